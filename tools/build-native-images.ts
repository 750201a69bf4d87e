// Renders the native shells' launcher icons and splash screens from the
// application's own drawings (the install icons' tile and mark), at every
// density the Android and iOS projects ask for.
//
//   npm run build:native-images
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { renderPicture } from './build-images.ts';
import type { Picture } from './build-images.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID_RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');
const IOS_ASSETS = join(ROOT, 'ios', 'App', 'App', 'Assets.xcassets');

type Shape = 'tile' | 'round' | 'foreground' | 'opaque' | 'splash';

export interface NativeImage {
  path: string;
  width: number;
  height: number;
  shape: Shape;
}

// Android's launcher sizes per density: the legacy icon is 48 dp, the
// adaptive icon's foreground layer 108 dp, of which the system shows the
// middle 66 dp at most.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

export const NATIVE_IMAGES: NativeImage[] = [
  ...Object.entries(DENSITIES).flatMap(([density, scale]): NativeImage[] => {
    const dir = join(ANDROID_RES, `mipmap-${density}`);
    const side = 48 * scale;
    return [
      { path: join(dir, 'ic_launcher.png'), width: side, height: side, shape: 'tile' },
      { path: join(dir, 'ic_launcher_round.png'), width: side, height: side, shape: 'round' },
      { path: join(dir, 'ic_launcher_foreground.png'), width: 108 * scale, height: 108 * scale, shape: 'foreground' },
    ];
  }),
  ...Object.entries(SPLASH_SIZES).flatMap(([density, [short, long]]): NativeImage[] => [
    {
      path: join(ANDROID_RES, `drawable-port-${density}`, 'splash.png'),
      width: short,
      height: long,
      shape: 'splash',
    },
    {
      path: join(ANDROID_RES, `drawable-land-${density}`, 'splash.png'),
      width: long,
      height: short,
      shape: 'splash',
    },
  ]),
  { path: join(ANDROID_RES, 'drawable', 'splash.png'), width: 480, height: 320, shape: 'splash' },
  // The App Store refuses an icon with an alpha channel; iOS rounds the corners itself.
  { path: join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), width: 1024, height: 1024, shape: 'opaque' },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name): NativeImage => ({
    path: join(IOS_ASSETS, 'Splash.imageset', name),
    width: 2732,
    height: 2732,
    shape: 'splash',
  })),
];

/** The mark centred on a picture of width x height, its side a share of the shorter one. */
function centredMark(source: string, width: number, height: number, share: number): Picture {
  const size = (share * Math.min(width, height)) / width;
  return {
    source,
    output: '',
    format: 'png',
    width,
    height,
    overlay: { source: 'mark.svg', left: (1 - size) / 2, top: (height / width - size) / 2, size },
  };
}

const FOREGROUND_LAYER = 'icon-foreground-layer.svg';

async function render({ width, height, shape }: NativeImage): Promise<Buffer> {
  switch (shape) {
    case 'tile':
      return (await renderPicture(centredMark('icon-tile.svg', width, height, 0.88))) as Buffer;
    case 'foreground':
      return (await renderPicture(centredMark(FOREGROUND_LAYER, width, height, 0.5))) as Buffer;
    case 'round': {
      const square = (await renderPicture(centredMark('icon-tile-maskable.svg', width, height, 0.6))) as Buffer;
      const circle = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}"/></svg>`;
      return sharp(square)
        .composite([{ input: Buffer.from(circle), blend: 'dest-in' }])
        .png({ compressionLevel: 9 })
        .toBuffer();
    }
    case 'opaque':
    case 'splash': {
      const share = shape === 'opaque' ? 0.6 : 0.3;
      const picture = (await renderPicture(centredMark('icon-tile-maskable.svg', width, height, share))) as Buffer;
      return sharp(picture)
        .removeAlpha()
        .png({ compressionLevel: 9, palette: shape === 'splash' })
        .toBuffer();
    }
  }
}

/** Renders every native picture into the projects; returns the paths written. */
export async function buildNativeImages(): Promise<string[]> {
  for (const image of NATIVE_IMAGES) {
    await mkdir(dirname(image.path), { recursive: true });
    await writeFile(image.path, await render(image));
  }
  return NATIVE_IMAGES.map((image) => image.path);
}

if (import.meta.main) {
  for (const path of await buildNativeImages()) console.log(`wrote ${path}`);
}
