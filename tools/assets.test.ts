// Checks the icon font and the pictures: what the layouts rely on (code
// points, file names, sizes), that the committed files match their drawings,
// and that building them is reproducible.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';
import * as sass from 'sass';
import sharp from 'sharp';
import wawoff2 from 'wawoff2';
import { layoutText, polygonsToPath, textToPath } from '../assets-src/lib/block-letters.ts';
import { outlineText } from '../assets-src/lib/outline-text.ts';
import { FONT_DIR, FONT_FAMILY, GLYPHS, buildFont } from './build-font.ts';
import { IMAGE_DIR, buildImages } from './build-images.ts';

const EXPECTED_GLYPHS: Record<string, number> = {
  'chemical-formula': 0xe905,
  'ashrae-code': 0xe906,
  'HCFC-square': 0xe907,
  'CFC-square': 0xe909,
  'ODS-Warning': 0xe90a,
  'HFC-square': 0xe90b,
  'loop-hs': 0xe90f,
  'cylinder-r22': 0xe910,
  blend: 0xe911,
  'search-plus': 0xe912,
  eye: 0xe913,
  gauge: 0xe914,
  'scan-label': 0xe915,
  clipboard: 0xe916,
  menu: 0xe917,
  home: 0xe918,
  globe: 0xe919,
  help: 0xe91a,
  document: 0xe91b,
  people: 0xe91c,
  info: 0xe91d,
  mail: 0xe91e,
  bookmark: 0xe91f,
  link: 0xe920,
  'cloud-download': 0xe921,
};

const KB = 1024;
/** File, format, width, height, most bytes. */
type ExpectedImage = [string, string, number, number, number];
const EXPECTED_IMAGES: ExpectedImage[] = [
  ...['DSCF1163.JPG', 'DSC05384.JPG', 'DSCF1329.JPG', 'DSCF1297.JPG', 'DSCF1166.JPG'].map((name): ExpectedImage => [
    name,
    'jpeg',
    1200,
    520,
    120 * KB,
  ]),
  ['home-header.jpg', 'jpeg', 1200, 480, 120 * KB],
  ['logo-ozone.png', 'png', 240, 80, 20 * KB],
  ['logo-tool.png', 'png', 240, 80, 20 * KB],
  ...['advanced-search.png', 'loop.png', 'ashrae.png', 'chemical.png', 'r22.png'].map((name): ExpectedImage => [
    name,
    'png',
    720,
    720,
    60 * KB,
  ]),
  ['App_Store_Badge_US-UK.svg', 'svg', 150, 44, 20 * KB],
  ['en_badge_web_generic.png', 'png', 300, 88, 20 * KB],
  ['icons/icon-192.png', 'png', 192, 192, 40 * KB],
  ['icons/icon-512.png', 'png', 512, 512, 80 * KB],
  ['icons/icon-maskable-512.png', 'png', 512, 512, 80 * KB],
  ['favicon.png', 'png', 64, 64, 10 * KB],
];

// --- A small sfnt reader: just enough to look glyphs up by code point. ---

type Tables = Record<string, Buffer>;

function sfntTables(font: Buffer): Tables {
  const tables: Tables = {};
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    tables[font.toString('latin1', entry, entry + 4)] = font.subarray(offset, offset + font.readUInt32BE(entry + 12));
  }
  return tables;
}

function woffTables(woff: Buffer): Tables {
  assert.equal(woff.toString('latin1', 0, 4), 'wOFF');
  const tables: Tables = {};
  for (let i = 0; i < woff.readUInt16BE(12); i++) {
    const entry = 44 + 20 * i;
    const offset = woff.readUInt32BE(entry + 4);
    const stored = woff.subarray(offset, offset + woff.readUInt32BE(entry + 8));
    tables[woff.toString('latin1', entry, entry + 4)] =
      stored.length < woff.readUInt32BE(entry + 12) ? inflateSync(stored) : stored;
  }
  return tables;
}

