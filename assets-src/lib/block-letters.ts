// Block letters drawn as filled outlines, so no font has to be present when
// the glyphs and pictures are built.
//
// Every letter is a set of pieces that touch but never overlap. That keeps
// letters correct under any fill rule, and lets a letter be punched out of a
// shape beneath it simply by reversing its winding.
//
// Coordinates are y-down, in a box whose top is the cap height (0) and whose
// baseline is h; lower-case letters rise to X and descend to D.

// Width of each character as a share of the cap height, and its drawing.
// The drawing kit holds the measures and the piece makers: `rect`, `slant`
// (any polygon) and the corner bevels `tl`, `tr`, `bl`, `br`, which fill the
// stroke-sized notch at a letter's corner with a triangle so that round
// letters read round.
export type Point = [number, number];
export type Polygon = Point[];

interface DrawingKit {
  /** Width, cap height, stroke, the middle bar's top, x-height and descender depth. */
  w: number;
  h: number;
  t: number;
  m: number;
  X: number;
  D: number;
  rect: (x: number, y: number, w: number, h: number) => Polygon;
  slant: (...points: Point[]) => Polygon;
  tl: Bevel;
  tr: Bevel;
  bl: Bevel;
  br: Bevel;
}

type Bevel = (x: number, y: number) => Polygon;
type Letter = [width: number, draw: (kit: DrawingKit) => Polygon[]];

