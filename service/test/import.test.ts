// The catalogue command: an import replaces the substances in one
// transaction, a file with any bad row is refused as a whole with every
// problem listed, and reset goes back to the bundled catalogue. A running
// service sees the new catalogue on its next request.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { CSV_COLUMNS } from '../records/csv.ts';
import type { ODSDetail, ODSIdentity, SearchSuggestion } from '../../common/records.ts';
import { FIXTURES, FIXTURE_CATALOGUE, SERVICE, startService } from './helpers.ts';
import type { RunningService } from './helpers.ts';
import { FULL_RECORD_MEMBERS, withEveryMember } from './record-members.ts';

const CLI = join(FIXTURES, '..', '..', 'cli.ts');
const IMPORTS = join(FIXTURES, 'import');
const goodCsv = readFileSync(join(IMPORTS, 'substances.csv'), 'utf8');
const goodJson = JSON.parse(readFileSync(join(IMPORTS, 'substances.json'), 'utf8')) as ODSDetail[];

describe('catalogue command', () => {
  let service: RunningService;
  let env: NodeJS.ProcessEnv;
  const ids = async () =>
    (await service.json<ODSIdentity[]>(`${SERVICE}GetAllODSIdentity`)).body.map((record) => record.Id);
  const detail = async (id: number) => (await service.json<ODSDetail>(`${SERVICE}GetODS?id=${id}`)).body;
  // The service takes an import up in the background; each run waits until it has, so what follows sees it.
  const catalogue = async (...args: string[]) => catalogueFrom({}, ...args);
  /** As `npm run catalogue` runs it: in the repository, with the folder the user typed it in as INIT_CWD. */
  const catalogueFrom = async ({ cwd, typedIn }: { cwd?: string; typedIn?: string }, ...args: string[]) => {
    const run = spawnSync(process.execPath, [CLI, ...args], {
      env: typedIn ? { ...env, INIT_CWD: typedIn } : env,
      cwd,
      encoding: 'utf8',
    });
    await service.settled();
    return run;
  };
  const file = (name: string, text: string | Buffer) => {
    const path = join(service.dir, name);
    writeFileSync(path, text);
    return path;
  };

  before(async () => {
    service = await startService();
    env = {
      ...process.env,
      ...service.storeEnv,
      MORLUNE_CATALOGUE_DIR: FIXTURE_CATALOGUE,
    };
  });
  after(() => service.close());

  it('imports a JSON file; the running service takes it up', async () => {
    const before = await service.get(`${SERVICE}GetAllODSIdentity`);
    // Asked once before, so an answer kept from the old catalogue would show.
    const suggested = async () =>
      (await service.json<SearchSuggestion[]>(`${SERVICE}GetAllODSCore?st=ByAshrae&token=R-2`)).body.map(
        (entry) => entry.Name,
      );
    assert.deepEqual(await suggested(), ['R-22']);
    const run = await catalogue('import', join(IMPORTS, 'substances.json'));
    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stdout, /Imported 2 substances/);
    assert.deepEqual(await ids(), [20, 21]);
    assert.deepEqual(await suggested(), ['R-23']);
    const after = await service.get(`${SERVICE}GetAllODSIdentity`);
    assert.notEqual(after.headers.get('etag'), before.headers.get('etag'));
    const full = await detail(20);
    assert.deepEqual(full, withEveryMember(goodJson[0]));
    assert.equal(full.HSCode2022, '2903.49');
    assert.equal(full.Notes, 'an extra member, kept');
    const sparse = await detail(21);
    assert.deepEqual(Object.keys(sparse), FULL_RECORD_MEMBERS);
    assert.equal(sparse.AshraeSafetyGroupId, null);
    assert.equal(sparse.AnnexGroupId, null);
    assert.equal(sparse.HSCode2022, null);
    assert.deepEqual((await service.json(`${SERVICE}GetAllODSCore?st=ByHS&token=2903.39`)).body, [
      { Id: 0, Name: '2903.39 (HS 2012)' },
    ]);
    // Links and languages are not part of a substance import.
    assert.equal((await service.json<unknown[]>(`${SERVICE}GetAllLinks`)).body.length, 2);
  });

  it('reads a file saved with a byte-order mark, JSON and CSV alike', async () => {
    for (const [name, text, expected] of [
      ['bom.json', JSON.stringify(goodJson), [20, 21]],
      ['bom.csv', goodCsv, [10, 11]],
    ] as const) {
      const run = await catalogue('import', file(name, `\uFEFF${text}`));
      assert.equal(run.status, 0, `${name}: ${run.stderr}`);
      assert.deepEqual(await ids(), expected);
    }
  });

  it('imports a CSV file: lists split on " | ", nested members from their columns', async () => {
    const run = await catalogue('import', join(IMPORTS, 'substances.csv'));
    assert.equal(run.status, 0, run.stderr);
    assert.deepEqual(await ids(), [10, 11]);
    const single = await detail(10);
    assert.deepEqual(single.CommonTradeNameList, ['Genetron 142b', 'Forane 142b']);
    assert.deepEqual(single.ChemicalNameList, ['1-Chloro-1,1-difluoroethane']);
    assert.deepEqual(single.AshraeSafetyGroup, { Name: 'A2', Description: 'lower toxicity, flammable' });
    assert.deepEqual(single.AnnexGroup, { Name: 'Annex C, Group I' });
    assert.deepEqual(single.Image, [
      { ImageURLPath: 'img/r142b.png' },
      { ImageURLPath: 'https://images.example.org/r142b.jpg' },
    ]);
    assert.equal(single.IsODP, true);
    assert.equal(single.AnnexGroupId, 3);
    assert.equal(single.HSCode2022, '2903.73');
    assert.equal(single.GWPAR5, 1980);
    assert.equal(single.GWPAR6, 2300);
    const blend = await detail(11);
    assert.equal(blend.GWPAR5, 1624);
    assert.equal(blend.GWPAR6, null);
    assert.equal(blend.CASCode, null);
    assert.equal(blend.HSCode2022, null);
    assert.equal(blend.IsSingle, false);
    assert.deepEqual(blend.ChemicalNameList, []);
    assert.deepEqual(blend.RealApplications, ['Air conditioning, heat pumps']);
  });

  const brokenJson = [
    { ...goodJson[0], Id: 'twenty' },
    { ...goodJson[1], ODSName: '', IsODP: 'yes', CommonTradeNameList: ['ok', 7] },
    { Id: 21, ODSName: 'HFC-23 again', Image: [{ ImageURLPath: 'javascript:alert(1)' }] },
    { Id: 30, ODSName: 'Fine', AshraeSafetyGroup: 'A1', AnnexGroupId: 1.5, HSCode2022: 290371, GWPAR5: '1300' },
    'not a record',
  ];
  const jsonProblems = [
    /row 1, Id: must be a positive whole number/,
    /row 2, IsODP: must be true, false or null/,
    /row 2, CommonTradeNameList: entry 2 must be a text/,
    /row 2, ODSName: is required/,
    /row 3, Id: 21 is already the Id of row 2/,
    /row 3, Image: entry 1: ImageURLPath must be an https address or a path on this server/,
    /row 4, AnnexGroupId: must be a whole number or null/,
    /row 4, AshraeSafetyGroup: must be a \{Name, Description\} record or null/,
    /row 4, HSCode2022: must be a text or null/,
    /row 4, GWPAR5: must be a number or null/,
    /row 5: must be a substance record/,
  ];

  const header = 'Id,ODSName,IsODP,CommonTradeNameList,AnnexGroupId,ImageURLPaths,GWPAR6';
  const brokenCsv = [
    header,
    '40,Good one,true,A | B,,,0.501',
    'x,Bad id,false,,,,',
    '41,,maybe,,2.5,,"1,37"',
    '42,Fine,,,,"data:image/png;base64,AAAA",',
    '40,Twice,,,,,',
    '43,Short',
  ].join('\n');
  const csvProblems = [
    /row 3, Id: must be a whole number/,
    /row 4, IsODP: must be true or false/,
    /row 4, AnnexGroupId: must be a whole number/,
    /row 4, GWPAR6: must be a number such as 1530 or 0.501/,
    /row 4, ODSName: is required/,
    /row 5, Image: entry 1: ImageURLPath must be an https address/,
    /row 6, Id: 40 is already the Id of row 2/,
    /row 7: has 2 cells, the header has 7/,
  ];

  const refusals = [
    { name: 'JSON with bad rows', path: () => file('broken.json', JSON.stringify(brokenJson)), problems: jsonProblems },
    { name: 'CSV with bad rows', path: () => file('broken.csv', brokenCsv), problems: csvProblems },
    {
      name: 'CSV with an unknown column',
      path: () => file('columns.csv', 'Id,ODSName,Colour\n1,A,red\n'),
      problems: [/row 1, Colour: unknown column/],
    },
    {
      name: 'CSV without the Id column',
      path: () => file('noid.csv', 'ODSName\nA\n'),
      problems: [/row 1, Id: required column is missing/],
    },
    {
      name: 'CSV that does not parse',
      path: () => file('quote.csv', 'Id,ODSName\n1,"open\n'),
      problems: [/not readable as CSV/],
    },
    { name: 'JSON that does not parse', path: () => file('bad.json', '[{"Id": 1,'), problems: [/not valid JSON/] },
    {
      name: 'JSON that is not a list',
      path: () => file('object.json', '{"Id": 1}'),
      problems: [/must hold a list of substance records/],
    },
    { name: 'an empty list', path: () => file('empty.json', '[]'), problems: [/holds no substance record/] },
    {
      name: 'a header-only CSV',
      path: () => file('empty.csv', `${header}\n`),
      problems: [/holds no substance record/],
    },
    {
      name: 'CSV with blank lines, numbering rows as a spreadsheet shows them',
      path: () =>
        file('blank-lines.csv', 'Id,ODSName,IsODP\n1,A,true\n\n2,B,maybe\n3,"two\nlines",true\n,,\n4,C,often\n'),
      problems: [
        /row 4, IsODP: must be true or false/,
        // A line break is no part of a name: the cell of two lines is refused, and told at the line it starts on.
        /row 5, ODSName: holds the character U\+000A at position 4/,
        /row 7, IsODP: must be true or false/,
      ],
    },
    {
      name: 'CSV that is not UTF-8',
      path: () => file('latin1.csv', Buffer.from('Id,ODSName,ChemicalType\n1,R-22,HCFC\n2,Fr\xe9on,CFC\n', 'latin1')),
      problems: [/row 3, ODSName: is not valid UTF-8: save the file as UTF-8/],
    },
    {
      name: 'JSON that is not UTF-8',
      path: () =>
        file('latin1.json', Buffer.from('[{"Id": 1, "ODSName": "R-22"}, {"Id": 2, "ODSName": "Fr\xe9on"}]', 'latin1')),
      problems: [/row 2, ODSName: is not valid UTF-8: save the file as UTF-8/],
    },
    {
      name: 'picture addresses that lead elsewhere behind a blank',
      path: () =>
        file(
          'blank-addresses.json',
          JSON.stringify([
            { Id: 1, ODSName: 'A', Image: [{ ImageURLPath: ' javascript:alert(1)' }] },
            { Id: 2, ODSName: 'B', Image: [{ ImageURLPath: 'img/b.png' }, { ImageURLPath: ' //evil.example/x.png' }] },
            { Id: 3, ODSName: 'C', Image: [{ ImageURLPath: ' data:image/png;base64,AAAA' }] },
          ]),
        ),
      problems: [
        /row 1, Image: entry 1: ImageURLPath must be an https address or a path on this server/,
        /row 2, Image: entry 2: ImageURLPath must be an https address or a path on this server/,
        /row 3, Image: entry 1: ImageURLPath must be an https address or a path on this server/,
      ],
    },
    {
      name: 'a member nested 5,000 deep',
      path: () =>
        file(
          'deep.json',
          `[{"Id": 1, "ODSName": "A"}, {"Id": 2, "ODSName": "B", "Extra": ${'['.repeat(5000)}${']'.repeat(5000)}}]`,
        ),
      problems: [/row 2, Extra: is nested more than 32 levels deep/],
    },
    {
      name: 'control and bidirectional characters, overlong texts and edition-qualified HS codes in codes and names',
      path: () =>
        file(
          'texts.json',
          JSON.stringify([
            { Id: 1, ODSName: 'A', HSCode2022: '2903\u0000.41\u202Eevil\u202C' },
            { Id: 2, ODSName: 'B\u2067', CommonTradeNameList: ['Fine', 'Line\nbreak'] },
            { Id: 3, ODSName: 'C', CASCode: '7'.repeat(1_000_000) },
            { Id: 4, ODSName: 'D'.repeat(201), HSCode: '2903.41 (HS 2007)' },
            { Id: 5, ODSName: 'E', AshraeCode: 'R-22', HSCode2022: '2903.71', ChemicalNameList: ['C'.repeat(200)] },
          ]),
        ),
      problems: [
        /row 1, HSCode2022: holds the character U\+0000 at position 5 \(control characters and bidirectional marks are refused\)/,
        /row 2, ODSName: holds the character U\+2067 at position 2/,
        /row 2, CommonTradeNameList: entry 2 holds the character U\+000A at position 5/,
        /row 3, CASCode: is 1000000 characters long, more than the 40 a code may have/,
        /row 4, ODSName: is 201 characters long, more than the 200 a name may have/,
        /row 4, HSCode: must be the bare code, such as 2903\.41: the member itself names the edition/,
      ],
    },
    {
      name: 'a bidirectional override in a CSV code',
      path: () => file('texts.csv', 'Id,ODSName,AshraeCode\n1,A,R-22\n2,B,R-\u202E32\n'),
      problems: [/row 3, AshraeCode: holds the character U\+202E at position 3/],
    },
    {
      name: 'an unknown format',
      path: () => file('table.xlsx', 'PK'),
      problems: [/unknown format: give a \.json or a \.csv file/],
    },
    { name: 'a missing file', path: () => join(service.dir, 'absent.json'), problems: [/cannot be read/] },
  ];
  for (const { name, path, problems } of refusals) {
    it(`refuses ${name}, lists every problem and leaves the database as it was`, async () => {
      copyFileSync(join(IMPORTS, 'substances.json'), join(service.dir, 'good.json'));
      assert.equal((await catalogue('import', join(service.dir, 'good.json'))).status, 0);
      const listBefore = await (await service.get(`${SERVICE}GetAllODSIdentity`)).text();
      const stateBefore = await service.storeState();
      const run = await catalogue('import', path());
      assert.equal(run.status, 1);
      assert.match(run.stderr, /Nothing was changed/);
      for (const problem of problems) assert.match(run.stderr, problem);
      assert.equal(
        run.stderr.split('\n').filter((line) => /^\s+(row \d+|[a-z])/.test(line)).length,
        problems.length,
        run.stderr,
      );
      assert.equal(await (await service.get(`${SERVICE}GetAllODSIdentity`)).text(), listBefore);
      assert.equal(await service.storeState(), stateBefore, 'the store holds exactly what it held');
    });
  }

  it('skips blank rows of a CSV file and keeps addresses that are https or on this server', async () => {
    const csv =
      'Id,ODSName,ImageURLPaths\n\n7,First,https://images.example.org/a.png\n\n,,\n8,Second, img/b.png | /img/c.png\n\n';
    const run = await catalogue('import', file('spaced.csv', csv));
    assert.equal(run.status, 0, run.stderr);
    assert.deepEqual(await ids(), [7, 8]);
    assert.deepEqual((await detail(8)).Image, [{ ImageURLPath: 'img/b.png' }, { ImageURLPath: '/img/c.png' }]);
  });

  it('reset rebuilds from the bundled catalogue', async () => {
    assert.equal((await catalogue('import', join(IMPORTS, 'substances.json'))).status, 0);
    const run = await catalogue('reset');
    assert.equal(run.status, 0, run.stderr);
    assert.deepEqual(await ids(), [6, 2, 1, 3, 4, 5]);
  });

  it('names its commands when called without one', async () => {
    for (const args of [[], ['import'], ['export', 'x'], ['reset', 'now']]) {
      const run = await catalogue(...args);
      assert.equal(run.status, 2);
      assert.match(run.stderr, /Usage: npm run catalogue -- <command>/);
    }
  });

  it('prints its usage when asked, on standard output, without touching the store', async () => {
    const before = await service.storeState();
    for (const flag of ['--help', '-h', 'help']) {
      const run = await catalogue(flag);
      assert.equal(run.status, 0, flag);
      assert.match(run.stdout, /^Usage: npm run catalogue -- <command>\n {2}import FILE .*\n {2}reset /, flag);
      assert.equal(run.stderr, '', flag);
    }
    assert.equal(await service.storeState(), before);
  });

  it('takes a relative file from the folder the command was typed in, and counts one substance as one', async () => {
    const typedIn = join(service.dir, 'typed-in');
    mkdirSync(join(typedIn, 'exports'), { recursive: true });
    writeFileSync(join(typedIn, 'exports', 'one.json'), JSON.stringify([goodJson[1]]));
    const run = await catalogueFrom({ cwd: IMPORTS, typedIn }, 'import', join('exports', 'one.json'));
    assert.equal(run.status, 0, run.stderr);
    assert.match(
      run.stdout,
      new RegExp(`^Imported 1 substance from ${join(typedIn, 'exports', 'one.json')} into `, 'm'),
    );
    assert.deepEqual(await ids(), [21]);
    // The same name beside the process (IMPORTS holds a substances.json) is not what the user meant.
    const elsewhere = await catalogueFrom({ cwd: IMPORTS, typedIn }, 'import', 'substances.json');
    assert.equal(elsewhere.status, 1);
    assert.match(elsewhere.stderr, new RegExp(`^Nothing was changed\\. .*${join(typedIn, 'substances.json')}`));
    assert.deepEqual(await ids(), [21]);
  });

  it('knows every documented CSV column', () => {
    const readme = readFileSync(join(FIXTURES, '..', '..', 'README.md'), 'utf8');
    for (const column of CSV_COLUMNS) assert.ok(readme.includes(`\`${column}\``), column);
  });
});