// Glyph index of a code point through the format 4 cmap subtable (0: none).
function glyphIndex({ cmap }: Tables, codePoint: number): number {
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const table = cmap.subarray(cmap.readUInt32BE(8 + 8 * i));
    if (table.readUInt16BE(0) !== 4) continue;
    const segX2 = table.readUInt16BE(6);
    for (let s = 0; s < segX2; s += 2) {
      const end = table.readUInt16BE(14 + s);
      const start = table.readUInt16BE(16 + segX2 + s);
      if (codePoint > end || codePoint < start) continue;
      const delta = table.readUInt16BE(16 + 2 * segX2 + s);
      const rangeAt = 16 + 3 * segX2 + s;
      const range = table.readUInt16BE(rangeAt);
      if (range === 0) return (codePoint + delta) & 0xffff;
      const glyph = table.readUInt16BE(rangeAt + range + 2 * (codePoint - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

// Number of contours of a glyph (0 for an empty one).
function contourCount({ head, loca, glyf }: Tables, glyph: number): number {
  const long = head.readInt16BE(50) === 1;
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  return at(glyph + 1) > at(glyph) ? glyf.readInt16BE(at(glyph)) : 0;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();
}

async function assertSameFiles(dirA: string, dirB: string): Promise<void> {
  const names = await filesUnder(dirA);
  assert.deepEqual(await filesUnder(dirB), names);
  for (const name of names) {
    assert.ok((await readFile(join(dirA, name))).equals(await readFile(join(dirB, name))), `${name} differs`);
  }
}

// Mean difference per channel value between two pictures of the same size.
async function pixelDifference(a: string, b: string): Promise<number> {
  const [pa, pb] = await Promise.all([a, b].map((file) => sharp(file).ensureAlpha().raw().toBuffer()));
  assert.equal(pa.length, pb.length);
  let sum = 0;
  for (let i = 0; i < pa.length; i++) sum += Math.abs(pa[i] - pb[i]);
  return sum / pa.length;
}

const scratch: string[] = [];
async function scratchDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'morlune-assets-'));
  scratch.push(dir);
  return dir;
}
after(() => Promise.all(scratch.map((dir) => rm(dir, { recursive: true, force: true }))));

describe('icon font', () => {
  test('the glyph table holds exactly the code points the layouts use', () => {
    assert.deepEqual(Object.fromEntries(GLYPHS.map(({ name, codePoint }) => [name, codePoint])), EXPECTED_GLYPHS);
  });

  const fonts = {
    ttf: async () => sfntTables(await readFile(join(FONT_DIR, `${FONT_FAMILY}.ttf`))),
    woff: async () => woffTables(await readFile(join(FONT_DIR, `${FONT_FAMILY}.woff`))),
    woff2: async () =>
      sfntTables(Buffer.from(await wawoff2.decompress(await readFile(join(FONT_DIR, `${FONT_FAMILY}.woff2`))))),
  };
  for (const [kind, load] of Object.entries(fonts)) {
    test(`the ${kind} file maps each code point to a drawn glyph, and nothing else`, async () => {
      const tables = await load();
      const seen = new Set<number>();
      for (const [name, codePoint] of Object.entries(EXPECTED_GLYPHS)) {
        const glyph = glyphIndex(tables, codePoint);
        assert.notEqual(glyph, 0, `${name} is missing`);
        assert.ok(contourCount(tables, glyph) > 0, `${name} has no outline`);
        seen.add(glyph);
      }
      assert.equal(seen.size, Object.keys(EXPECTED_GLYPHS).length, 'two code points share a glyph');
      for (const unused of [0x41, 0xe908, 0xe90c]) assert.equal(glyphIndex(tables, unused), 0);
    });
  }

  test('the style sheet declares the font and one class per glyph', () => {
    const css = sass.compile(join(FONT_DIR, 'icons.scss')).css;
    assert.match(
      css,
      new RegExp(
        `font-family: "${FONT_FAMILY}";\\s*` +
          `src: url\\("/fonts/${FONT_FAMILY}\\.woff2"\\) format\\("woff2"\\), ` +
          `url\\("/fonts/${FONT_FAMILY}\\.woff"\\) format\\("woff"\\)`,
      ),
    );
    assert.match(css, /font-display: block/);
    for (const [name, codePoint] of Object.entries(EXPECTED_GLYPHS)) {
      const hex = codePoint.toString(16);
      assert.match(css, new RegExp(`\\.icon-${name}::before \\{\\s*content: "\\\\${hex}";\\s*\\}`), name);
    }
    const shared = /\{([^}]*line-height: 1;[^}]*)\}/.exec(css)?.[1] ?? '';
    for (const rule of [
      `font-family: "${FONT_FAMILY}" !important`,
      'font-style: normal',
      'font-weight: normal',
      'speak: never',
    ]) {
      assert.ok(shared.includes(rule), rule);
    }
  });

  test('building twice gives identical bytes, equal to the committed files', async () => {
    const [first, second] = [await scratchDir(), await scratchDir()];
    await buildFont(first);
    await buildFont(second);
    await assertSameFiles(first, second);
    await assertSameFiles(first, FONT_DIR);
  });
});

