import { translationsOriginal } from '../../common/translations/translations-original';

const LANGUAGES = ['en', 'fr', 'es', 'ru'] as const;

const MARKUP_KEYS = [
  'CONTACT_US_DESKTOP_PAR1',
  'SEE_NOTES',
  'HOME_TITLE_DESKTOP',
  'HOME_WELCOME',
  'HOME_WELCOME_PAR2',
  'ABOUT_PAR1',
  ...Array.from({ length: 10 }, (_, i) => `NOTES_PAR_${i + 1}`),
  ...Array.from({ length: 8 }, (_, i) => `INSTRUCTIONS_PAR_${i + 1}`),
  'INSTRUCTIONS_PAR_6_DESKTOP',
  'INSTRUCTIONS_PAR_7_DESKTOP',
  'INSTRUCTIONS_PAR_8_DESKTOP',
  'INSTRUCTIONS_PAR_9_DESKTOP',
  'INSTRUCTIONS_IDENTIFIERS',
  'INSTRUCTIONS_CHECK',
  'INSTRUCTIONS_CHART',
  'INSTRUCTIONS_QUANTITIES',
  'INSTRUCTIONS_OFFLINE_COPY',
];

const PLACEHOLDERS: Record<string, string[]> = {
  NO_ODS_FOUND: ['pageTitle', 'searchText'],
  ODSLIST_FOUND: ['odsResult'],
  SUBSTANCE_INHSCODE: ['totalODS'],
  HSCODE_FOUND: ['totalODS'],
  SHOW_TOTALASHRAE: ['countAshrae'],
  SHOW_TOTALCHEMICAL: ['countChemical'],
  SHOW_TOTALHSCODE: ['countHSCode'],
  SHOW_TOTALTRADENAME: ['countTradeName'],
  COUNT_RESULTS: ['countResult'],
  SEARCH_BY_PAGETITLE: ['pageTitle'],
  CHECK_PRESSURE_ONE: ['low', 'unit'],
  CHECK_PRESSURE_RANGE: ['high', 'low', 'unit'],
  CHECK_NOT_CONSISTENT: ['expected', 'name', 'temperature'],
  CHECK_LABEL_NO_CURVE: ['name'],
  CHECK_LABEL_OUTSIDE: ['from', 'name', 'temperature', 'to'],
  CHECK_LABEL_UNKNOWN: ['name'],
  CHECK_ERROR_TEMPERATURE_RANGE: ['from', 'to'],
  QUANTITIES_ODP_TONNES: ['value'],
  QUANTITIES_ODP_BASIS: ['factor', 'tonnes'],
  QUANTITIES_CO2: ['value'],
  QUANTITIES_KIGALI_BASIS: ['factor', 'tonnes'],
  QUANTITIES_GWP_BASIS: ['factor', 'tonnes'],
  QUANTITIES_TOTAL_MASS: ['cylinders', 'mass', 'total'],
  QUANTITIES_CO2_ON_BASIS: ['basis', 'value'],
  QUANTITIES_AR5_BASIS: ['factor', 'tonnes'],
  QUANTITIES_AR6_BASIS: ['factor', 'tonnes'],
  QUANTITIES_NO_GWP_ON_BASIS: ['basis'],
  SEARCH_GENERIC_UN: ['name', 'number'],
  OFFLINE_COPY_OF: ['date'],
  OFFLINE_COPY_HELD: ['count', 'date', 'size'],
  ...Object.fromEntries(
    ['RESULTS_COUNT', 'FOUND_COUNT'].flatMap((base) =>
      ['ONE', 'FEW', 'MANY', 'OTHER'].map((category) => [`${base}_${category}`, ['count']]),
    ),
  ),
  BOOKMARK_TOGGLE: ['name'],
  DETAILS_OF: ['details', 'name'],
  CHECK_MATCH_COUNT: ['count'],
  CHECK_ATMOSPHERE_SEA: ['high', 'sea'],
  CHECK_ERROR_ATMOSPHERE_RANGE: ['from', 'to'],
  READER_GENERIC_UN: ['name', 'number'],
  READER_BAD_CAS: ['cas'],
  READER_KEEP_HELD: ['size'],
  INSPECTION_DAMAGED: ['count'],
  INSPECTION_CHANGED_VALUE: ['member', 'now', 'then'],
  INSPECTION_REMOVE_PHOTO: ['number'],
  INSPECTION_IMPORTED: ['added', 'held'],
  INSPECTION_IMPORT_DIFFERING_TEXT: ['count'],
  INSPECTION_IMPORT_DAMAGED: ['count'],
};

