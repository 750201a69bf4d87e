// The bundled catalogue as the service serves it, compared with the public
// reference data kept in the repository (service/catalogue/reference/) and with
// well-known values written out here, and the build's own checks and rules.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { parse } from 'csv-parse/sync';
import { DETAIL_MEMBERS, recordProblems } from '../../common/records.ts';
import { buildCatalogue } from '../catalogue/build.ts';
import type { CatalogueFiles } from '../catalogue/build.ts';
import { parseComposition } from '../catalogue/derive/blend-records.ts';
import { elementCounts } from '../catalogue/derive/formula.ts';
import { mixtureHsCodes } from '../catalogue/derive/hs-mixtures.ts';
import { substanceProblems } from '../catalogue/derive/validate.ts';
import { GENERIC_UN_ENTRIES } from '../../common/generic-un-entries.ts';
import type { SubstanceRecord } from '../catalogue/derive/substance-record.ts';
import { SERVICE, startService } from './helpers.ts';

const REFERENCE_DIR = fileURLToPath(new URL('../catalogue/reference/', import.meta.url));
if (!existsSync(REFERENCE_DIR)) throw new Error(`The reference data is missing: expected it at ${REFERENCE_DIR}`);
const reference = <T>(name: string): T => JSON.parse(readFileSync(`${REFERENCE_DIR}${name}`, 'utf8')) as T;

const CATALOGUE_DIR = fileURLToPath(new URL('../catalogue/', import.meta.url));
const committed = (name: keyof CatalogueFiles) => readFileSync(`${CATALOGUE_DIR}${name}`, 'utf8');

interface AnnexRow {
  row: number;
  annex: string;
  group: string;
  formula_as_listed: string;
  designation: string | null;
  odp_max: number | null;
  gwp100: number | null;
  number_of_isomers: number | null;
}
interface Fluid {
  ashrae_number_derived: string | null;
  cas: string;
  cas_checksum_ok: boolean;
  formula_hill: string | null;
  ashrae34: string | null;
  name: string;
}
interface Mixture {
  name: string;
  ashrae_designation_derived: string | null;
  category: string;
  components: { ashrae_number: string | null; mass_fraction_computed: number | null }[];
  ashrae_tsv: { components: string[]; mass_percent: number[] } | null;
}
interface UnEntry {
  un_number: string;
  dot_text: string;
  r_number_in_text: string | null;
  coolprop_match: string | null;
  generic_entry: boolean;
}
interface CrosswalkHs {
  hs_derived: { 2012: string | null; 2007: string | null } | null;
}
interface HsEdition {
  subheadings: { code: string }[];
}

const referenceCsv = (name: string): Record<string, string>[] =>
  parse(readFileSync(`${REFERENCE_DIR}${name}`, 'utf8'), { columns: true, comment: '#', skip_empty_lines: true });
const numberCell = (cell: string | undefined) => (cell === undefined || cell === '' ? null : Number(cell));
/** AR6 WG I Table 7.SM.7: CAS (its spreadsheet formula stripped), formula and 100-year GWP. */
const ar6Rows = referenceCsv('ipcc-ar6-table-7sm7.csv').map((row) => ({
  cas: row.CAS.replace(/^="?|"$/g, ''),
  formula: row.Formula,
  gwp100: numberCell(row.GWP100),
}));
/** The assessment-report table: species with its AR5 and AR6 100-year GWPs. */
const reportRows = referenceCsv('gwp-assessment-reports.csv').map((row) => ({
  species: row.Species,
  ar5: numberCell(row.AR5GWP100),
  ar6: numberCell(row.AR6GWP100),
}));

const annexRows = reference<{ rows: AnnexRow[] }>('montreal-protocol-annexes.json').rows;
const coolprop = reference<{ fluids: Fluid[]; mixtures: Mixture[] }>('coolprop-fluids.json');
const unEntries = reference<{ entries: UnEntry[] }>('un-numbers-refrigerants.json').entries;
const crosswalk = reference<{
  fluids: (CrosswalkHs & { cas: string | null })[];
  mixtures: (CrosswalkHs & { ashrae_designation: string })[];
}>('refrigerant-crosswalk.json');
const hsEditions = reference<{ editions: Record<'2007' | '2012' | '2022', HsEdition> }>(
  'hs-codes-2903-3824.json',
).editions;

const NOTES_ANCHOR = `(see '<a href="#"><u>Notes</u></a>')`;
const HS_MEMBERS = { 2022: 'HSCode2022', 2012: 'HSCode', 2007: 'HSCodeUntil31Dec11' } as const;

/** { code, share } of a blend, read back from its shown component list. */
function componentsOf(blend: SubstanceRecord): { code: string; share: number }[] {
  return blend.ComponentList.map((entry) => {
    const match = /^(\S+) \((\d+(?:\.\d+)?)%\)$/.exec(entry);
    assert.ok(match, `${blend.ODSName}: unreadable component entry ${entry}`);
    return { code: match[1], share: Number(match[2]) };
  });
}

