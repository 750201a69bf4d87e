// Turns the <text> elements of an SVG drawing into block-letter outlines, so
// a drawing renders the same with or without fonts installed. A text with the
// class "cut" is wound backwards: in a single-colour glyph it becomes a hole
// in the shape beneath it.
import { textToPath } from './block-letters.mjs';

// A real typeface's capitals stand about this share of its font size.
const CAP_SHARE = 0.72;

// Attributes that only describe the text; the rest (fill, opacity,
// transform, ...) carry over to the outline.
const TEXT_ONLY = new Set([
  'x', 'y', 'font-size', 'font-weight', 'font-family', 'text-anchor', 'textLength', 'lengthAdjust', 'letter-spacing',
  'class',
]);

const ENTITIES = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&apos;': "'" };

function parseAttributes(source) {
  const attributes = {};
  for (const [, name, value] of source.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) attributes[name] = value;
  return attributes;
}

function number(attributes, name, fallback) {
  if (!(name in attributes)) return fallback;
  const value = Number(attributes[name]);
  if (!Number.isFinite(value)) throw new Error(`<text> attribute ${name}="${attributes[name]}" is not a number`);
  return value;
}

function fontWeight(value = 'normal') {
  if (value === 'normal') return 400;
  if (value === 'bold') return 700;
  const weight = Number(value);
  if (!(weight >= 100 && weight <= 900)) throw new Error(`<text> font-weight="${value}" is not a weight`);
  return weight;
}

export function outlineText(svg) {
  return svg.replace(/<text\b([^>]*)>([^<]*)<\/text>/g, (_, attributeSource, content) => {
    const attributes = parseAttributes(attributeSource);
    const text = content.trim().replace(/&\w+;/g, (entity) => ENTITIES[entity] ?? entity);
    const d = textToPath(text, {
      x: number(attributes, 'x', 0),
      y: number(attributes, 'y', 0),
      capHeight: number(attributes, 'font-size', 16) * CAP_SHARE,
      weight: fontWeight(attributes['font-weight']),
      spacing: number(attributes, 'letter-spacing', undefined),
      anchor: attributes['text-anchor'] ?? 'start',
      length: number(attributes, 'textLength', undefined),
      reverse: (attributes.class ?? '').split(/\s+/).includes('cut'),
    });
    const kept = Object.entries(attributes)
      .filter(([name]) => !TEXT_ONLY.has(name))
      .map(([name, value]) => ` ${name}="${value}"`).join('');
    return `<path${kept} d="${d}"/>`;
  });
}
