/** The longer side of a photo kept with a record: enough to read a label, a fraction of a camera's file. */
export const PHOTO_LONGEST_SIDE = 1600;
const PHOTO_QUALITY = 0.82;

/**
 * A picture from the camera or the gallery as a JPEG data: address, its
 * longer side at most {@link PHOTO_LONGEST_SIDE} pixels, turned upright as
 * the camera said. Rejects a file that is no picture the browser can read.
 */
export async function downscaledPhoto(file: Blob): Promise<string> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, PHOTO_LONGEST_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw on');
    // A transparent picture gets a white ground rather than JPEG's black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', PHOTO_QUALITY);
  } finally {
    bitmap.close();
  }
}
