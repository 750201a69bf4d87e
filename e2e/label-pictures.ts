// Pictures of labels made for the tests: text drawn from SVG by sharp, then
// turned a few degrees and blurred a little as a hand-held photo would be,
// and codes drawn by a barcode generator. None shows a real product.
import bwipjs from 'bwip-js/node';
import sharp from 'sharp';

export interface LabelPicture {
  lines: readonly string[];
  /** Degrees, clockwise. */
  tilt?: number;
  blur?: number;
  width?: number;
  height?: number;
}

const escape = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A label of text lines (the first one large), as a phone photo of 1,600 × 1,200 pixels by default. */
export async function labelPicture({
  lines,
  tilt = 0,
  blur = 0,
  width = 1600,
  height = 1200,
}: LabelPicture): Promise<Buffer> {
  const scale = width / 1600;
  const rows = lines.map((line, index) => {
    const size = Math.round((index === 0 ? 110 : 64) * scale);
    const y = Math.round((200 + index * 120) * scale);
    return `<text x="${Math.round(120 * scale)}" y="${y}" font-size="${size}" font-weight="${index === 0 ? 'bold' : 'normal'}">${escape(line)}</text>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="#f4f1e8"/>
    <rect x="${40 * scale}" y="${40 * scale}" width="${width - 80 * scale}" height="${height - 80 * scale}" fill="none" stroke="#333" stroke-width="${6 * scale}"/>
    <g font-family="DejaVu Sans, Liberation Sans, sans-serif" fill="#111">${rows.join('')}</g>
  </svg>`;
  let picture = sharp(Buffer.from(svg)).rotate(tilt, { background: '#8a8a80' });
  if (blur > 0) picture = picture.blur(blur);
  // Turned, the picture grows: brought back to the camera's size.
  return picture.resize(width, height, { fit: 'cover' }).jpeg({ quality: 88 }).toBuffer();
}

/** A QR code or a DataMatrix holding `text`, on a plain background as a photo of it. */
export async function codePicture(kind: 'qrcode' | 'datamatrix', text: string): Promise<Buffer> {
  const code = await bwipjs.toBuffer({
    bcid: kind,
    text,
    scale: 8,
    paddingwidth: 10,
    paddingheight: 10,
    backgroundcolor: 'FFFFFF',
  });
  return sharp(code)
    .resize(600, 600, { fit: 'contain', background: '#ffffff' })
    .extend({ top: 300, bottom: 300, left: 500, right: 500, background: '#e8e4da' })
    .jpeg({ quality: 90 })
    .toBuffer();
}

/** A picture with no text at all: a soft gradient. */
export async function blankPicture(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="1200">
    <defs><linearGradient id="g"><stop offset="0" stop-color="#9fb4c8"/><stop offset="1" stop-color="#d8cfc0"/></linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}

/**
 * A video of a QR code holding `text`, as Chromium's fake camera plays it (a YUV4MPEG2 file, 640 × 480,
 * grey: the chroma planes are flat).
 */
export async function codeVideo(text: string, frames = 10): Promise<Buffer> {
  const [width, height] = [640, 480];
  const code = await bwipjs.toBuffer({
    bcid: 'qrcode',
    text,
    scale: 6,
    paddingwidth: 8,
    paddingheight: 8,
    backgroundcolor: 'FFFFFF',
  });
  const luma = await sharp(code)
    .resize(360, 360, { fit: 'contain', background: '#ffffff' })
    .extend({ top: 60, bottom: 60, left: 140, right: 140, background: '#ffffff' })
    .greyscale()
    .raw()
    .toBuffer();
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
    ...Array.from({ length: frames }, () => frame),
  ]);
}
