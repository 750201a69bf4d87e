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
  it('gives the version, the substances kept and the size in UTF-8 bytes', async () => {
    const body = text({ Version: VERSION, Substances: [R22, { ...R22, Id: 2, ODSName: 'Fréon' }, 'bad'], Links: [] });
    expect(await snapshotFacts(new Blob([body]))).toEqual({ version: VERSION, substances: 2, bytes: body.length + 1 });
  });

  it('gives nothing for a text that holds no snapshot', async () => {
    expect(await snapshotFacts(new Blob(['{"Version":']))).toBeNull();
  });
});
