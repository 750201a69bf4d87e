// Renders the application's pictures from the drawings in assets-src/img:
// header photographs, toolbar picture, logos, search backgrounds, store
// badges and install icons.
//
//   npx node tools/build-images.ts [output folder]   (default app/img)
//
// Texts in the drawings become block-letter outlines first, so the result
// does not depend on the fonts of the machine that builds it.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { outlineText } from '../assets-src/lib/outline-text.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE_DIR = join(ROOT, 'assets-src', 'img');
export const IMAGE_DIR = join(ROOT, 'app', 'img');

/** A second drawing laid over the first; its box is given in shares of the picture's width. */
interface Overlay {
  source: string;
  left: number;
  top: number;
  size: number;
}

export type Picture =
  | { source: string; output: string; format: 'svg' }
  | { source: string; output: string; format: 'jpeg' | 'png'; width: number; height: number; overlay?: Overlay };

const photo = (source: string, output: string): Picture => ({
  source,
  output,
  format: 'jpeg',
  width: 1200,
  height: 520,
});
const searchBackground = (source: string, output: string): Picture => ({
  source,
  output,
  format: 'png',
  width: 720,
  height: 720,
});
// The install icons put the application's mark on a Cinnamon tile, with a
// margin of `inset` (a share of the side) around it. Maskable icons get a
// square tile and a wider margin, since the system crops them.
const icon = (output: string, size: number, inset: number, tile = 'icon-tile.svg'): Picture => ({
  source: tile,
  output,
  format: 'png',
  width: size,
  height: size,
  overlay: { source: 'mark.svg', left: inset, top: inset, size: 1 - 2 * inset },
});

export const PICTURES: Picture[] = [
  photo('header-instructions.svg', 'DSCF1163.JPG'),
  photo('header-notes.svg', 'DSC05384.JPG'),
  photo('header-about.svg', 'DSCF1329.JPG'),
  photo('header-disclaimer.svg', 'DSCF1297.JPG'),
  photo('header-contact.svg', 'DSCF1166.JPG'),
  { source: 'home-header.svg', output: 'home-header.jpg', format: 'jpeg', width: 1200, height: 480 },
  { source: 'logo-ozone.svg', output: 'logo-ozone.png', format: 'png', width: 240, height: 80 },
  {
    source: 'logo-tool.svg',
    output: 'logo-tool.png',
    format: 'png',
    width: 240,
    height: 80,
    overlay: { source: 'mark.svg', left: 0.025, top: 0.025, size: 0.283 },
  },
  searchBackground('search-advanced.svg', 'advanced-search.png'),
  searchBackground('search-loop.svg', 'loop.png'),
  searchBackground('search-ashrae.svg', 'ashrae.png'),
  searchBackground('search-chemical.svg', 'chemical.png'),
  searchBackground('search-r22.svg', 'r22.png'),
  { source: 'badge-ios.svg', output: 'App_Store_Badge_US-UK.svg', format: 'svg' },
  { source: 'badge-android.svg', output: 'en_badge_web_generic.png', format: 'png', width: 300, height: 88 },
  icon('icons/icon-192.png', 192, 0.06),
  icon('icons/icon-512.png', 512, 0.06),
  icon('icons/icon-maskable-512.png', 512, 0.22, 'icon-tile-maskable.svg'),
  icon('favicon.png', 64, 0.02),
];

function svgWidth(svg: string): number {
  const match = /<svg\b[^>]*\swidth="([\d.]+)"/.exec(svg);
  if (!match) throw new Error('drawing has no width on its <svg> element');
  return Number(match[1]);
}

// Rasterises a drawing at exactly width x height pixels.
async function raster(svg: string, width: number, height: number): Promise<Buffer> {
  const density = (72 * width) / svgWidth(svg);
  return sharp(Buffer.from(svg), { density }).resize(width, height, { fit: 'fill' }).png().toBuffer();
}

async function drawing(source: string): Promise<string> {
  return outlineText(await readFile(join(SOURCE_DIR, source), 'utf8'));
}

async function withOverlay(base: Buffer, width: number, { source, left, top, size }: Overlay): Promise<Buffer> {
  const side = Math.round(width * size);
  return sharp(base)
    .composite([
      {
        input: await raster(await drawing(source), side, side),
        left: Math.round(width * left),
        top: Math.round(width * top),
      },
    ])
    .png()
    .toBuffer();
}

export async function renderPicture(picture: Picture): Promise<Buffer | string> {
  const svg = await drawing(picture.source);
  if (picture.format === 'svg') return svg;
  let pixels = await raster(svg, picture.width, picture.height);
  if (picture.overlay) pixels = await withOverlay(pixels, picture.width, picture.overlay);
  const image = sharp(pixels);
  if (picture.format === 'jpeg')
    return image.flatten({ background: '#000' }).jpeg({ quality: 70, mozjpeg: true }).toBuffer();
  return image.png({ compressionLevel: 9, palette: true, effort: 10 }).toBuffer();
}

/** Renders every picture into `outDir`; returns the paths written. */
export async function buildImages(outDir = IMAGE_DIR): Promise<string[]> {
  const written: string[] = [];
  for (const picture of PICTURES) {
    const path = join(outDir, picture.output);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, await renderPicture(picture));
    written.push(path);
  }
  return written;
}

if (import.meta.main) {
  for (const path of await buildImages(process.argv[2] ?? IMAGE_DIR)) console.log(`wrote ${path}`);
}
