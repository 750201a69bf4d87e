/*
 * Builds PDFs with inspectionPdf and reads them back with pdf.js, so the checks rest on the text
 * and images found in the finished document, not on the calls that drew them. One fixed record and
 * a context made from the published translations feed the tests, which vary the language, the
 * changes, the photos or the notes.
 */
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { publishedTranslations } from '../../common/translations/published-translations';
import { blankInspection, Inspection } from './inspection';
import { inspectionPdf, PdfContext } from './inspection-pdf';

/** A 1 × 1 JPEG. */
const PHOTO =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxD/2Q==';

function contextIn(language: 'en' | 'ru'): PdfContext {
  // Russian comes with the published table; its English is the built-in one.
  const section = publishedTranslations[language] as Record<string, string>;
  return {
    language,
    // A key without an entry comes out as the key itself, so a missing translation shows as a line
    // that does not match. A parameter that was not given becomes empty text.
    say: (key, params = {}) =>
      (section[key] ?? key).replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(params[name] ?? '')),
    // Numbers and dates are written plainly, so the expected lines do not hang on the locale of
    // the machine.
    number: (value) => String(value),
    dateTime: (local) => local.replace('T', ' '),
    changes: [],
  };
}

/**
 * The quantities follow from these values: 12 cylinders of 11.3 kg are 135.6 kg, or 0.1356 t, and
 * 0.1356 × 2088 gives the 283.1328 t CO2-equivalent expected below.
 */
const record: Inspection = {
  ...blankInspection('r1', new Date('2026-12-31T10:00:00Z')),
  when: '2026-12-31T11:05',
  place: 'Port of Odessa, berth 7',
  reference: 'CASE-2026-114',
  substance: {
    Id: 23,
    ODSName: 'R-410A',
    AshraeCode: 'R-410A',
    CASCode: null,
    UNCode: '3163',
    HSCode2022: '3827.61',
    HSCode: '3824.78',
    HSCodeUntil31Dec11: '3824.71',
    ODP: '0',
    MPValue: null,
    GWP: '2088',
    KigaliGWPValue: '2088',
    SafetyGroup: 'A1',
    IsCtrlMontrealProtocol: false,
    AnnexGroup: 'Annex F',
    catalogueVersion: { Hash: 'abc123', BuiltAt: '2026-12-01T00:00:00Z' },
  },
  cylinders: '12',
  netMassKg: '11.3',
  checklist: ['disposable', 'label-defects'],
  notes: 'Cylinders stacked behind pallets of tiles.',
  outcome: 'held',
};

async function textOf(bytes: Uint8Array): Promise<{ pages: string[]; images: number }> {
  const pdf = await getDocument({ data: bytes }).promise;
  const pages: string[] = [];
  let images = 0;
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const content = await page.getTextContent();
    // Joining by line breaks lets a line drawn in one go be compared whole. Items without a str
    // are marks in the content, not text, and give an empty line.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join('\n'));
    const operators = await page.getOperatorList();
    // Paint operations are counted, not distinct pictures, so the same photo drawn three times
    // counts as 3.
    images += operators.fnArray.filter((op) => op === OPS.paintImageXObject).length;
  }
  return { pages, images };
}

describe('the PDF of an inspection', () => {
  it.each([
    {
      language: 'en' as const,
      expected: [
        'Inspection',
        'Date and time: 2026-12-31 11:05',
        'Place: Port of Odessa, berth 7',
        'Reference: CASE-2026-114',
        'Outcome: Held',
        'R-410A (Id 23)',
        'UN Number: 3163',
        '2022 HS code: 3827.61',
        '2012 HS code: 3824.78',
        '2007 HS code (or previous): 3824.71',
        'Kigali Amendment Global Warming Potential: 2088',
        'Toxicity and flammability: A1',
        'Controlled under Montreal Protocol?: NO',
        'Kigali Amendment: listed, with a GWP in its annexes',
        'Catalogue version: abc123 (2026-12-01T00:00:00Z)',
        'Total: 0.1356 t',
        '283.1328 t CO2-equivalent',
        '[x] Disposable (non-refillable) cylinder — found',
        '[ ] Price far below the market — not found',
        '[x] Label defects — found',
        'Cylinders stacked behind pallets of tiles.',
      ],
    },
    {
      language: 'ru' as const,
      expected: [
        'Проверка',
        'Дата и время: 2026-12-31 11:05',
        'Место: Port of Odessa, berth 7',
        'Решение: Задержано',
        'Кигалийская поправка: включено, с ПГП в её приложениях',
        '[x] Одноразовый (неперезаправляемый) баллон — обнаружено',
        '[ ] Цена намного ниже рыночной — не обнаружено',
        'Запрещены в ЕС с 2007 года; Канада требует перезаправляемые ёмкости.',
      ],
    },
  ])('holds every field and the checklist with what was ticked, in $language', async ({ language, expected }) => {
    const { pages } = await textOf(await inspectionPdf(record, contextIn(language)));
    // The pages are joined first, so a line is found whichever page it fell on. On an array
    // toContain asks for an equal element: each expected text must be a whole line, neither
    // wrapped nor part of a longer one.
    const lines = pages.join('\n').split('\n');
    for (const line of expected) expect(lines).toContain(line);
  });

  it('says where the catalogue now differs from the values kept', async () => {
    // The difference comes in through the context alone; the record still keeps 2088. The line is
    // drawn in the substance section, hence the look at the first page.
    const context = { ...contextIn('en'), changes: [{ member: 'GWP' as const, then: '2088', now: '2256' }] };
    const { pages } = await textOf(await inspectionPdf(record, context));
    expect(pages[0]).toContain('Global warming potential (100yr): 2088 in the record, 2256 in the catalogue now');
  });

  it('holds every photo', async () => {
    const { images } = await textOf(await inspectionPdf({ ...record, photos: [PHOTO, PHOTO, PHOTO] }, contextIn('en')));
    expect(images).toBe(3);
  });

  it('wraps a long note onto further pages, losing no word', async () => {
    // The numbered words are all different, so one that is lost or cut at a line or page end
    // appears by name in the failure.
    const words = Array.from({ length: 1500 }, (_, n) => `word${n}`);
    const { pages } = await textOf(await inspectionPdf({ ...record, notes: words.join(' ') }, contextIn('en')));
    expect(pages.length).toBeGreaterThan(2);
    const text = pages.join(' ').split(/\s+/);
    expect(words.filter((word) => !text.includes(word))).toEqual([]);
    // This record has no photos, so the notes are the last thing drawn and their final word must
    // stand on the last page.
    expect(pages.at(-1)).toContain('word1499');
  });
});
