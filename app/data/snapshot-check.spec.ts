import { readSnapshot, snapshotFacts } from './snapshot-check';

const VERSION = { Hash: 'abc', BuiltAt: '2026-03-04T10:00:00.000Z' };
const R22 = { Id: 1, ODSName: 'HCFC-22', AshraeCode: 'R-22', AnnexGroupId: 5, AshraeSafetyGroupId: 1 };
const LINK = { Title: 'Ozone Secretariat', IsApp: false, ExternalLink: 'https://o.example' };
const text = (value: unknown) => JSON.stringify(value);

describe('readSnapshot', () => {
  it('reads a whole snapshot as sent', () => {
    expect(readSnapshot(text({ Version: VERSION, Substances: [R22], Links: [LINK] }))).toEqual({
      snapshot: { Version: VERSION, Substances: [R22], Links: [LINK] },
      dropped: 0,
    });
  });

  it('leaves out the entries that are no valid record and keeps the rest, as the lists do', () => {
    const read = readSnapshot(
      text({
        Version: VERSION,
        Substances: [R22, { Id: -3, ODSName: 'bad' }, 'text', { Id: 2, ODSName: 'R-32', IsHFC: 'yes' }],
        Links: [LINK, { Title: 7 }],
      }),
    );
    expect(read?.snapshot.Substances).toEqual([R22]);
    expect(read?.snapshot.Links).toEqual([LINK]);
    expect(read?.dropped).toBe(4);
  });

  const whole = text({ Version: VERSION, Substances: [R22], Links: [LINK] });
  it.each<[string, string]>([
    ['a download cut halfway', whole.slice(0, Math.floor(whole.length / 2))],
    ['a captive portal page', '<html><body>Sign in to the network</body></html>'],
    ['an empty body', ''],
    ['a list', text([R22])],
    ['no version', text({ Substances: [R22], Links: [LINK] })],
    ['a version without its hash', text({ Version: { BuiltAt: VERSION.BuiltAt }, Substances: [R22], Links: [] })],
    ['a version date that is no text', text({ Version: { Hash: 'abc', BuiltAt: 5 }, Substances: [R22], Links: [] })],
    ['substances that are no list', text({ Version: VERSION, Substances: { 1: R22 }, Links: [] })],
    ['no links list', text({ Version: VERSION, Substances: [R22] })],
  ])('refuses %s', (_case, body) => {
    expect(readSnapshot(body)).toBeNull();
  });
});

describe('snapshotFacts', () => {
  // Snapshot texts as the catalogue service makes them, each with the hash it gave them.
  const SERVED =
    '{"Version":{"Hash":"K13KVO0sWxQGkUlVJIPYxiUIFvc","BuiltAt":"2026-03-04T10:00:00.000Z"},"Substances":[{"Id":1,"ODSName":"HCFC-22","AnnexGroupId":null,"AshraeSafetyGroupId":null,"Note":"a \\"quoted\\" ]} text"},{"Id":2,"ODSName":"Fréon","AnnexGroupId":null,"AshraeSafetyGroupId":null,"Note":"a \\"quoted\\" ]} text"}],"Links":[{"Title":"Ozone","IsApp":false,"ExternalLink":"https://o.example"}]}';
  const SERVED_EMPTY =
    '{"Version":{"Hash":"KNqislI-Bo9C-ywX18_OGC2IKud","BuiltAt":"2026-03-04T10:00:00.000Z"},"Substances":[],"Links":[]}';
  const SERVED_INVALID =
    '{"Version":{"Hash":"dpKQTJApeRevKrZi7mWRmW_iz87","BuiltAt":"2026-03-04T10:00:00.000Z"},"Substances":[{"Id":-1,"ODSName":"bad"},{"Id":2,"ODSName":"R-32","IsHFC":"yes"}],"Links":[]}';

  it('gives the version, the substances kept and the size in UTF-8 bytes of a snapshot whose hash matches', async () => {
    expect(await snapshotFacts(new Blob([SERVED]), null)).toEqual({
      version: { Hash: 'K13KVO0sWxQGkUlVJIPYxiUIFvc', BuiltAt: '2026-03-04T10:00:00.000Z' },
      substances: 2,
      // "é" takes two bytes in UTF-8.
      bytes: SERVED.length + 1,
    });
  });

  it('takes a smaller catalogue down to half the copy held', async () => {
    expect(await snapshotFacts(new Blob([SERVED]), 4)).toMatchObject({ substances: 2 });
  });

  it.each<[string, string, number | null, RegExp]>([
    ['a text that holds no snapshot', '{"Version":', null, /^A catalogue snapshot that is not one was left aside/],
    [
      'a record changed after it was hashed',
      SERVED.replace('HCFC-22', 'HCFC-23'),
      null,
      /^A catalogue snapshot whose content does not match its hash was left aside; the copy stays as it was\.$/,
    ],
    ['a link changed after it was hashed', SERVED.replace('o.example', 'x.example'), null, /does not match its hash/],
    ['a made-up hash', text({ Version: VERSION, Substances: [R22], Links: [LINK] }), null, /does not match its hash/],
    [
      'no substances and an empty hash',
      text({ Version: { Hash: '', BuiltAt: VERSION.BuiltAt }, Substances: [], Links: [] }),
      285,
      /does not match its hash/,
    ],
    ['no substances with its real hash', SERVED_EMPTY, 285, /^A catalogue snapshot that holds no valid substance/],
    ['only invalid records with their real hash', SERVED_INVALID, null, /holds no valid substance/],
    [
      'far fewer valid substances than the copy held',
      SERVED,
      285,
      /^A catalogue snapshot of 2 valid substances, far fewer than the 285 of the copy held, was left aside; the copy stays as it was\.$/,
    ],
  ])('leaves aside %s', async (_case, body, held, reason) => {
    const checked = await snapshotFacts(new Blob([body]), held);
    expect('refused' in checked && checked.refused).toMatch(reason);
  });
});
