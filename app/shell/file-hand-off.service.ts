import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** How handing a file on ended: given to the browser or the share sheet, or given up by the user. */
export type HandOffOutcome = 'handed' | 'cancelled';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack for a file of megabytes.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

/**
 * Hands a file the user made over to where the user wants it: in a
 * browser, as a download; in the native shells, written to the app's cache
 * folder and offered through the share sheet. Nothing is sent anywhere
 * else. The file plugins are loaded on the first use.
 */
@Injectable({ providedIn: 'root' })
export class FileHandOff {
  async handOn(bytes: Uint8Array, name: string, type: string): Promise<HandOffOutcome> {
    if (Capacitor.isNativePlatform()) return this.share(bytes, name);
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // Revoked once the browser has taken the download over.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return 'handed';
  }

  private async share(bytes: Uint8Array, name: string): Promise<HandOffOutcome> {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const written = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
    try {
      await Share.share({ title: name, files: [written.uri], dialogTitle: name });
      return 'handed';
    } catch (failure) {
      if (failure instanceof Error && /cancel/i.test(failure.message)) return 'cancelled';
      throw failure;
    }
  }
}
