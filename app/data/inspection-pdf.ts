import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, PDFFont, PDFPage, rgb } from 'pdf-lib';
import fontBytes from '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf';
import type { KeptValue } from './inspection';
import { CHECKLIST, Inspection, KEPT_LABELS, KEPT_VALUES, quantitiesOfRecord, SubstanceTaken } from './inspection';

/**
 * One inspection as a PDF, in the language the texts come in. The font
 * (Noto Sans, under the SIL Open Font License) covers Latin and Cyrillic;
 * only the glyphs the document uses are embedded. This module, pdf-lib and
 * the font are loaded on the first export only.
 */

/** A text of the translation table in the language in use, with its parameters filled in. */
export type Say = (key: string, params?: Record<string, string | number>) => string;

export interface PdfContext {
  /** The code of the language in use, for the document's metadata. */
  language: string;
  say: Say;
  /** A number or a date-time as the reader's language writes it. */
  number: (value: number) => string;
  dateTime: (local: string) => string;
  /** The members the catalogue now gives otherwise than the record keeps. */
  changes: readonly { member: KeptValue; then: string; now: string }[];
}

const PAGE = { width: 595.28, height: 841.89 };
const MARGIN = 50;
const WIDTH = PAGE.width - 2 * MARGIN;
const SIZE = { title: 18, heading: 13, text: 10, small: 8.5 };
const LEAD = 1.35;
const GREY = rgb(0.35, 0.35, 0.35);

