/**
 * A picture taken or chosen, decoded on the device and brought to the size
 * the reader works at: a phone camera's 12 or 50 megapixels take longer to
 * read and read no better than 2,000 pixels across the long side. The file
 * itself is never sent anywhere.
 */

/** The long side a picture is read at, at most. */
export const READ_SIZE = 2000;

/** A file that is no picture the browser can decode. */
export class NotAPicture extends Error {}

/** The size a picture of `width` × `height` is read at: its own when small enough, else scaled down. */
export function readSize(width: number, height: number, limit = READ_SIZE): { width: number; height: number } {
  const scale = Math.min(1, limit / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Decodes `file`, scaled down to the reading size, onto a canvas of its own. */
export async function pictureCanvas(file: Blob): Promise<OffscreenCanvas> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new NotAPicture(file.type || 'unknown');
  }
  try {
    const { width, height } = readSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas;
  } finally {
    bitmap.close();
  }
}