describe('bundled catalogue files', () => {
  it('are exactly what the build produces from the source tables', () => {
    const built = buildCatalogue();
    for (const name of ['substances.json', 'links.json', 'languages.json'] as const) {
      assert.equal(committed(name), built[name], `${name} is out of date: run npm run catalogue:build`);
    }
  });

  it('hold the four languages of the interface', () => {
    assert.deepEqual(JSON.parse(committed('languages.json')), {
      en: 'English',
      fr: 'Français',
      es: 'Español',
      ru: 'русский',
    });
  });

  it('list only web pages on https addresses', () => {
    const links = JSON.parse(committed('links.json')) as Record<string, unknown>[];
    assert.ok(links.length > 0);
    for (const link of links) {
      assert.deepEqual(Object.keys(link), ['Title', 'Description', 'IsApp', 'ExternalLink', 'LinkIos', 'LinkAndroid']);
      assert.equal(link.IsApp, false);
      assert.match(String(link.ExternalLink), /^https:\/\/[a-z0-9.-]+\.[a-z]{2,}\//);
      assert.equal(link.LinkIos, null);
      assert.equal(link.LinkAndroid, null);
      assert.match(String(link.Description), /^<p>.*<\/p>$/s);
    }
  });
});

describe('served catalogue', () => {
  let service: Awaited<ReturnType<typeof startService>>;
  let substances: SubstanceRecord[] = [];
  const byName = new Map<string, SubstanceRecord>();
  const byAshrae = new Map<string, SubstanceRecord>();
  const byCas = new Map<string, SubstanceRecord>();
  const named = (name: string) => {
    const record = byName.get(name);
    assert.ok(record, `${name} is in the catalogue`);
    return record;
  };

  before(async () => {
    service = await startService({ catalogueDir: CATALOGUE_DIR });
    const { body: identities } = await service.json(`${SERVICE}GetAllODSIdentity`);
    substances = [];
    for (const { Id } of identities as { Id: number }[])
      substances.push((await service.json(`${SERVICE}GetODS?id=${Id}`)).body as SubstanceRecord);
    substances.sort((a, b) => a.Id - b.Id);
    for (const record of substances) {
      byName.set(record.ODSName, record);
      if (record.AshraeCode) byAshrae.set(record.AshraeCode, record);
      if (record.CASCode) byCas.set(record.CASCode, record);
    }
  });
  after(() => service?.close());

  describe('records', () => {
    it('serve every bundled substance', () => {
      const bundled = JSON.parse(committed('substances.json')) as SubstanceRecord[];
      assert.deepEqual(substances, bundled);
    });

    it('carry every member of the record contract, in its order and of its kind', () => {
      for (const record of substances) {
        assert.deepEqual(Object.keys(record), Object.keys(DETAIL_MEMBERS), `${record.ODSName}: members`);
        assert.deepEqual(recordProblems(record, DETAIL_MEMBERS), [], record.ODSName);
        assert.deepEqual(record.Image, [], `${record.ODSName}: no pictures are shipped`);
      }
    });

    it('have unique Ids, listed names and ASHRAE designations', () => {
      for (const member of ['Id', 'ODSName', 'AshraeCode'] as const) {
        const values = substances.map((record) => record[member]).filter((value) => value !== null);
        assert.equal(new Set(values).size, values.length, `duplicate ${member}`);
      }
    });

    it('keep the Ids that bookmarks hold, and give new substances Ids after the first catalogue', () => {
      const ids: [string, number][] = [
        ['R-11', 1],
        ['Carbon tetrachloride', 12],
        ['R-22', 15],
        ['Methyl bromide', 24],
        ['R-134', 29],
        ['R-134a', 30],
        ['R-161', 43],
        ['R-40', 68],
        ['CFC-211', 201],
        ['HBFC-271B1', 274],
        ['R-401A', 401],
        ['R-404A', 408],
        ['R-513A', 531],
        ['R-1132a', 532],
        ['R-1132(E)', 533],
        ['R-1130(E)', 534],
        ['R-744A', 535],
        ['R-400', 536],
        ['R-468A', 537],
        ['R-468B', 538],
        ['R-468C', 539],
        ['R-471A', 540],
        ['R-473A', 541],
        ['R-474A', 542],
        ['R-476A', 543],
        ['R-513B', 544],
        ['R-515A', 545],
        ['R-515B', 546],
        ['R-516A', 547],
      ];
      for (const [name, id] of ids) assert.equal(named(name).Id, id, name);
    });

    it('show a badge row exactly when a badge applies', () => {
      for (const record of substances) {
        const badge = record.IsODP || !record.IsSingle || record.IsCFC || record.IsHCFC || record.IsHFC;
        assert.equal(record.HasIcon, badge, record.ODSName);
      }
    });

    it('end every source text with the notes anchor, and give a source exactly with a value', () => {
      for (const record of substances) {
        for (const [value, source] of [
          ['MPValue', 'MPNote'],
          ['ODP', 'ODPSource'],
          ['GWP', 'GWPSource'],
          ['KigaliGWPValue', 'KigaliGWPSource'],
          ['GWPAR5', 'GWPAR5Source'],
          ['GWPAR6', 'GWPAR6Source'],
        ] as const) {
          assert.equal(record[value] === null, record[source] === null, `${record.ODSName}: ${value} and ${source}`);
          if (record[source] !== null) assert.ok(record[source].endsWith(NOTES_ANCHOR), `${record.ODSName}: ${source}`);
        }
      }
    });
  });

  describe('against the IPCC assessment-report tables', () => {
    const singles = () => substances.filter((record) => record.IsSingle);

    it('carry the AR6 100-year GWP of Table 7.SM.7 for every single substance it lists, and none for the others', () => {
      for (const record of singles()) {
        // The table lists CO2, CH4 and N2O without a CAS number.
        const row =
          ar6Rows.find((entry) => entry.cas !== '' && entry.cas === record.CASCode) ??
          ar6Rows.find((entry) => entry.cas === '' && record.FormulaList.includes(entry.formula));
        assert.equal(record.GWPAR6, row?.gwp100 ?? null, `${record.ODSName}: GWPAR6`);
      }
    });

    it('carry the AR5 100-year GWP of the species with the same AR6 value, and none where the table has no species', () => {
      let compared = 0;
      for (const record of singles()) {
        // The reference gas has no row of its own: 1 by definition.
        if (record.ODSName === 'R-744') {
          assert.equal(record.GWPAR5, 1);
          continue;
        }
        const species = record.GWPAR6 === null ? [] : reportRows.filter((row) => row.ar6 === record.GWPAR6);
        if (species.length > 1) continue;
        assert.equal(record.GWPAR5, species[0]?.ar5 ?? null, `${record.ODSName}: GWPAR5 (${species[0]?.species})`);
        compared += 1;
      }
      assert.ok(compared >= 90, `${compared} single substances compared`);
    });

    it('give blends the mass-weighted sums of their components’ AR5 and AR6 values, as whole numbers', () => {
      for (const blend of substances.filter((record) => !record.IsSingle)) {
        for (const member of ['GWPAR5', 'GWPAR6'] as const) {
          const sum = componentsOf(blend).reduce((total, { code, share }) => {
            const value = byAshrae.get(code)?.[member];
            return total + (value === null || value === undefined ? Number.NaN : (share * value) / 100);
          }, 0);
          const expected = Number.isNaN(sum) ? null : Math.round(Math.round(sum * 1e6) / 1e6);
          assert.equal(blend[member], expected, `${blend.ODSName}: ${member}`);
        }
      }
    });

    // Read off the two tables by hand: AR5 from gwp-assessment-reports.csv, AR6 from Table 7.SM.7.
    const ASSESSED: [string, number | null, number | null][] = [
      ['R-11', 4660, 6230],
      ['R-12', 10200, 12500],
      ['R-22', 1760, 1960],
      ['R-32', 677, 771],
      ['R-125', 3170, 3740],
      ['R-134a', 1300, 1530],
      ['R-143a', 4800, 5810],
      ['R-236ea', 1330, 1500],
      ['R-744A', 265, 273],
      ['R-744', 1, 1],
      ['R-1234yf', null, 0.501],
      ['R-1234ze(E)', null, 1.37],
      ['R-1336mzz(Z)', null, 2.08],
      ['R-1233zd(E)', null, 3.88],
      ['R-404A', 3943, 4728],
      ['R-410A', 1924, 2256],
      ['R-407C', 1624, 1908],
      ['R-507A', 3985, 4775],
      ['R-513A', null, 673],
      ['R-468A', null, 166],
    ];
    for (const [name, ar5, ar6] of ASSESSED) {
      it(`${name}: AR5 ${ar5}, AR6 ${ar6}`, () => {
        const record = named(name);
        assert.equal(record.GWPAR5, ar5, `${name}: GWPAR5`);
        assert.equal(record.GWPAR6, ar6, `${name}: GWPAR6`);
      });
    }

    it('name the report beside each value, and for a blend the terms of its sum', () => {
      assert.match(named('R-134a').GWPAR5Source ?? '', /^<i>IPCC Fifth Assessment Report<\/i> \(2013\)/);
      assert.match(
        named('R-134a').GWPAR6Source ?? '',
        /^<i>IPCC Sixth Assessment Report<\/i> \(2021\).*Table 7\.SM\.7/,
      );
      assert.match(
        named('R-410A').GWPAR6Source ?? '',
        /Sixth Assessment Report<\/i>: R-32 771 × 50 % \+ R-125 3740 × 50 % \(see/,
      );
    });
  });

  describe('against the Montreal Protocol annexes', () => {
    /** The record of an annex row: by its designation, or by its formula within its annex group. */
    function recordOf(row: AnnexRow): SubstanceRecord | undefined {
      if (row.designation)
        return substances.find(
          (r) => r.ODSName === row.designation || r.AlternativeChemicalNameList.includes(row.designation!),
        );
      return substances.find(
        (r) =>
          r.AnnexGroup?.Name.startsWith(`${row.annex}, ${row.group} `) &&
          [...r.FormulaList, ...r.AlternativeFormulaList].includes(row.formula_as_listed),
      );
    }

    it('list every annex row with its group, reporting ODP and Kigali GWP', () => {
      const controlled = new Set(substances.filter((r) => r.IsSingle && r.IsCtrlMontrealProtocol).map((r) => r.Id));
      const matched = new Set<number>();
      for (const row of annexRows) {
        const record = recordOf(row);
        assert.ok(record, `annex row ${row.row} (${row.designation ?? row.formula_as_listed}) has a record`);
        matched.add(record.Id);
        // Where the annex lists a compound beside its isomer group, the compound's row gives the value reported.
        const rows = annexRows.filter((other) => recordOf(other) === record);
        const compound = rows.find((r) => r.number_of_isomers === null || r.number_of_isomers === 1) ?? row;
        assert.match(
          record.AnnexGroup?.Name ?? '',
          new RegExp(`^${row.annex}, ${row.group} \\(`),
          `row ${row.row}: annex group`,
        );
        assert.equal(Number(record.MPValue), compound.odp_max ?? 0, `row ${row.row}: ${record.ODSName} MPValue`);
        assert.equal(record.IsODP, compound.odp_max !== null, `row ${row.row}: ${record.ODSName} IsODP`);
        const kigali = compound.gwp100 ?? rows.find((r) => r.gwp100 !== null)?.gwp100 ?? null;
        assert.equal(
          record.KigaliGWPValue === null ? null : Number(record.KigaliGWPValue),
          kigali,
          `row ${row.row}: ${record.ODSName} Kigali GWP`,
        );
      }
      assert.deepEqual(matched, controlled, 'the controlled single substances are exactly those of the annexes');
    });

    it('give 0 as the reporting value of substances the Protocol does not control', () => {
      for (const record of substances.filter((r) => r.IsSingle && !r.IsCtrlMontrealProtocol)) {
        assert.equal(record.MPValue, '0', record.ODSName);
        assert.equal(record.AnnexGroupId, null, record.ODSName);
      }
    });
  });

  describe('against the property database extract', () => {
    const fluids = coolprop.fluids.filter((fluid) => fluid.ashrae_number_derived !== null && fluid.cas_checksum_ok);
    // Classifications revised since the database's table: 2L came in after it.
    const REVISED_SAFETY: Record<string, [string, string]> = {
      'R-32': ['A2', 'A2L'],
      'R-143a': ['A2', 'A2L'],
      'R-717': ['B2', 'B2L'],
    };

    it('carry the ASHRAE number, CAS number and formula of every refrigerant the database knows', () => {
      let compared = 0;
      for (const fluid of fluids) {
        const record = byCas.get(fluid.cas);
        if (!record) continue;
        compared += 1;
        assert.equal(record.AshraeCode, fluid.ashrae_number_derived, `${fluid.name}: ASHRAE number`);
        assert.deepEqual(
          elementCounts(record.FormulaList[0]),
          elementCounts(fluid.formula_hill ?? ''),
          `${fluid.name}: formula ${fluid.formula_hill}`,
        );
      }
      assert.ok(compared >= 50, `${compared} refrigerants compared`);
    });

    it('carry the safety group the database gives, apart from the revised classifications', () => {
      for (const fluid of fluids.filter((f) => f.ashrae34 !== null)) {
        const record = byCas.get(fluid.cas);
        if (!record) continue;
        const [listed, current] = REVISED_SAFETY[record.ODSName] ?? [fluid.ashrae34, fluid.ashrae34];
        assert.equal(fluid.ashrae34, listed, `${fluid.name}: the database's group`);
        assert.equal(record.AshraeSafetyGroup?.Name, current, `${fluid.name}: safety group`);
      }
    });

    it('give blends the ASHRAE compositions the database carries', () => {
      let compared = 0;
      for (const mixture of coolprop.mixtures.filter((m) => m.category === 'refrigerant blend')) {
        const record = byAshrae.get(mixture.ashrae_designation_derived ?? '');
        assert.ok(record, `${mixture.name} is in the catalogue`);
        // Mole fractions converted to mass where the database has them (its ASHRAE table has a typo in R-412A), else that table.
        const fromMoles = mixture.components.map(
          ({ ashrae_number, mass_fraction_computed }) => [ashrae_number, mass_fraction_computed] as const,
        );
        const expected = fromMoles.every(([, fraction]) => fraction !== null)
          ? fromMoles.map(([code, fraction]) => [code, Math.round((fraction ?? 0) * 1e4) / 100] as const)
          : (mixture.ashrae_tsv?.components ?? []).map(
              (code, index) => [code.replace(/^R/, 'R-'), mixture.ashrae_tsv?.mass_percent[index]] as const,
            );
        const actual = new Map(componentsOf(record).map(({ code, share }) => [code, share]));
        assert.deepEqual(actual, new Map(expected), `${mixture.name}: composition`);
        compared += 1;
      }
      assert.ok(compared >= 130, `${compared} blends compared`);
    });
  });

  describe('against the UN/DOT table', () => {
    it('know the generic UN entries the table marks, with its names', () => {
      const generic = unEntries
        .filter((entry) => entry.generic_entry && entry.un_number.startsWith('UN'))
        .map((entry) => [entry.un_number.slice(2), entry.dot_text]);
      assert.deepEqual([...GENERIC_UN_ENTRIES], generic);
    });

    it('carry the UN number of every refrigerant the table names', () => {
      const casOf = new Map(coolprop.fluids.map((fluid) => [fluid.name, fluid.cas]));
      const designationOf = new Map(
        coolprop.mixtures.map((mixture) => [mixture.name, mixture.ashrae_designation_derived]),
      );
      const numbers = new Map<SubstanceRecord, string[]>();
      for (const entry of unEntries.filter((e) => !e.generic_entry)) {
        const match = entry.coolprop_match;
        const record = match
          ? (byCas.get(casOf.get(match) ?? '') ?? byAshrae.get(designationOf.get(match) ?? ''))
          : byAshrae.get(entry.r_number_in_text ?? '');
        if (record) numbers.set(record, [...(numbers.get(record) ?? []), entry.un_number.replace(/^UN/, '')]);
      }
      assert.ok(numbers.size >= 40, `${numbers.size} substances named by the table`);
      for (const [record, listed] of numbers)
        assert.ok(
          listed.includes(record.UNCode ?? ''),
          `${record.ODSName}: UN ${record.UNCode}, table ${listed.join('/')}`,
        );
    });
  });

  describe('against the HS nomenclatures', () => {
    it('use only subheadings that exist in each edition', () => {
      for (const [edition, member] of Object.entries(HS_MEMBERS)) {
        const codes = new Set(hsEditions[edition as keyof typeof hsEditions].subheadings.map(({ code }) => code));
        for (const record of substances) {
          const code = record[member];
          // The extract keeps headings 2903, 3824 and 3827 only.
          if (code !== null && /^(2903|3824|3827)\./.test(code))
            assert.ok(codes.has(code), `${record.ODSName}: ${code} is no HS ${edition} subheading`);
        }
      }
    });

    it('agree with the HS 2012 and 2007 codes of the derived crosswalk', () => {
      const pairs = [
        ...crosswalk.fluids.map((fluid) => [byCas.get(fluid.cas ?? ''), fluid.hs_derived] as const),
        ...crosswalk.mixtures.map((mixture) => [byAshrae.get(mixture.ashrae_designation), mixture.hs_derived] as const),
      ].filter(([record, hs]) => record && hs);
      assert.ok(pairs.length >= 150, `${pairs.length} substances compared`);
      for (const [record, hs] of pairs) {
        assert.equal(record?.HSCode, hs?.[2012], `${record?.ODSName}: HS 2012`);
        assert.equal(record?.HSCodeUntil31Dec11, hs?.[2007], `${record?.ODSName}: HS 2007`);
      }
    });

    const HS_CODES: [string, string | null, string | null, string | null][] = [
      // [substance, HS 2022, HS 2012, HS 2007], read off the subheading texts
      ['R-11', '2903.77', '2903.77', '2903.41'],
      ['R-12', '2903.77', '2903.77', '2903.42'],
      ['R-22', '2903.71', '2903.71', '2903.49'],
      ['R-23', '2903.41', '2903.39', '2903.39'],
      ['R-32', '2903.42', '2903.39', '2903.39'],
      ['R-125', '2903.44', '2903.39', '2903.39'],
      ['R-134a', '2903.45', '2903.39', '2903.39'],
      ['R-143a', '2903.44', '2903.39', '2903.39'],
      ['R-152a', '2903.43', '2903.39', '2903.39'],
      ['R-227ea', '2903.46', '2903.39', '2903.39'],
      ['R-245fa', '2903.47', '2903.39', '2903.39'],
      ['R-161', '2903.49', '2903.39', '2903.39'],
      ['R-1234yf', '2903.51', '2903.39', '2903.39'],
      ['R-1234ze(E)', '2903.51', '2903.39', '2903.39'],
      ['R-1336mzz(E)', '2903.59', '2903.39', '2903.39'],
      ['R-1233zd(E)', '2903.79', '2903.79', '2903.49'],
      ['R-13B1', '2903.76', '2903.76', '2903.46'],
      ['R-C318', '2903.89', '2903.89', '2903.59'],
      ['Methyl bromide', '2903.61', '2903.39', '2903.39'],
      ['R-290', '2711.12', '2711.12', '2711.12'],
      ['R-404A', '3827.61', '3824.78', '3824.78'],
      ['R-407C', '3827.64', '3824.78', '3824.78'],
      ['R-410A', '3827.63', '3824.78', '3824.78'],
      ['R-417A', '3827.63', '3824.78', '3824.78'],
      ['R-422D', '3827.62', '3824.78', '3824.78'],
      ['R-448A', '3827.65', '3824.78', '3824.78'],
      ['R-454B', '3827.68', '3824.78', '3824.78'],
      ['R-502', '3827.11', '3824.71', '3824.71'],
      ['R-507A', '3827.61', '3824.78', '3824.78'],
      ['R-508B', '3827.51', '3824.78', '3824.78'],
      ['R-413A', '3827.59', '3824.78', '3824.78'],
      ['R-513A', '3827.68', '3824.78', '3824.78'],
      ['R-401A', '3827.31', '3824.74', '3824.74'],
      ['R-406A', '3827.32', '3824.74', '3824.74'],
      ['R-474A', null, null, null],
      ['R-436A', null, null, null],
    ];
    for (const [name, hs2022, hs2012, hs2007] of HS_CODES) {
      it(`${name}: HS 2022 ${hs2022}, HS 2012 ${hs2012}, HS 2007 ${hs2007}`, () => {
        const record = named(name);
        assert.deepEqual([record.HSCode2022, record.HSCode, record.HSCodeUntil31Dec11], [hs2022, hs2012, hs2007]);
      });
    }
  });

  describe('blends', () => {
    /** Mass-weighted sum of a member over a blend's served components, rounded to `decimals` places (NaN when a value is missing). */
    function recomputed(blend: SubstanceRecord, member: 'GWP' | 'MPValue' | 'ODP', decimals: number): number {
      const sum = componentsOf(blend).reduce((total, { code, share }) => {
        const value = byAshrae.get(code)?.[member];
        return total + (value === null || value === undefined ? Number.NaN : (share * Number(value)) / 100);
      }, 0);
      const factor = 10 ** decimals;
      // Clear binary noise first, so that an exact half rounds up as written.
      return Math.round(Math.round(sum * factor * 1e6) / 1e6) / factor;
    }

    it('are made of single substances of the catalogue, in shares adding up to 100 %', () => {
      const blends = substances.filter((record) => !record.IsSingle);
      assert.ok(blends.length >= 130, `${blends.length} blends`);
      for (const blend of blends) {
        const components = componentsOf(blend);
        assert.ok(components.length >= 2, blend.ODSName);
        for (const { code } of components) assert.ok(byAshrae.get(code)?.IsSingle, `${blend.ODSName}: ${code}`);
        const total = components.reduce((sum, { share }) => sum + share * 10, 0) / 10;
        assert.equal(total, 100, `${blend.ODSName} adds up to ${total} %`);
      }
    });

    it('carry the mass-weighted sums of their components’ GWP and ODP values, and their flags', () => {
      for (const blend of substances.filter((record) => !record.IsSingle)) {
        for (const [member, decimals] of [
          ['GWP', 0],
          ['MPValue', 3],
          ['ODP', 3],
        ] as const) {
          const expected = recomputed(blend, member, decimals);
          if (Number.isNaN(expected))
            assert.equal(blend[member], null, `${blend.ODSName}: ${member} without every component value`);
          else assert.equal(Number(blend[member]), expected, `${blend.ODSName}: ${member}`);
        }
        const components = componentsOf(blend).map(({ code }) => byAshrae.get(code));
        for (const flag of ['IsODP', 'IsCFC', 'IsHCFC', 'IsHFC', 'IsCtrlMontrealProtocol'] as const) {
          assert.equal(
            blend[flag],
            components.some((component) => component?.[flag]),
            `${blend.ODSName}: ${flag}`,
          );
        }
      }
    });

    const COMPOSITIONS: [string, string[]][] = [
      ['R-404A', ['R-125 (44%)', 'R-143a (52%)', 'R-134a (4%)']],
      ['R-407C', ['R-32 (23%)', 'R-125 (25%)', 'R-134a (52%)']],
      ['R-410A', ['R-32 (50%)', 'R-125 (50%)']],
      ['R-448A', ['R-32 (26%)', 'R-125 (26%)', 'R-1234yf (20%)', 'R-134a (21%)', 'R-1234ze(E) (7%)']],
      ['R-454B', ['R-32 (68.9%)', 'R-1234yf (31.1%)']],
      ['R-502', ['R-22 (48.8%)', 'R-115 (51.2%)']],
      ['R-507A', ['R-125 (50%)', 'R-143a (50%)']],
      ['R-513A', ['R-1234yf (56%)', 'R-134a (44%)']],
      ['R-400', ['R-12 (60%)', 'R-114 (40%)']],
      ['R-468A', ['R-1132a (3.5%)', 'R-32 (21.5%)', 'R-1234yf (75%)']],
      ['R-474A', ['R-1132(E) (23%)', 'R-1234yf (77%)']],
      ['R-513B', ['R-1234yf (58.5%)', 'R-134a (41.5%)']],
      ['R-515B', ['R-1234ze(E) (91.1%)', 'R-227ea (8.9%)']],
      ['R-516A', ['R-1234yf (77.5%)', 'R-134a (8.5%)', 'R-152a (14%)']],
      ['R-505', ['R-12 (78%)', 'R-31 (22%)']],
      ['R-506', ['R-31 (55.1%)', 'R-114 (44.9%)']],
      ['R-514A', ['R-1336mzz(Z) (74.7%)', 'R-1130(E) (25.3%)']],
    ];
    for (const [name, components] of COMPOSITIONS) {
      it(`${name} is ${components.join(' + ')}`, () => assert.deepEqual(named(name).ComponentList, components));
    }
  });

  describe('well-known values', () => {
    const VALUES: [string, Partial<Record<keyof SubstanceRecord | 'safety', unknown>>][] = [
      ['R-11', { MPValue: '1', ODP: '1', GWP: '4750', KigaliGWPValue: '4750', CASCode: '75-69-4' }],
      ['R-12', { MPValue: '1', ODP: '0.82', GWP: '10900', UNCode: '1028', IsCFC: true }],
      ['R-113', { MPValue: '0.8', ODP: '0.85', GWP: '6130' }],
      ['R-115', { MPValue: '0.6', ODP: '0.57', GWP: '7370' }],
      ['R-13B1', { MPValue: '10', ODP: '15.9', ChemicalType: 'Halon' }],
      ['R-22', { MPValue: '0.055', ODP: '0.04', GWP: '1810', CASCode: '75-45-6', UNCode: '1018', safety: 'A1' }],
      ['R-123', { MPValue: '0.02', KigaliGWPValue: '77' }],
      ['R-141b', { MPValue: '0.11', ODP: '0.12', GWP: '725' }],
      ['R-142b', { MPValue: '0.065', ODP: '0.06' }],
      ['HCFC-233', { MPValue: '0.23' }],
      ['Carbon tetrachloride', { MPValue: '1.1', ODP: '0.82', UNCode: '1846' }],
      ['Methyl chloroform', { MPValue: '0.1', ODP: '0.16', UNCode: '2831' }],
      ['Methyl bromide', { MPValue: '0.6', ODP: '0.66', UNCode: '1062', CASCode: '74-83-9', AnnexGroupId: 9 }],
      ['R-23', { GWP: '14800', KigaliGWPValue: '14800', AnnexGroupId: 11 }],
      ['R-32', { GWP: '675', MPValue: '0', ODP: '0', safety: 'A2L' }],
      ['R-125', { GWP: '3500' }],
      ['R-134a', { GWP: '1430', CASCode: '811-97-2', safety: 'A1', UNCode: '3159' }],
      ['R-143a', { GWP: '4470' }],
      ['R-134', { AshraeCode: 'R-134', GWP: '1100', KigaliGWPValue: '1100' }],
      ['R-143', { AshraeCode: 'R-143', GWP: '353' }],
      ['R-152', { AshraeCode: 'R-152', GWP: '53' }],
      ['R-236ea', { AshraeCode: 'R-236ea', GWP: '1370' }],
      ['R-245ca', { AshraeCode: 'R-245ca', GWP: '693' }],
      ['HFC-43-10mee', { KigaliGWPValue: '1640', AnnexGroupId: 10, AshraeCode: null }],
      ['R-1234yf', { GWP: '4', safety: 'A2L', IsCtrlMontrealProtocol: false, IsHFC: false }],
      ['R-717', { safety: 'B2L', UNCode: '1005', GWP: '0' }],
      ['R-744', { GWP: '1', safety: 'A1', UNCode: '1013', CASCode: '124-38-9' }],
      [
        'R-744A',
        { GWP: '298', ODP: '0.017', MPValue: '0', UNCode: '1070', CASCode: '10024-97-2', HSCode2022: '2811.29' },
      ],
      ['R-1132a', { CASCode: '75-38-7', UNCode: '1959', safety: 'A2', ODP: '0', GWP: null }],
      ['R-1130(E)', { CASCode: '156-60-5', ODP: null, HSCode2022: '2903.29' }],
      ['R-404A', { GWP: '3922', KigaliGWPValue: '3922', UNCode: '3337', MPValue: '0' }],
      ['R-407C', { GWP: '1774', UNCode: '3340' }],
      ['R-410A', { GWP: '2088' }],
      ['R-448A', { GWP: '1387', ChemicalType: 'HFC/HFO blend' }],
      ['R-454B', { GWP: '466' }],
      ['R-507A', { GWP: '3985' }],
      ['R-513A', { GWP: '631' }],
      ['R-513B', { GWP: '596' }],
      ['R-515B', { GWP: '293' }],
      ['R-516A', { GWP: '142', safety: 'A2L' }],
      ['R-468A', { GWP: null, KigaliGWPValue: '145', safety: 'A2L' }],
      ['R-401A', { MPValue: '0.037', IsHCFC: true, IsSingle: false }],
      ['R-502', { MPValue: '0.334', ODP: '0.311', GWP: '4657', IsCFC: true, IsHCFC: true, UNCode: '1973' }],
      ['R-400', { MPValue: '1', IsCFC: true, safety: 'A1' }],
      // R-31 has no AR4 GWP: the blends of it have none either, and say why.
      ['R-505', { GWP: null, GWPNote: 'No 100-year GWP is known for R-31.', IsCFC: true, IsHCFC: true }],
      ['R-506', { GWP: null, IsCFC: true, AshraeSafetyGroupId: null }],
      ['R-514A', { safety: 'B1', IsCtrlMontrealProtocol: false, GWPAR6: null }],
    ];
    it('say that the proportions of R-400 are stated case by case, and its values are for 60/40', () => {
      assert.match(
        named('R-400').GWPNote ?? '',
        /^ASHRAE 34 leaves the proportions of R-400 to be stated .*60\/40\. R-12 10900 × 60 % \+ R-114 10000 × 40 % = 10540$/,
      );
    });

    for (const [name, values] of VALUES) {
      it(`${name}: ${Object.keys(values).join(', ')}`, () => {
        const record = named(name);
        for (const [member, expected] of Object.entries(values)) {
          const actual = member === 'safety' ? record.AshraeSafetyGroup?.Name : record[member as keyof SubstanceRecord];
          assert.deepEqual(actual, expected, `${name}: ${member}`);
        }
      });
    }

    it('describe flammability class 2 as flammable and class 2L as lower flammability', () => {
      const descriptions = new Map(
        substances.flatMap((r) =>
          r.AshraeSafetyGroup ? [[r.AshraeSafetyGroup.Name, r.AshraeSafetyGroup.Description]] : [],
        ),
      );
      assert.deepEqual(Object.fromEntries(descriptions), {
        A1: 'Lower toxicity, no flame propagation',
        A2L: 'Lower toxicity, lower flammability (burning velocity up to 10 cm/s)',
        A2: 'Lower toxicity, flammable',
        A3: 'Lower toxicity, higher flammability',
        B1: 'Higher toxicity, no flame propagation',
        B2L: 'Higher toxicity, lower flammability (burning velocity up to 10 cm/s)',
        B2: 'Higher toxicity, flammable',
      });
    });

    it('list the HFCs of Annex F under their ASHRAE numbers', () => {
      for (const number of ['134', '143', '152', '236cb', '236ea', '245ca', '365mfc']) {
        const record = substances.find((r) => r.AlternativeChemicalNameList.includes(`HFC-${number}`));
        assert.equal(record?.AshraeCode, `R-${number}`, `HFC-${number}`);
      }
    });
  });
});

describe('HS 2022 mixture rules beyond the catalogue', () => {
  const component = (name: string, share: string, type: string, hs2022: string | null, formula: string) => ({
    name,
    share,
    type,
    hs2022,
    counts: elementCounts(formula),
  });
  const R32 = component('R-32', '50', 'HFC', '2903.42', 'CH2F2');
  const cases: [string, ReturnType<typeof component>[], string | null, string | null][] = [
    // [case, mixture, HS 2022, HS 2012]
    ['a halon with an HFC', [component('R-13B1', '50', 'Halon', '2903.76', 'CBrF3'), R32], '3827.20', '3824.72'],
    ['an HBFC', [component('HBFC-22B1', '50', 'HBFC', '2903.79', 'CHF2Br'), R32], '3827.12', '3824.73'],
    [
      'carbon tetrachloride',
      [component('Carbon tetrachloride', '50', 'Chlorocarbon', '2903.14', 'CCl4'), R32],
      '3827.13',
      '3824.75',
    ],
    [
      'methyl bromide',
      [component('Methyl bromide', '50', 'Bromocarbon', '2903.61', 'CH3Br'), R32],
      '3827.40',
      '3824.77',
    ],
    [
      'an HCFC with no named HFC or HCFC',
      [
        component('R-124', '50', 'HCFC', '2903.79', 'CHClFCF3'),
        component('R-600a', '50', 'Hydrocarbon', '2901.10', 'CH(CH3)3'),
      ],
      '3827.39',
      '3824.74',
    ],
    [
      'an HFC named in no subheading',
      [
        component('R-161', '50', 'HFC', '2903.49', 'CH3CH2F'),
        component('R-290', '50', 'Hydrocarbon', '2711.12', 'CH3CH2CH3'),
      ],
      '3827.69',
      '3824.78',
    ],
    [
      'chloromethane alone',
      [
        component('R-40', '50', 'Chlorocarbon', '2903.11', 'CH3Cl'),
        component('R-290', '50', 'Hydrocarbon', '2711.12', 'CH3CH2CH3'),
      ],
      '3827.90',
      '3824.79',
    ],
    [
      'R-125 just under 55 %',
      [
        component('R-125', '54.9', 'HFC', '2903.44', 'CHF2CF3'),
        component('R-134a', '45.1', 'HFC', '2903.45', 'CH2FCF3'),
      ],
      '3827.63',
      '3824.78',
    ],
    [
      'R-125 at 55 % with an HFO',
      [
        component('R-125', '55', 'HFC', '2903.44', 'CHF2CF3'),
        component('R-1234yf', '45', 'HFO', '2903.51', 'CH2=CFCF3'),
      ],
      '3827.63',
      '3824.78',
    ],
    [
      'only unsaturated and C4 fluorocarbons',
      [
        component('R-1234yf', '50', 'HFO', '2903.51', 'CH2=CFCF3'),
        component('HFC-365mfc', '50', 'HFC', '2903.48', 'CF3CH2CF2CH3'),
      ],
      null,
      null,
    ],
  ];
  for (const [name, mixture, hs2022, hs2012] of cases) {
    it(`${name}: ${hs2022} (2012: ${hs2012})`, () => {
      assert.deepEqual(mixtureHsCodes(mixture), hs2022 === null ? null : { 2022: hs2022, 2012: hs2012, 2007: hs2012 });
    });
  }
});

describe('catalogue checks before writing', () => {
  const built = (): SubstanceRecord[] => JSON.parse(committed('substances.json')) as SubstanceRecord[];

  it('find nothing wrong with the committed catalogue', () => {
    assert.deepEqual(substanceProblems(built()), []);
  });

  const cases: [string, (list: SubstanceRecord[]) => void, RegExp][] = [
    [
      'a duplicate Id',
      (list) => {
        list[1].Id = list[0].Id;
      },
      /Id 1 also used/,
    ],
    [
      'a wrong CAS check digit',
      (list) => {
        list[0].CASCode = '75-69-5';
      },
      /CASCode must be a CAS number with a valid check digit/,
    ],
    [
      'a missing member',
      (list) => {
        delete (list[2] as Partial<SubstanceRecord>).GWP;
      },
      /members differ from the record contract/,
    ],
    [
      'a number held as a number',
      (list) => {
        (list[0] as unknown as Record<string, unknown>).GWP = 4750;
      },
      /GWP must be a text or null/,
    ],
    [
      'a malformed HS 2022 code',
      (list) => {
        list[0].HSCode2022 = '290377';
      },
      /HSCode2022 must be an HS subheading/,
    ],
    [
      'an AR6 value without its source',
      (list) => {
        list[0].GWPAR6Source = null;
      },
      /GWPAR6 and its source disagree/,
    ],
    [
      'an AR5 value held as a text',
      (list) => {
        (list[0] as unknown as Record<string, unknown>).GWPAR5 = '4660';
      },
      /GWPAR5 must be a number or null/,
    ],
    [
      'a flag left null',
      (list) => {
        (list[0] as unknown as Record<string, unknown>).IsCFC = null;
      },
      /IsCFC must be true or false/,
    ],
    [
      'a safety group without its record',
      (list) => {
        list[0].AshraeSafetyGroup = null;
      },
      /safety group Id and record disagree/,
    ],
    [
      'an annex row left without a record',
      (list) => {
        list.splice(
          list.findIndex((r) => r.ODSName === 'HCFC-271'),
          1,
        );
      },
      /row HCFC-271 \(C3H6FCl\) has no substance record/,
    ],
  ];
  for (const [fault, spoil, message] of cases) {
    it(`report ${fault}`, () => {
      const list = built();
      spoil(list);
      const problems = substanceProblems(list);
      assert.ok(
        problems.some((problem) => message.test(problem)),
        problems.join('\n'),
      );
    });
  }

  it('refuse blends whose shares do not add up to 100 %', () => {
    assert.throws(() => parseComposition('R-32/125 50/49'), /adds up to 99 %/);
    assert.throws(() => parseComposition('R-32/125 50'), /unreadable composition/);
    assert.deepEqual(parseComposition('R-32/1234ze(E) 68.9/31.1'), [
      { code: 'R-32', share: '68.9' },
      { code: 'R-1234ze(E)', share: '31.1' },
    ]);
  });
});