/** A data: address's bytes, decoded by the browser's own base64 decoder, many times faster than the library's. */
function bytesOf(dataAddress: string): Uint8Array {
  const text = atob(dataAddress.slice(dataAddress.indexOf(',') + 1));
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/** Lines laid out top to bottom, a new page when one is full. */
class Writer {
  private page: PDFPage;
  private y = PAGE.height - MARGIN;
  /** Widths at size 1 of the words and pieces measured so far. */
  private readonly widths = new Map<string, number>();

  constructor(
    private readonly document: PDFDocument,
    private readonly font: PDFFont,
  ) {
    this.page = document.addPage([PAGE.width, PAGE.height]);
  }

  text(text: string, size = SIZE.text, indent = 0, colour = rgb(0, 0, 0)): void {
    for (const line of this.wrap(text, size, WIDTH - indent)) {
      this.room(size * LEAD);
      this.y -= size * LEAD;
      this.page.drawText(line, { x: MARGIN + indent, y: this.y + size * 0.25, size, font: this.font, color: colour });
    }
  }

  heading(text: string): void {
    this.gap(SIZE.heading * 0.6);
    this.text(text, SIZE.heading);
    this.gap(2);
  }

  /** A label and its value on one line, wrapped under the label when long. */
  field(label: string, value: string): void {
    this.text(`${label}: ${value === '' ? '—' : value}`);
  }

  gap(points: number): void {
    this.y -= points;
  }

  async picture(dataAddress: string): Promise<void> {
    const bytes = bytesOf(dataAddress);
    const image = dataAddress.startsWith('data:image/png')
      ? await this.document.embedPng(bytes)
      : await this.document.embedJpg(bytes);
    const scale = Math.min(1, WIDTH / image.width, (PAGE.height - 2 * MARGIN) / 2 / image.height);
    const [width, height] = [image.width * scale, image.height * scale];
    this.room(height + 8);
    this.y -= height + 8;
    this.page.drawImage(image, { x: MARGIN, y: this.y, width, height });
  }

  private room(height: number): void {
    if (this.y - height >= MARGIN) return;
    this.page = this.document.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - MARGIN;
  }

  /**
   * Words put on lines that fit; a word longer than a line is cut where it
   * must be. Each word is measured once, at size 1: laying text out through
   * the font is what a PDF spends most of its time on.
   */
  private wrap(text: string, size: number, width: number): string[] {
    const room = width / size;
    const space = this.measure(' ');
    const lines: string[] = [];
    for (const paragraph of text.replace(/\r\n?/g, '\n').split('\n')) {
      let line = '';
      let used = 0;
      for (const word of paragraph.split(/[ \t]+/)) {
        const wide = this.measure(word);
        if (line === '' ? wide <= room : used + space + wide <= room) {
          used += (line === '' ? 0 : space) + wide;
          line = line === '' ? word : `${line} ${word}`;
          continue;
        }
        if (line !== '') lines.push(line);
        line = word;
        while (this.measure(line) > room) {
          let cut = line.length - 1;
          while (cut > 1 && this.measure(line.slice(0, cut)) > room) cut--;
          lines.push(line.slice(0, cut));
          line = line.slice(cut);
        }
        used = this.measure(line);
      }
      lines.push(line);
    }
    return lines;
  }

  private measure(text: string): number {
    let wide = this.widths.get(text);
    if (wide === undefined) {
      wide = this.font.widthOfTextAtSize(text, 1);
      this.widths.set(text, wide);
    }
    return wide;
  }
}

function identifiers(writer: Writer, kept: SubstanceTaken, { say }: PdfContext): void {
  for (const member of KEPT_VALUES) {
    if (member === 'ODSName') continue;
    const value = kept[member];
    writer.field(say(KEPT_LABELS[member]), typeof value === 'boolean' ? say(value ? 'YES' : 'NO') : (value ?? ''));
  }
  writer.field(
    say('INSPECTION_KIGALI_STATUS'),
    say(kept.KigaliGWPValue ? 'INSPECTION_KIGALI_LISTED' : 'INSPECTION_KIGALI_NOT_LISTED'),
  );
  const version = kept.catalogueVersion;
  writer.field(
    say('INSPECTION_CATALOGUE_VERSION'),
    version ? `${version.Hash} (${version.BuiltAt})` : say('INSPECTION_CATALOGUE_SERVICE'),
  );
}

export async function inspectionPdf(record: Inspection, context: PdfContext): Promise<Uint8Array> {
  const { say, number } = context;
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  const font = await document.embedFont(fontBytes, { subset: true });
  document.setTitle(`${say('INSPECTION_TITLE')} ${record.reference}`.trim());
  document.setLanguage(context.language);
  document.setCreationDate(new Date(record.updatedAt));
  const writer = new Writer(document, font);

  writer.text(say('INSPECTION_TITLE'), SIZE.title);
  writer.gap(6);
  writer.field(say('INSPECTION_WHEN'), context.dateTime(record.when));
  writer.field(say('INSPECTION_PLACE'), record.place);
  writer.field(say('INSPECTION_REFERENCE'), record.reference);
  writer.field(
    say('INSPECTION_OUTCOME'),
    record.outcome ? say(`INSPECTION_OUTCOME_${record.outcome.toUpperCase()}`) : '',
  );

  writer.heading(say('INSPECTION_SUBSTANCE'));
  const kept = record.substance;
  if (kept) {
    writer.text(`${kept.ODSName ?? ''} (Id ${kept.Id})`);
    identifiers(writer, kept, context);
    if (context.changes.length) {
      writer.text(say('INSPECTION_CATALOGUE_CHANGED'), SIZE.text, 0, GREY);
      for (const change of context.changes) {
        writer.text(
          say('INSPECTION_CHANGED_VALUE', {
            member: say(KEPT_LABELS[change.member]),
            then: change.then,
            now: change.now,
          }),
          SIZE.small,
          12,
          GREY,
        );
      }
    }
  } else {
    writer.text('—');
  }

  const check = record.check;
  if (check) {
    writer.heading(say('INSPECTION_CHECK_READINGS'));
    writer.field(say('CHECK_TEMPERATURE'), `${check.temperature} ${check.temperatureUnit}`);
    writer.field(
      say('CHECK_PRESSURE'),
      `${check.pressure} ${check.pressureUnit} ${say(check.reference === 'gauge' ? 'CHECK_GAUGE' : 'CHECK_ABSOLUTE')}`,
    );
    if (check.label) writer.field(say('CHECK_LABEL'), check.label);
    if (check.verdict)
      writer.field(
        say('INSPECTION_VERDICT'),
        say(`INSPECTION_VERDICT_${check.verdict.toUpperCase().replace('-', '_')}`),
      );
    writer.field(say('CHECK_MATCHES'), check.candidates.join(', '));
  }

  writer.heading(say('INSPECTION_QUANTITY'));
  writer.field(say('INSPECTION_CYLINDERS'), record.cylinders);
  writer.field(say('INSPECTION_NET_MASS'), record.netMassKg);
  const quantities = quantitiesOfRecord(record);
  if (quantities) {
    writer.field(say('INSPECTION_TOTAL'), `${number(quantities.tonnes)} t`);
    writer.text(
      quantities.odpTonnes
        ? say('QUANTITIES_ODP_TONNES', { value: number(quantities.odpTonnes.value) })
        : say('QUANTITIES_NO_ODP'),
    );
    writer.text(
      quantities.co2Tonnes
        ? say('QUANTITIES_CO2', { value: number(quantities.co2Tonnes.value) })
        : say('QUANTITIES_NO_GWP'),
    );
  }

  writer.heading(say('INSPECTION_CHECKLIST'));
  for (const item of CHECKLIST) {
    const ticked = record.checklist.includes(item.id);
    writer.text(
      `${ticked ? '[x]' : '[ ]'} ${say(item.label)} — ${say(ticked ? 'INSPECTION_TICKED' : 'INSPECTION_NOT_TICKED')}`,
    );
    writer.text(say(item.explanation), SIZE.small, 14, GREY);
    writer.text(item.source, SIZE.small, 14, GREY);
  }

  writer.heading(say('NOTES'));
  writer.text(record.notes || '—');

  if (record.photos.length) {
    writer.heading(say('INSPECTION_PHOTOS'));
    for (const photo of record.photos) await writer.picture(photo);
  }
  return document.save();
}