const EMPTY_KEYS = [
  'ABOUT_PAR1_DESKTOP',
  'NOTES_PAR_11',
  'NOTES_PAR_12',
  'NOTES_PAR_13',
  'NOTES_FOOTNOTE',
  'INSTRUCTIONS_PAR_9',
  'INSTRUCTIONS_PAR_10',
  'INSTRUCTIONS_PAR_11',
];

const TAG = /<\/?[a-z][^>]*>/i;

function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/{{\s*([^{}\s]*)\s*}}/g)].map((match) => match[1]).sort();
}

const en = translationsOriginal.en;
const keys = Object.keys(en);

describe('the built-in translation table', () => {
  it('carries the label 20200406 and the four sections in order', () => {
    expect(Object.keys(translationsOriginal)).toEqual(['info', 'en', 'fr', 'es', 'ru']);
    expect(translationsOriginal.info).toEqual({ VERSION: '20200406' });
  });

  it('holds 419 keys, the same in the same order in every section, every text a string', () => {
    expect(keys).toHaveLength(419);
    expect(new Set(keys).size).toBe(419);
    for (const language of LANGUAGES) {
      const section = translationsOriginal[language];
      expect(Object.keys(section), language).toEqual(keys);
      for (const key of keys) expect(typeof section[key], `${language}.${key}`).toBe('string');
    }
  });

  it.each(LANGUAGES)('%s: exactly the placeholder keys carry placeholders, with the same names', (language) => {
    const section = translationsOriginal[language];
    for (const key of keys) {
      expect(placeholdersOf(section[key]), key).toEqual([...(PLACEHOLDERS[key] ?? [])].sort());
    }
  });

  it.each(LANGUAGES)('%s: markup only where markup belongs', (language) => {
    const section = translationsOriginal[language];
    const withMarkup = keys.filter((key) => TAG.test(section[key]));
    const expected =
      language === 'es' ? [...MARKUP_KEYS.filter((key) => key !== 'HOME_WELCOME_PAR2'), 'SCAN_QR_CODE'] : MARKUP_KEYS;
    expect(withMarkup.sort()).toEqual([...expected].sort());
  });

  it('uses the kinds of markup the pages render: styled spans, cobalt emphasis, lists, subscript and an outside link', () => {
    const markup = MARKUP_KEYS.map((key) => en[key]).join('');
    for (const piece of ['<p>', '<br>', '<b>', '<i>', '<u>', '<sub>', '<li>', 'style="', 'class="colorCobalt"']) {
      expect(markup).toContain(piece);
    }
    expect(markup).toMatch(/<a href="https:\/\/[^"]+" target="_blank">/);
  });

  it.each(LANGUAGES)('%s: the empty texts are exactly the listed ones', (language) => {
    const section = translationsOriginal[language];
    const expected = language === 'es' ? [...EMPTY_KEYS, 'HOME_WELCOME_PAR2', 'HOME_SEARCHBUTTON'] : EMPTY_KEYS;
    expect(keys.filter((key) => section[key] === '').sort()).toEqual([...expected].sort());
  });

  it('repeats English in "ru" except the desktop search instruction, which trades a paragraph break for two line breaks', () => {
    const ru = translationsOriginal.ru;
    expect(keys.filter((key) => ru[key] !== en[key])).toEqual(['INSTRUCTIONS_PAR_6_DESKTOP']);
    expect(ru['INSTRUCTIONS_PAR_6_DESKTOP']).toBe(en['INSTRUCTIONS_PAR_6_DESKTOP'].replace('</p><p>', '<br><br>'));
    expect(Object.values(ru).join('')).not.toMatch(/\p{Script=Cyrillic}/u);
  });

  it.each([
    ['en', 'CLOSE', 'Close'],
    ['en', 'NO', 'NO'],
    ['en', 'NO_ODS_FOUND', 'No ODS matching {{pageTitle}} "{{searchText}}" were found.'],
    [
      'en',
      'DASHBOARD_SELECT',
      "Please select the appropriate search button below or use the 'Advanced Search' or 'Browse' features.",
    ],
    ['en', 'SUBSTANCE_INHSCODE', '{{ totalODS }} Substances found in this HS Code'],
    ['en', 'MP_ODP_VALUE', "Montreal Protocol Ozone Depleting Potential 'Reporting' value"],
    ['fr', 'CLOSE', 'Fermer'],
    ['fr', 'NO', 'NON'],
    ['en', 'HSCODE_2022', '2022 HS code'],
    ['fr', 'HSCODE_2022', 'Code SH 2022'],
    ['es', 'HSCODE_2022', 'Código SA 2022'],
    ['ru', 'HSCODE_2022', '2022 HS code'],
    ['en', 'OFFLINE_COPY_OF', 'Offline copy of {{date}}'],
    ['fr', 'OFFLINE_COPY_OF', 'Copie hors ligne du {{date}}'],
    ['es', 'OFFLINE_COPY_OF', 'Copia sin conexión del {{date}}'],
    ['ru', 'OFFLINE_COPY_OF', 'Offline copy of {{date}}'],
    ['en', 'OFFLINE_COPY_KEEP', 'Keep the catalogue on this device'],
    ['fr', 'OFFLINE_COPY_KEEP', 'Conserver le catalogue sur cet appareil'],
    ['es', 'OFFLINE_COPY_KEEP', 'Conservar el catálogo en este dispositivo'],
    ['ru', 'OFFLINE_COPY_KEEP', 'Keep the catalogue on this device'],
    ['en', 'OFFLINE_COPY_UPDATE', 'Update now'],
    ['fr', 'OFFLINE_COPY_UPDATE', 'Mettre à jour'],
    ['en', 'CHECK_TITLE', 'Check a cylinder'],
    ['fr', 'CHECK_CONSISTENT', "Compatible avec l'étiquette"],
    ['es', 'CHECK_PRESSURE_RANGE', '{{low}} a {{high}} {{unit}}'],
    ['ru', 'QUANTITIES_CO2', '{{value}} t CO2-equivalent'],
    ['en', 'EXIT_CONFIRM_QUESTION', 'Do you want to close the application?'],
    ['fr', 'EXIT_CONFIRM_QUESTION', "Voulez-vous fermer l'application ?"],
    ['es', 'EXIT_CONFIRM_QUESTION', '¿Desea cerrar la aplicación?'],
    ['en', 'DIALOG_CLOSE', 'Close dialog'],
    ['en', 'RESULTS_COUNT_ONE', '{{count}} result'],
    ['fr', 'RESULTS_COUNT_MANY', '{{count}} de résultats'],
    ['en', 'MENU_BOOKMARKS', 'Bookmarks'],
    ['fr', 'CHECK_GAUGE_SETTINGS', 'Réglages du manomètre'],
    ['es', 'RETRY', 'Reintentar'],
    ['en', 'READER_TITLE', 'Read a label'],
    ['fr', 'READER_TITLE', 'Lire une étiquette'],
    ['es', 'READER_TITLE', 'Leer una etiqueta'],
    ['en', 'READER_KEEP', 'Keep the label reader on this device'],
  ])('%s.%s reads %j', (language, key, text) => {
    expect(translationsOriginal[language][key]).toBe(text);
  });

  it('has French and Spanish of its own: no text but the names and codes is left in English', () => {
    const sameEverywhere = keys.filter(
      (key) => en[key] !== '' && translationsOriginal.fr[key] === en[key] && translationsOriginal.es[key] === en[key],
    );
    // A pressure and its unit read the same in every language; so does the word "Total".
    expect(sameEverywhere.sort()).toEqual(['CHECK_PRESSURE_ONE', 'INSPECTION_TOTAL']);
  });
});