const LETTERS: Record<string, Letter> = {
  A: [
    0.62,
    ({ w, h, t, m, rect, tl, tr }) => [
      rect(0, t, t, h - t),
      rect(w - t, t, t, h - t),
      rect(t, 0, w - 2 * t, t),
      rect(t, m, w - 2 * t, t),
      tl(0, 0),
      tr(w - t, 0),
    ],
  ],
  C: [
    0.6,
    ({ w, h, t, rect, tl, bl }) => [
      rect(0, t, t, h - 2 * t),
      rect(t, 0, w - t, t),
      rect(t, h - t, w - t, t),
      tl(0, 0),
      bl(0, h - t),
    ],
  ],
  D: [
    0.62,
    ({ w, h, t, rect, tr, br }) => [
      rect(0, 0, t, h),
      rect(t, 0, w - 2 * t, t),
      rect(t, h - t, w - 2 * t, t),
      rect(w - t, t, t, h - 2 * t),
      tr(w - t, 0),
      br(w - t, h - t),
    ],
  ],
  E: [
    0.56,
    ({ w, h, t, m, rect }) => [
      rect(0, 0, t, h),
      rect(t, 0, w - t, t),
      rect(t, m, w - t - 0.12 * w, t),
      rect(t, h - t, w - t, t),
    ],
  ],
  F: [0.56, ({ w, h, t, m, rect }) => [rect(0, 0, t, h), rect(t, 0, w - t, t), rect(t, m, w - t - 0.12 * w, t)]],
  G: [
    0.64,
    ({ w, h, t, m, rect, tl, bl, br }) => [
      rect(0, t, t, h - 2 * t),
      rect(t, 0, w - t, t),
      rect(t, h - t, w - 2 * t, t),
      rect(w - t, m, t, h - t - m),
      rect(0.45 * w, m, 0.55 * w - t, t),
      tl(0, 0),
      bl(0, h - t),
      br(w - t, h - t),
    ],
  ],
  H: [0.62, ({ w, h, t, m, rect }) => [rect(0, 0, t, h), rect(w - t, 0, t, h), rect(t, m, w - 2 * t, t)]],
  I: [0, ({ h, t, rect }) => [rect(0, 0, t, h)]],
  L: [0.54, ({ w, h, t, rect }) => [rect(0, 0, t, h), rect(t, h - t, w - t, t)]],
  M: [
    0.8,
    ({ w, h, t, rect, slant }) => {
      const half = w / 2;
      const dip = 0.62 * h;
      const top = Math.min(1.25 * t, 0.8 * (half - t));
      return [
        rect(0, 0, t, h),
        rect(w - t, 0, t, h),
        slant([t, 0], [t + top, 0], [half, dip - 1.1 * t], [half, dip], [t, 1.45 * t]),
        slant([half, dip - 1.1 * t], [w - t - top, 0], [w - t, 0], [w - t, 1.45 * t], [half, dip]),
      ];
    },
  ],
  N: [
    0.64,
    ({ w, h, t, rect, slant }) => {
      const across = Math.min(1.2 * t, 0.9 * (w - 2 * t));
      return [rect(0, 0, t, h), rect(w - t, 0, t, h), slant([t, 0], [t + across, 0], [w - t, h], [w - t - across, h])];
    },
  ],
  O: [
    0.64,
    ({ w, h, t, rect, tl, tr, bl, br }) => [
      rect(t, 0, w - 2 * t, t),
      rect(t, h - t, w - 2 * t, t),
      rect(0, t, t, h - 2 * t),
      rect(w - t, t, t, h - 2 * t),
      tl(0, 0),
      tr(w - t, 0),
      bl(0, h - t),
      br(w - t, h - t),
    ],
  ],
  P: [
    0.6,
    ({ w, h, t, m, rect, tr, br }) => [
      rect(0, 0, t, h),
      rect(t, 0, w - 2 * t, t),
      rect(t, m, w - 2 * t, t),
      rect(w - t, t, t, m - t),
      tr(w - t, 0),
      br(w - t, m),
    ],
  ],
  R: [
    0.62,
    ({ w, h, t, m, rect, slant, tr, br }) => [
      rect(0, 0, t, h),
      rect(t, 0, w - 2 * t, t),
      rect(t, m, w - 2 * t, t),
      rect(w - t, t, t, m - t),
      tr(w - t, 0),
      br(w - t, m),
      slant([0.42 * w, m + t], [0.42 * w + 1.15 * t, m + t], [w, h], [w - 1.15 * t, h]),
    ],
  ],
  S: [
    0.6,
    ({ w, h, t, m, rect, tl, bl, tr, br }) => [
      rect(t, 0, w - t, t),
      rect(0, t, t, m - t),
      rect(t, m, w - 2 * t, t),
      rect(w - t, m + t, t, h - 2 * t - m),
      rect(0, h - t, w - t, t),
      tl(0, 0),
      bl(0, m),
      tr(w - t, m),
      br(w - t, h - t),
    ],
  ],
  T: [0.6, ({ w, h, t, rect }) => [rect(0, 0, w, t), rect((w - t) / 2, t, t, h - t)]],
  U: [
    0.62,
    ({ w, h, t, rect, bl, br }) => [
      rect(0, 0, t, h - t),
      rect(w - t, 0, t, h - t),
      rect(t, h - t, w - 2 * t, t),
      bl(0, h - t),
      br(w - t, h - t),
    ],
  ],
  Z: [
    0.6,
    ({ w, h, t, rect, slant }) => [
      rect(0, 0, w, t),
      rect(0, h - t, w, t),
      slant([w - 1.3 * t, t], [w, t], [1.3 * t, h - t], [0, h - t]),
    ],
  ],

  a: [
    0.54,
    ({ w, h, t, X, rect, bl }) => {
      const mid = X + (h - X - t) / 2;
      return [
        rect(0, X, w - t, t),
        rect(w - t, X, t, h - X),
        rect(t, mid, w - 2 * t, t),
        rect(0, mid + t, t, h - mid - 2 * t),
        rect(t, h - t, w - 2 * t, t),
        bl(0, h - t),
        bl(0, mid),
      ];
    },
  ],
  d: [
    0.56,
    ({ w, h, t, X, rect, tl, bl }) => [
      rect(w - t, 0, t, h),
      rect(t, X, w - 2 * t, t),
      rect(0, X + t, t, h - X - 2 * t),
      rect(t, h - t, w - 2 * t, t),
      tl(0, X),
      bl(0, h - t),
    ],
  ],
  e: [
    0.54,
    ({ w, h, t, X, rect, tl, tr, bl }) => {
      const mid = X + (h - X - t) / 2;
      return [
        rect(t, X, w - 2 * t, t),
        rect(0, X + t, t, h - X - 2 * t),
        rect(w - t, X + t, t, mid - X - t),
        rect(t, mid, w - t, t),
        rect(t, h - t, w - t, t),
        tl(0, X),
        tr(w - t, X),
        bl(0, h - t),
      ];
    },
  ],
  f: [
    0.42,
    ({ w, h, t, X, rect, tl }) => {
      const s = 0.25 * (w - t);
      return [
        rect(s + t, 0, w - s - t, t),
        rect(s, t, t, h - t),
        rect(0, X, s, t),
        rect(s + t, X, 0.85 * w - s - t, t),
        tl(s, 0),
      ];
    },
  ],
  h: [
    0.56,
    ({ w, h, t, X, rect, tr }) => [
      rect(0, 0, t, h),
      rect(t, X, w - 2 * t, t),
      rect(w - t, X + t, t, h - X - t),
      tr(w - t, X),
    ],
  ],
  i: [0, ({ h, t, X, rect }) => [rect(0, X, t, h - X), rect(0, X - 1.9 * t, t, t)]],
  l: [0, ({ h, t, rect }) => [rect(0, 0, t, h)]],
  n: [
    0.56,
    ({ w, h, t, X, rect, tr }) => [
      rect(0, X, t, h - X),
      rect(t, X, w - 2 * t, t),
      rect(w - t, X + t, t, h - X - t),
      tr(w - t, X),
    ],
  ],
  o: [
    0.56,
    ({ w, h, t, X, rect, tl, tr, bl, br }) => [
      rect(t, X, w - 2 * t, t),
      rect(t, h - t, w - 2 * t, t),
      rect(0, X + t, t, h - X - 2 * t),
      rect(w - t, X + t, t, h - X - 2 * t),
      tl(0, X),
      tr(w - t, X),
      bl(0, h - t),
      br(w - t, h - t),
    ],
  ],
  p: [
    0.56,
    ({ w, h, t, X, D, rect, tr, br }) => [
      rect(0, X, t, D - X),
      rect(t, X, w - 2 * t, t),
      rect(w - t, X + t, t, h - X - 2 * t),
      rect(t, h - t, w - 2 * t, t),
      tr(w - t, X),
      br(w - t, h - t),
    ],
  ],
  r: [0.42, ({ w, h, t, X, rect }) => [rect(0, X, t, h - X), rect(t, X, w - t, t)]],
  s: [
    0.52,
    ({ w, h, t, X, rect, tl, bl, tr, br }) => {
      const mid = X + (h - X - t) / 2;
      return [
        rect(t, X, w - t, t),
        rect(0, X + t, t, mid - X - t),
        rect(t, mid, w - 2 * t, t),
        rect(w - t, mid + t, t, h - 2 * t - mid),
        rect(0, h - t, w - t, t),
        tl(0, X),
        bl(0, mid),
        tr(w - t, mid),
        br(w - t, h - t),
      ];
    },
  ],
  t: [
    0.44,
    ({ w, h, t, X, rect, bl }) => {
      const s = 0.3 * (w - t);
      const top = X - 0.22 * h;
      return [
        rect(0, X, s, t),
        rect(s + t, X, w - s - t, t),
        rect(s, top, t, h - t - top),
        rect(s + t, h - t, w - s - t, t),
        bl(s, h - t),
      ];
    },
  ],
  u: [
    0.56,
    ({ w, h, t, X, rect, bl }) => [
      rect(0, X, t, h - X - t),
      rect(w - t, X, t, h - X - t),
      rect(t, h - t, w - t, t),
      bl(0, h - t),
    ],
  ],
  w: [
    0.8,
    ({ w, h, t, X, rect, bl, br }) => {
      const inner = X + 0.3 * (h - X);
      return [
        rect(0, X, t, h - X - t),
        rect((w - t) / 2, inner, t, h - t - inner),
        rect(w - t, X, t, h - X - t),
        rect(t, h - t, w - 2 * t, t),
        bl(0, h - t),
        br(w - t, h - t),
      ];
    },
  ],

  0: [0.56, (k) => LETTERS.O[1](k)],
  1: [
    0.46,
    ({ w, h, t, rect }) => {
      const s = (w - t) / 2;
      return [rect(s, 0, t, h - t), rect(s - t, 0.7 * t, t, t), rect(0, h - t, w, t)];
    },
  ],
  2: [
    0.56,
    ({ w, h, t, m, rect, tr }) => [
      rect(0, 0, w - t, t),
      rect(w - t, t, t, m - t),
      rect(t, m, w - t, t),
      rect(0, m, t, h - m - t),
      rect(0, h - t, w, t),
      tr(w - t, 0),
    ],
  ],
  3: [
    0.56,
    ({ w, h, t, m, rect, tr, br }) => [
      rect(0, 0, w - t, t),
      rect(w - t, t, t, m - t),
      rect(1.2 * t, m, w - 2.2 * t, t),
      rect(w - t, m + t, t, h - m - 2 * t),
      rect(0, h - t, w - t, t),
      tr(w - t, 0),
      br(w - t, h - t),
    ],
  ],
  4: [0.58, ({ w, h, t, m, rect }) => [rect(0, 0, t, m), rect(0, m, w - t, t), rect(w - t, 0, t, h)]],
  5: [
    0.56,
    ({ w, h, t, m, rect, tr, br }) => [
      rect(0, 0, w, t),
      rect(0, t, t, m - t),
      rect(0, m, w - t, t),
      rect(w - t, m + t, t, h - m - 2 * t),
      rect(0, h - t, w - t, t),
      tr(w - t, m),
      br(w - t, h - t),
    ],
  ],
  6: [
    0.56,
    ({ w, h, t, m, rect, tl, bl, tr, br }) => [
      rect(0, t, t, h - 2 * t),
      rect(t, 0, w - t, t),
      rect(t, m, w - 2 * t, t),
      rect(w - t, m + t, t, h - m - 2 * t),
      rect(t, h - t, w - 2 * t, t),
      tl(0, 0),
      bl(0, h - t),
      tr(w - t, m),
      br(w - t, h - t),
    ],
  ],
  7: [
    0.56,
    ({ w, h, t, rect, slant }) => [
      rect(0, 0, w, t),
      slant([w - 1.25 * t, t], [w, t], [0.3 * w + 1.25 * t, h], [0.3 * w, h]),
    ],
  ],
  8: [
    0.56,
    ({ w, h, t, m, rect, tl, tr, bl, br }) => [
      rect(t, 0, w - 2 * t, t),
      rect(0, t, t, m - t),
      rect(w - t, t, t, m - t),
      rect(t, m, w - 2 * t, t),
      rect(0, m + t, t, h - m - 2 * t),
      rect(w - t, m + t, t, h - m - 2 * t),
      rect(t, h - t, w - 2 * t, t),
      tl(0, 0),
      tr(w - t, 0),
      bl(0, h - t),
      br(w - t, h - t),
    ],
  ],
  9: [
    0.56,
    ({ w, h, t, m, rect, tl, tr, bl, br }) => [
      rect(t, 0, w - 2 * t, t),
      rect(0, t, t, m - t),
      rect(w - t, t, t, h - 2 * t),
      rect(t, m, w - 2 * t, t),
      rect(0, h - t, w - t, t),
      tl(0, 0),
      tr(w - t, 0),
      bl(0, m),
      br(w - t, h - t),
    ],
  ],

  '?': [
    0.54,
    ({ w, h, t, m, rect, tl, tr, br }) => {
      const s = (w - t) / 2;
      return [
        rect(t, 0, w - 2 * t, t),
        rect(0, t, t, 0.8 * t),
        rect(w - t, t, t, m - t),
        rect(s, m, w - t - s, t),
        rect(s, m + t, t, h - m - 2.9 * t),
        rect(s, h - t, t, t),
        tl(0, 0),
        tr(w - t, 0),
        br(w - t, m),
      ];
    },
  ],
  '!': [0, ({ h, t, rect }) => [rect(0, 0, t, h - 1.9 * t), rect(0, h - t, t, t)]],
  '-': [0.38, ({ w, t, m, rect }) => [rect(0, m, w, t)]],
  '.': [0, ({ h, t, rect }) => [rect(0, h - t, t, t)]],
  ' ': [0.2, () => []],
};