describe('pictures', () => {
  let fresh = '';
  before(async () => {
    fresh = await scratchDir();
    await buildImages(fresh);
  });

  for (const [name, format, width, height, maxBytes] of EXPECTED_IMAGES) {
    test(`${name} is a ${width}x${height} ${format} of at most ${maxBytes / KB} KB`, async () => {
      const file = join(IMAGE_DIR, name);
      const meta = await sharp(file).metadata();
      assert.equal(meta.format, format);
      assert.deepEqual([meta.width, meta.height], [width, height]);
      assert.ok((await readFile(file)).length <= maxBytes);
    });
  }

  test('logos, search backgrounds and the Android badge keep a transparent background', async () => {
    const transparent = [
      'logo-ozone.png',
      'logo-tool.png',
      'advanced-search.png',
      'loop.png',
      'ashrae.png',
      'chemical.png',
      'r22.png',
      'en_badge_web_generic.png',
    ];
    for (const name of transparent) {
      const { data } = await sharp(join(IMAGE_DIR, name)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      assert.equal(data[3], 0, `${name}: top-left pixel is not transparent`);
    }
  });

  test('the store badge SVG draws its text as outlines and loads nothing from outside', async () => {
    const svg = await readFile(join(IMAGE_DIR, 'App_Store_Badge_US-UK.svg'), 'utf8');
    assert.doesNotMatch(svg, /<text|href=|url\(http/);
    assert.match(svg, /<path fill="#fff" d="M/);
  });

  test('the committed pictures match their drawings', async () => {
    assert.deepEqual(await filesUnder(fresh), await filesUnder(IMAGE_DIR));
    for (const [name] of EXPECTED_IMAGES) {
      if (name.endsWith('.svg')) {
        assert.equal(await readFile(join(fresh, name), 'utf8'), await readFile(join(IMAGE_DIR, name), 'utf8'));
      } else {
        assert.ok((await pixelDifference(join(fresh, name), join(IMAGE_DIR, name))) < 1, `${name} is out of date`);
      }
    }
  });

  test('building twice gives identical bytes', async () => {
    const again = await scratchDir();
    await buildImages(again);
    await assertSameFiles(fresh, again);
  });
});

describe('block letters', () => {
  const ALL = 'ACDEFGHILMNOPRSTUZ adefhilnoprstuw 0123456789?!-.';

  test('pieces never overlap, so every fill rule paints the same letters', async () => {
    for (const weight of [300, 400, 700, 900]) {
      const paint = (rule: string) =>
        sharp(
          Buffer.from(
            '<svg xmlns="http://www.w3.org/2000/svg" width="2200" height="120">' +
              '<rect width="2200" height="120" fill="#fff"/>' +
              `<path fill-rule="${rule}" d="${textToPath(ALL, { x: 10, y: 90, capHeight: 60, weight })}"/></svg>`,
          ),
        )
          .raw()
          .toBuffer();
      const [nonzero, evenodd] = await Promise.all([paint('nonzero'), paint('evenodd')]);
      assert.ok(nonzero.includes(0), 'nothing was painted');
      assert.ok(nonzero.equals(evenodd), `weight ${weight}`);
    }
  });

  test('a fitted text takes the given length, unless that would squeeze its letters shut', () => {
    // At cap height 500 the regular stroke is 80 and the gap 89: four letters
    // need at least 4 * 2.4 * 80 + 3 * 89 = 1035 units.
    for (const [length, expected] of [
      [1100, 1100],
      [1400, 1400],
      [600, 1035],
    ]) {
      const xs = layoutText('HCFC', { x: 100, capHeight: 500, length })
        .flat()
        .map(([x]) => x);
      assert.equal(Math.min(...xs), 100);
      assert.ok(Math.abs(Math.max(...xs) - (100 + expected)) < 1e-9, `length ${length}`);
    }
  });

  test('a cut text winds the other way round from a plain one', () => {
    const area = (d: string) =>
      d
        .split('Z')
        .filter(Boolean)
        .reduce((sum, contour) => {
          const points = contour
            .slice(1)
            .split('L')
            .map((pair) => pair.split(' ').map(Number));
          return (
            sum +
            points.reduce((s, [x1, y1], i) => {
              const [x2, y2] = points[(i + 1) % points.length];
              return s + x1 * y2 - x2 * y1;
            }, 0)
          );
        }, 0);
    const pathData = (svg: string) => /d="([^"]+)"/.exec(outlineText(svg))?.[1] ?? '';
    const plain = pathData('<text x="0" y="100" font-size="100">HS</text>');
    const cut = pathData('<text class="cut" x="0" y="100" font-size="100">HS</text>');
    assert.ok(area(plain) > 0);
    assert.ok(Math.abs(area(cut) + area(plain)) < 1e-6);
    assert.equal(
      polygonsToPath([
        [
          [0, 0],
          [0, 1],
          [1, 1],
        ],
      ]),
      'M1 1L0 1L0 0Z',
    );
  });

  test('texts keep their paint attributes and drop the text-only ones', () => {
    const out = outlineText(
      '<g><text x="5" y="20" font-size="20" font-weight="bold" fill="#fff" opacity="0.5" transform="rotate(3)">' +
        'R22</text></g>',
    );
    assert.match(out, /^<g><path fill="#fff" opacity="0.5" transform="rotate\(3\)" d="M[^"]+"\/><\/g>$/);
  });

  const badInputs = [
    ['a character without a block letter', '<text font-size="10">R€</text>', /No block letter for "€" in "R€"/],
    ['a position that is not a number', '<text x="left" font-size="10">R</text>', /x="left" is not a number/],
    ['an unknown weight', '<text font-weight="heavy" font-size="10">R</text>', /font-weight="heavy" is not a weight/],
    ['an unknown anchor', '<text text-anchor="left" font-size="10">R</text>', /text-anchor="left" is not an anchor/],
  ] as const;
  for (const [what, svg, message] of badInputs) {
    test(`${what} is refused with a clear error`, () => {
      assert.throws(() => outlineText(svg), message);
    });
  }
});
