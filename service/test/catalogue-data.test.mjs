// Integrity of the bundled catalogue: the committed files are what the build
// makes, every record is complete and well typed, derived values agree with
// their components and with the Montreal Protocol table, and well-known facts
// hold.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { buildCatalogue } from '../catalogue/build.mjs';
import { parseComposition } from '../catalogue/derive/records.mjs';
import { casChecksumValid, substanceProblems } from '../catalogue/derive/validate.mjs';
import { MONTREAL_PROTOCOL_ROWS } from '../catalogue/source/montreal-protocol.mjs';

const catalogueFile = (name) => new URL(`../catalogue/${name}`, import.meta.url);
const committed = (name) => readFileSync(catalogueFile(name), 'utf8');
const substances = JSON.parse(committed('substances.json'));
const byName = new Map(substances.map((record) => [record.ODSName, record]));
const byAshrae = new Map(substances.filter((record) => record.AshraeCode).map((record) => [record.AshraeCode, record]));
const blends = substances.filter((record) => record.IsSingle === false);

const TEXT = 'text';
const TEXTS = 'list of text';
const TRUTH = 'truth';
const NUMBER_TEXT = 'number as text';
const GROUP_ID = 'group id';
const NESTED = 'nested record';
const IMAGES = 'images';
// Every member of the detail record and the form the app reads it in.
const MEMBERS = {
  Id: 'id', ODSName: TEXT, IsODP: TRUTH, IsSingle: TRUTH, IsCFC: TRUTH, IsHCFC: TRUTH, IsHFC: TRUTH,
  ChemicalNameList: TEXTS, ChemicalType: TEXT, ComponentList: TEXTS, AshraeCode: TEXT, HSCode: TEXT,
  HSCodeUntil31Dec11: TEXT, CommonTradeNameList: TEXTS, CASCode: TEXT, UNCode: TEXT, HasIcon: TRUTH,
  AlternativeChemicalNameList: TEXTS, FormulaList: TEXTS, AlternativeFormulaList: TEXTS, MPValue: NUMBER_TEXT,
  MPNote: TEXT, ODP: NUMBER_TEXT, ODPSource: TEXT, GWP: NUMBER_TEXT, GWPSource: TEXT, KigaliGWPValue: NUMBER_TEXT,
  KigaliGWPSource: TEXT, GWPNote: TEXT, AshraeSafetyGroupId: GROUP_ID, AshraeSafetyGroup: NESTED,
  IsCtrlMontrealProtocol: TRUTH, AnnexGroupId: GROUP_ID, AnnexGroup: NESTED, MontrealProtocolComments: TEXTS,
  RealApplications: TEXTS, Image: IMAGES,
};
const FORM_CHECKS = {
  id: (value) => Number.isInteger(value) && value > 0,
  [TEXT]: (value) => value === null || (typeof value === 'string' && value !== ''),
  [TEXTS]: (value) => Array.isArray(value) && value.every((entry) => typeof entry === 'string' && entry !== ''),
  [TRUTH]: (value) => typeof value === 'boolean',
  [NUMBER_TEXT]: (value) => value === null || (typeof value === 'string' && Number.isFinite(Number(value))),
  [GROUP_ID]: (value) => value === null || Number.isInteger(value),
  [NESTED]: (value) => value === null || (typeof value === 'object' && !Array.isArray(value) && typeof value.Name === 'string'),
  [IMAGES]: (value) => Array.isArray(value) && value.every((image) => typeof image.ImageURLPath === 'string'),
};

const NOTES_ANCHOR = `(see '<a href="#"><u>Notes</u></a>')`;

/** [{ code, share }] of a blend, read back from its shown component list. */
function componentsOf(blend) {
  return blend.ComponentList.map((entry) => {
    const match = /^(\S+) \((\d+(?:\.\d+)?)%\)$/.exec(entry);
    assert.ok(match, `${blend.ODSName}: unreadable component entry ${entry}`);
    return { code: match[1], share: Number(match[2]) };
  });
}

/** Mass-weighted sum of a member over a blend's components, rounded to `decimals` places (NaN when a value is missing). */
function recomputed(blend, member, decimals) {
  const sum = componentsOf(blend).reduce((total, { code, share }) => {
    const value = byAshrae.get(code)?.[member];
    return total + (value === null || value === undefined ? Number.NaN : (share * Number(value)) / 100);
  }, 0);
  const factor = 10 ** decimals;
  // Clear binary noise first, so that an exact half rounds up as written.
  return Math.round(Math.round(sum * factor * 1e6) / 1e6) / factor;
}

