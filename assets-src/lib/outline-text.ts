// Turns the <text> elements of an SVG drawing into block-letter outlines, so
// a drawing renders the same with or without fonts installed. A text with the
// class "cut" is wound backwards: in a single-colour glyph it becomes a hole
// in the shape beneath it.
import { textToPath } from './block-letters.ts';

// A real typeface's capitals stand about this share of its font size.
const CAP_SHARE = 0.72;

// Attributes that only describe the text; the rest (fill, opacity,
// transform, ...) carry over to the outline.
const TEXT_ONLY = new Set([
  'x',
  'y',
  'font-size',
  'font-weight',
  'font-family',
  'text-anchor',
  'textLength',
  'lengthAdjust',
  'letter-spacing',
  'class',
]);

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&apos;': "'" };

type Attributes = Record<string, string>;

function parseAttributes(source: string): Attributes {
  const attributes: Attributes = {};
  for (const [, name, value] of source.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) attributes[name] = value;
  return attributes;
}

function number<Fallback extends number | undefined>(
  attributes: Attributes,
  name: string,
  fallback: Fallback,
): number | Fallback {
  if (!(name in attributes)) return fallback;
  const value = Number(attributes[name]);
  if (!Number.isFinite(value)) throw new Error(`<text> attribute ${name}="${attributes[name]}" is not a number`);
  return value;
}

function fontWeight(value = 'normal'): number {
  if (value === 'normal') return 400;
  if (value === 'bold') return 700;
  const weight = Number(value);
  if (!(weight >= 100 && weight <= 900)) throw new Error(`<text> font-weight="${value}" is not a weight`);
  return weight;
}

function textAnchor(value = 'start'): 'start' | 'middle' | 'end' {
  if (value === 'start' || value === 'middle' || value === 'end') return value;
  throw new Error(`<text> text-anchor="${value}" is not an anchor`);
}

export function outlineText(svg: string): string {
  return svg.replace(/<text\b([^>]*)>([^<]*)<\/text>/g, (_, attributeSource: string, content: string) => {
    const attributes = parseAttributes(attributeSource);
    const text = content.trim().replace(/&\w+;/g, (entity) => ENTITIES[entity] ?? entity);
    const d = textToPath(text, {
      x: number(attributes, 'x', 0),
      y: number(attributes, 'y', 0),
      capHeight: number(attributes, 'font-size', 16) * CAP_SHARE,
      weight: fontWeight(attributes['font-weight']),
      spacing: number(attributes, 'letter-spacing', undefined),
      anchor: textAnchor(attributes['text-anchor']),
      length: number(attributes, 'textLength', undefined),
      reverse: (attributes.class ?? '').split(/\s+/).includes('cut'),
    });
    const kept = Object.entries(attributes)
      .filter(([name]) => !TEXT_ONLY.has(name))
      .map(([name, value]) => ` ${name}="${value}"`)
      .join('');
    return `<path${kept} d="${d}"/>`;
  });
}
