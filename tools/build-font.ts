// Builds the application's icon font from the glyph drawings in
// assets-src/glyphs: SVG drawings -> SVG font -> TTF -> WOFF and WOFF2, plus
// the style sheet with one class per glyph.
//
//   npx node tools/build-font.ts [output folder]   (default app/fonts)
//
// The output is byte-for-byte reproducible, so the committed font files can
// be checked against their drawings.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import ttf2woff from 'ttf2woff';
import wawoff2 from 'wawoff2';
import { outlineText } from '../assets-src/lib/outline-text.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const GLYPH_DIR = join(ROOT, 'assets-src', 'glyphs');
export const FONT_DIR = join(ROOT, 'app', 'fonts');

export const FONT_FAMILY = 'morlune-icons';

// The code points are part of the layouts' contract; never renumber them.
export const GLYPHS = [
  { name: 'chemical-formula', codePoint: 0xe905 },
  { name: 'ashrae-code', codePoint: 0xe906 },
  { name: 'HCFC-square', codePoint: 0xe907 },
  { name: 'CFC-square', codePoint: 0xe909 },
  { name: 'ODS-Warning', codePoint: 0xe90a },
  { name: 'HFC-square', codePoint: 0xe90b },
  { name: 'loop-hs', codePoint: 0xe90f },
  { name: 'cylinder-r22', codePoint: 0xe910 },
  { name: 'blend', codePoint: 0xe911 },
  { name: 'search-plus', codePoint: 0xe912 },
  { name: 'eye', codePoint: 0xe913 },
  { name: 'gauge', codePoint: 0xe914 },
  { name: 'scan-label', codePoint: 0xe915 },
  { name: 'clipboard', codePoint: 0xe916 },
  { name: 'menu', codePoint: 0xe917 },
  { name: 'home', codePoint: 0xe918 },
  { name: 'globe', codePoint: 0xe919 },
  { name: 'help', codePoint: 0xe91a },
  { name: 'document', codePoint: 0xe91b },
  { name: 'people', codePoint: 0xe91c },
  { name: 'info', codePoint: 0xe91d },
  { name: 'mail', codePoint: 0xe91e },
  { name: 'bookmark', codePoint: 0xe91f },
  { name: 'link', codePoint: 0xe920 },
  { name: 'cloud-download', codePoint: 0xe921 },
];

// Drawings use a 1024-unit em; the glyphs sit slightly below the baseline
// so that they centre on a line of text.
const EM = 1024;
const DESCENT = 64;

// Creation and modification dates written into the font (2024-01-01 UTC):
// fixed, so that rebuilding gives identical bytes.
const TIMESTAMP = 1704067200;

async function svgFont(): Promise<string> {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: FONT_FAMILY,
    fontHeight: EM,
    descent: DESCENT,
    metadata: 'Icon font of the Morlune? application',
  });
  const chunks: (Buffer | string)[] = [];
  const done = new Promise((resolve, reject) => {
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk));
    fontStream.on('end', resolve);
    fontStream.on('error', reject);
  });
  for (const { name, codePoint } of GLYPHS) {
    const drawing = outlineText(await readFile(join(GLYPH_DIR, `${name}.svg`), 'utf8'));
    const glyph = Object.assign(Readable.from([drawing]), {
      metadata: { name, unicode: [String.fromCodePoint(codePoint)] },
    });
    fontStream.write(glyph);
  }
  fontStream.end();
  await done;
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk))).toString('utf8');
}

export function styleSheet(): string {
  const selectors = GLYPHS.map(({ name }) => `.icon-${name}`);
  const contents = GLYPHS.map(
    ({ name, codePoint }) => `.icon-${name}::before {\n  content: "\\${codePoint.toString(16)}";\n}\n`,
  );
  return `// Made by tools/build-font.ts from the drawings in assets-src/glyphs.
// The font files are copied to /fonts/ by the application build.
@font-face {
  font-family: '${FONT_FAMILY}';
  src: url('/fonts/${FONT_FAMILY}.woff2') format('woff2'),
    url('/fonts/${FONT_FAMILY}.woff') format('woff');
  font-weight: normal;
  font-style: normal;
  font-display: block;
}

${selectors.join(',\n')} {
  // Glyphs take the element's size and colour, never its text styling.
  font-family: '${FONT_FAMILY}' !important;
  speak: never;
  font-style: normal;
  font-weight: normal;
  font-variant: normal;
  text-transform: none;
  line-height: 1;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${contents.join('\n')}`;
}

/** Builds the font files and the style sheet into `outDir`; returns their paths. */
export async function buildFont(outDir = FONT_DIR): Promise<string[]> {
  const ttf = Buffer.from(
    svg2ttf(await svgFont(), {
      ts: TIMESTAMP,
      version: '1.0',
      description: 'Icons of the Morlune? refrigerant identification application',
    }).buffer,
  );
  const outputs: Record<string, Buffer | string> = {
    [`${FONT_FAMILY}.ttf`]: ttf,
    [`${FONT_FAMILY}.woff`]: Buffer.from(ttf2woff(ttf)),
    [`${FONT_FAMILY}.woff2`]: Buffer.from(await wawoff2.compress(ttf)),
    'icons.scss': styleSheet(),
  };
  await mkdir(outDir, { recursive: true });
  const written: string[] = [];
  for (const [file, content] of Object.entries(outputs)) {
    const path = join(outDir, file);
    await writeFile(path, content);
    written.push(path);
  }
  return written;
}

if (import.meta.main) {
  for (const path of await buildFont(process.argv[2] ?? FONT_DIR)) console.log(`wrote ${path}`);
}