// Letters whose width is just one stroke.
const STROKE_WIDE = new Set(['I', 'i', 'l', '!', '.']);

// Stroke thickness as a share of the cap height, for a CSS-style weight
// (400 regular, 700 bold).
function strokeShare(weight: number): number {
  return 0.06 + 0.00025 * weight;
}

function rect(x: number, y: number, w: number, h: number): Polygon {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

function shift(points: Polygon, dx: number, dy: number): Polygon {
  return points.map(([x, y]) => [x + dx, y + dy]);
}

function signedArea(points: Polygon): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

export interface LayoutOptions {
  x?: number;
  /** The baseline. */
  y?: number;
  capHeight: number;
  /** 100 to 900, 400 regular. */
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  /** The gap between letters. */
  spacing?: number | undefined;
  /**
   * Fits the text to this width by widening or narrowing the letters, never
   * their strokes, and no letter narrower than 2.4 strokes.
   */
  length?: number | undefined;
}

/** Lays out `text` as block letters and returns its pieces as polygons. */
export function layoutText(text: string, options: LayoutOptions): Polygon[] {
  const { x = 0, y = 0, capHeight, weight = 400, anchor = 'start', spacing, length } = options;
  const h = capHeight;
  const t = h * strokeShare(weight);
  const gap = spacing ?? 0.8 * t + 0.05 * h;
  const chars = [...text];
  for (const c of chars) {
    if (!(c in LETTERS)) throw new Error(`No block letter for "${c}" in "${text}"`);
  }
  // Lower-case letters stack three bars in their x-height, and the question
  // mark five strokes in its height, so their strokes stay thin enough to
  // leave the gaps open.
  const X = 0.26 * h;
  const strokes = chars.map((c) => {
    if (/[a-z]/.test(c)) return Math.min(t, 0.19 * (h - X));
    return c === '?' ? Math.min(t, h / 6) : t;
  });
  // Heavier strokes widen the letters rather than close their counters.
  const regular = h * strokeShare(400);
  const natural = chars.map((c, i) =>
    STROKE_WIDE.has(c) ? strokes[i] : LETTERS[c][0] * h + (c === ' ' ? 0 : 2 * Math.max(strokes[i] - regular, 0)),
  );
  const gaps = gap * Math.max(chars.length - 1, 0);
  const stretchable = chars.reduce((sum, c, i) => sum + (STROKE_WIDE.has(c) ? 0 : natural[i]), 0);
  const fixed = natural.reduce((a, b) => a + b, 0) - stretchable;
  const factor = length && stretchable > 0 ? (length - gaps - fixed) / stretchable : 1;
  const widths = chars.map((c, i) =>
    STROKE_WIDE.has(c) ? strokes[i] : Math.max(natural[i] * factor, 2.4 * strokes[i]),
  );
  const total = widths.reduce((a, b) => a + b, 0) + gaps;
  let cursor = x - (anchor === 'middle' ? total / 2 : anchor === 'end' ? total : 0);
  const top = y - h;
  const polygons: Polygon[] = [];
  chars.forEach((c, i) => {
    const w = widths[i];
    const stroke = strokes[i];
    const kit: DrawingKit = {
      w,
      h,
      t: stroke,
      m: (h - stroke) / 2,
      X,
      D: 1.26 * h,
      rect,
      slant: (...points) => points,
      // Bevels of the notch square at (x, y), named by the corner they round.
      tl: (x, y) => [
        [x, y + stroke],
        [x + stroke, y],
        [x + stroke, y + stroke],
      ],
      tr: (x, y) => [
        [x, y],
        [x + stroke, y + stroke],
        [x, y + stroke],
      ],
      bl: (x, y) => [
        [x, y],
        [x + stroke, y],
        [x + stroke, y + stroke],
      ],
      br: (x, y) => [
        [x, y],
        [x + stroke, y],
        [x, y + stroke],
      ],
    };
    for (const piece of LETTERS[c][1](kit)) polygons.push(shift(piece, cursor, top));
    cursor += w + gap;
  });
  return polygons;
}

function formatNumber(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * SVG path data for polygons, each wound clockwise on screen, or
 * anticlockwise with `reverse` (to punch the shapes out of a filled shape).
 */
export function polygonsToPath(polygons: Polygon[], { reverse = false } = {}): string {
  return polygons
    .map((points) => {
      const clockwise = signedArea(points) > 0;
      const ordered = clockwise === !reverse ? points : [...points].reverse();
      return 'M' + ordered.map(([px, py]) => `${formatNumber(px)} ${formatNumber(py)}`).join('L') + 'Z';
    })
    .join('');
}

export function textToPath(text: string, options: LayoutOptions & { reverse?: boolean }): string {
  return polygonsToPath(layoutText(text, options), { reverse: options.reverse });
}