/** The Protocol's reporting value of a listed ODP: the value itself, or the top of a range. */
const protocolValue = (odp) => (odp === null ? 0 : Number(odp.split('-').at(-1)));

describe('bundled catalogue files', () => {
  it('are exactly what the build produces from the source tables', () => {
    const built = buildCatalogue();
    for (const name of ['substances.json', 'links.json', 'languages.json']) {
      assert.equal(committed(name), built[name], `${name} is out of date: run npx node service/catalogue/build.mjs`);
    }
  });

  it('hold the four languages of the interface', () => {
    assert.deepEqual(JSON.parse(committed('languages.json')), { en: 'English', fr: 'Français', es: 'Español', ru: 'русский' });
  });

  it('list only web pages on https addresses', () => {
    const links = JSON.parse(committed('links.json'));
    assert.ok(links.length > 0);
    for (const link of links) {
      assert.deepEqual(Object.keys(link), ['Title', 'Description', 'IsApp', 'ExternalLink', 'LinkIos', 'LinkAndroid']);
      assert.equal(link.IsApp, false);
      assert.match(link.ExternalLink, /^https:\/\/[a-z0-9.-]+\.[a-z]{2,}\//);
      assert.equal(link.LinkIos, null);
      assert.equal(link.LinkAndroid, null);
      assert.match(link.Description, /^<p>.*<\/p>$/s);
    }
  });
});

describe('substance records', () => {
  it('have unique Ids, listed names and ASHRAE designations', () => {
    for (const member of ['Id', 'ODSName', 'AshraeCode']) {
      const values = substances.map((record) => record[member]).filter((value) => value !== null);
      assert.equal(new Set(values).size, values.length, `duplicate ${member}`);
    }
  });

  it('carry every member in the form the app reads', () => {
    for (const record of substances) {
      assert.deepEqual(Object.keys(record), Object.keys(MEMBERS), `${record.ODSName}: members`);
      for (const [member, form] of Object.entries(MEMBERS)) {
        assert.ok(FORM_CHECKS[form](record[member]), `${record.ODSName}: ${member} should be a ${form}, is ${JSON.stringify(record[member])}`);
      }
      assert.equal(record.AshraeSafetyGroup === null, record.AshraeSafetyGroupId === null, `${record.ODSName}: safety group`);
      assert.equal(record.AnnexGroup === null, record.AnnexGroupId === null, `${record.ODSName}: annex group`);
      assert.deepEqual(record.Image, [], `${record.ODSName}: no pictures are shipped`);
    }
  });

  it('show a badge row exactly when a badge applies', () => {
    for (const record of substances) {
      const badge = record.IsODP || !record.IsSingle || record.IsCFC || record.IsHCFC || record.IsHFC;
      assert.equal(record.HasIcon, badge, record.ODSName);
    }
  });

  it('end every source text with the notes anchor, and the note on GWP without it', () => {
    for (const record of substances) {
      for (const member of ['MPNote', 'ODPSource', 'GWPSource', 'KigaliGWPSource']) {
        if (record[member] !== null) assert.ok(record[member].endsWith(NOTES_ANCHOR), `${record.ODSName}: ${member}`);
      }
      for (const [value, source] of [['MPValue', 'MPNote'], ['ODP', 'ODPSource'], ['GWP', 'GWPSource'], ['KigaliGWPValue', 'KigaliGWPSource']]) {
        assert.equal(record[value] === null, record[source] === null, `${record.ODSName}: ${value} and ${source}`);
      }
    }
  });

  it('give valid CAS check digits', () => {
    for (const record of substances.filter((r) => r.CASCode)) assert.ok(casChecksumValid(record.CASCode), `${record.ODSName}: ${record.CASCode}`);
  });

  it('cover at least 150 substances, among them every annex row of the Montreal Protocol', () => {
    assert.ok(substances.length >= 150, `${substances.length} substances`);
    const names = new Set(substances.flatMap((record) => [record.ODSName, ...record.AlternativeChemicalNameList]));
    for (const [, designation, formula] of MONTREAL_PROTOCOL_ROWS) assert.ok(names.has(designation), `${designation} (${formula})`);
  });
});

describe('blends', () => {
  it('are made of substances of the catalogue, in shares adding up to 100 %', () => {
    assert.ok(blends.length > 0);
    for (const blend of blends) {
      const components = componentsOf(blend);
      assert.ok(components.length >= 2, blend.ODSName);
      for (const { code } of components) assert.ok(byAshrae.get(code)?.IsSingle, `${blend.ODSName}: ${code}`);
      const total = components.reduce((sum, { share }) => sum + share * 10, 0) / 10;
      assert.equal(total, 100, `${blend.ODSName} adds up to ${total} %`);
    }
  });

  it('carry the mass-weighted sums of their components’ GWP and ODP values', () => {
    for (const blend of blends) {
      for (const [member, decimals] of [['GWP', 0], ['MPValue', 3], ['ODP', 3]]) {
        const expected = recomputed(blend, member, decimals);
        if (Number.isNaN(expected)) assert.equal(blend[member], null, `${blend.ODSName}: ${member} without every component value`);
        else assert.equal(Number(blend[member]), expected, `${blend.ODSName}: ${member}`);
      }
    }
  });

  it('take their flags from their components', () => {
    for (const blend of blends) {
      const components = componentsOf(blend).map(({ code }) => byAshrae.get(code));
      for (const flag of ['IsODP', 'IsCFC', 'IsHCFC', 'IsHFC', 'IsCtrlMontrealProtocol']) {
        assert.equal(blend[flag], components.some((component) => component[flag]), `${blend.ODSName}: ${flag}`);
      }
    }
  });

  it('are refused when their shares do not add up to 100 %', () => {
    assert.throws(() => parseComposition('R-32/125 50/49'), /adds up to 99 %/);
    assert.throws(() => parseComposition('R-32/125 50'), /unreadable composition/);
    assert.deepEqual(parseComposition('R-32/1234ze(E) 68.9/31.1'), [
      { code: 'R-32', share: '68.9' },
      { code: 'R-1234ze(E)', share: '31.1' },
    ]);
  });
});

describe('Montreal Protocol values', () => {
  const rowsByDesignation = Map.groupBy(MONTREAL_PROTOCOL_ROWS, (row) => row[1]);

  it('are the annex reporting ODPs for every controlled single substance', () => {
    const controlled = substances.filter((record) => record.IsSingle && record.IsCtrlMontrealProtocol);
    assert.ok(controlled.length > 100);
    for (const record of controlled) {
      const designation = [record.ODSName, ...record.AlternativeChemicalNameList].find((name) => rowsByDesignation.has(name));
      assert.ok(designation, `${record.ODSName} names no annex row`);
      const rows = rowsByDesignation.get(designation);
      // Where the annex lists a compound and its isomer group, the compound's value is the one reported.
      const row = rows.find((r) => (r[5] ?? 1) === 1) ?? rows[0];
      assert.equal(Number(record.MPValue), protocolValue(row[3]), `${record.ODSName}: MPValue`);
      assert.equal(record.IsODP, row[3] !== null, `${record.ODSName}: IsODP`);
    }
  });

  it('give 0 as the reporting value of substances the Protocol does not control', () => {
    for (const record of substances.filter((r) => r.IsSingle && !r.IsCtrlMontrealProtocol)) {
      assert.equal(record.MPValue, '0', record.ODSName);
      assert.equal(record.AnnexGroupId, null, record.ODSName);
    }
  });

  const shared = new URL('../../../shared/data/montreal-protocol-annexes.json', import.meta.url);
  it('match the reference extract of the annexes', { skip: !existsSync(shared) && 'reference data not beside the repository' }, () => {
    const reference = JSON.parse(readFileSync(shared, 'utf8')).rows;
    assert.equal(MONTREAL_PROTOCOL_ROWS.length, reference.length);
    reference.forEach((row, index) => {
      const [, , formula, odp, gwp] = MONTREAL_PROTOCOL_ROWS[index];
      assert.equal(formula, row.formula_as_listed, `row ${row.row}`);
      assert.equal(odp, row.odp_text, `row ${row.row}: ODP`);
      assert.equal(gwp === null ? null : Number(gwp), row.gwp100, `row ${row.row}: GWP`);
    });
  });
});

describe('well-known facts', () => {
  const cases = [
    ['R-22', { CASCode: '75-45-6', HSCode: '2903.71', HSCodeUntil31Dec11: '2903.49', MPValue: '0.055', GWP: '1810', safety: 'A1', UNCode: '1018' }],
    ['R-134a', { GWP: '1430', HSCode: '2903.39', HSCodeUntil31Dec11: '2903.39', safety: 'A1', CASCode: '811-97-2' }],
    ['R-410A', { ComponentList: ['R-32 (50%)', 'R-125 (50%)'], GWP: '2088', MPValue: '0', HSCode: '3824.78' }],
    ['R-404A', { GWP: '3922', UNCode: '3337' }],
    ['R-407C', { GWP: '1774', UNCode: '3340' }],
    ['R-502', { GWP: '4657', IsCFC: true, IsHCFC: true, HSCode: '3824.71' }],
    ['R-401A', { IsHCFC: true, IsSingle: false, MPValue: '0.037', HSCode: '3824.74' }],
    ['R-448A', { IsHFC: true, IsSingle: false, ChemicalType: 'HFC/HFO blend' }],
    ['R-717', { safety: 'B2L', UNCode: '1005', GWP: '0', HSCode: '2814.10' }],
    ['R-290', { safety: 'A3', UNCode: '1978', HSCode: '2711.12' }],
    ['R-744', { CASCode: '124-38-9', GWP: '1', safety: 'A1', UNCode: '1013', HSCode: '2811.21' }],
    ['R-1234yf', { safety: 'A2L', IsCtrlMontrealProtocol: false, IsHFC: false }],
    ['R-113', { MPValue: '0.8', HSCode: '2903.77', HSCodeUntil31Dec11: '2903.43' }],
    ['R-11', { MPValue: '1', HSCode: '2903.77', HSCodeUntil31Dec11: '2903.41', KigaliGWPValue: '4750' }],
    ['R-12', { MPValue: '1', IsCFC: true, UNCode: '1028' }],
    ['R-13B1', { MPValue: '10', ChemicalType: 'Halon', HSCode: '2903.76', HSCodeUntil31Dec11: '2903.46' }],
    ['R-123', { MPValue: '0.02', KigaliGWPValue: '77', HSCode: '2903.72' }],
    ['HFC-43-10mee', { KigaliGWPValue: '1640', AnnexGroupId: 10 }],
    ['R-23', { KigaliGWPValue: '14800', AnnexGroupId: 11 }],
    ['HCFC-233', { MPValue: '0.23' }],
    ['Methyl bromide', { MPValue: '0.6', CASCode: '74-83-9', AnnexGroupId: 9 }],
  ];
  for (const [name, facts] of cases) {
    it(`${name}: ${Object.keys(facts).join(', ')}`, () => {
      const record = byName.get(name);
      assert.ok(record, `${name} is in the catalogue`);
      for (const [member, expected] of Object.entries(facts)) {
        const actual = member === 'safety' ? record.AshraeSafetyGroup?.Name : record[member];
        assert.deepEqual(actual, expected, `${name}: ${member}`);
      }
    });
  }
});

describe('catalogue checks before writing', () => {
  it('find nothing wrong with the committed catalogue', () => {
    assert.deepEqual(substanceProblems(substances), []);
  });

  const cases = [
    ['a duplicate Id', (list) => { list[1].Id = list[0].Id; }, /Id 1 also used/],
    ['a wrong CAS check digit', (list) => { list[0].CASCode = '75-69-5'; }, /CASCode is not a valid cas/],
    ['a missing member', (list) => { delete list[2].GWP; }, /members differ/],
    ['a number held as a number', (list) => { list[0].GWP = 4750; }, /GWP is not a valid number/],
    ['a safety group without its record', (list) => { list[0].AshraeSafetyGroup = null; }, /safety group Id and record disagree/],
    ['an annex row left without a record', (list) => { list.splice(list.findIndex((r) => r.ODSName === 'HCFC-271'), 1); }, /row HCFC-271 \(C3H6FCl\) has no substance record/],
  ];
  for (const [fault, spoil, message] of cases) {
    it(`report ${fault}`, () => {
      const list = structuredClone(substances);
      spoil(list);
      const problems = substanceProblems(list);
      assert.ok(problems.some((problem) => message.test(problem)), problems.join('\n'));
    });
  }
});
