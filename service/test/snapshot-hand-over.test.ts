// How a snapshot crosses from the reading thread to the event loop's: the
// search index as texts and typed arrays, long texts as their bytes in
// buffers that are moved, not copied, taken up a text per turn; and the
// thread kept from one snapshot to the next, started again when it stops.
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import { openDatabase } from '../db/sqlite/catalogue-db.ts';
import { postedForm, receivedForm } from '../db/snapshot/posted-parts.ts';
import { ReadingThread } from '../db/snapshot/reading-thread.ts';
import { ensureCatalogue } from '../db/sqlite/ensure-catalogue.ts';
import { SearchIndex } from '../search/search-index.ts';
import { Utf8Texts } from '../search/utf8-texts.ts';
import { FIXTURE_CATALOGUE, temporaryDir } from './helpers.ts';

/** What posting `value` with `transfer` to another thread delivers there. */
function crossed(value: unknown, transfer: ArrayBuffer[] = []): unknown {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(value, transfer);
    return receiveMessageOnPort(port2)?.message;
  } finally {
    port1.close();
  }
}

describe('Utf8Texts', () => {
  it('gives back each text, the empty and the non-Latin ones too, also from its parts', () => {
    // A character's two halves split between two texts stay two texts.
    const texts = ['R-22', '', 'Fréon σ', '🧪x', 'ü'.repeat(3), '\ud83e', '\udde8'];
    for (const list of [new Utf8Texts(texts), new Utf8Texts(crossed(new Utf8Texts(texts)) as Utf8Texts)]) {
      assert.deepEqual(
        texts.map((_, index) => list.at(index)),
        ['R-22', '', 'Fréon σ', '🧪x', 'üüü', '\ufffd', '\ufffd'],
      );
    }
  });
});

describe('SearchIndex from its parts', () => {
  const records = [
    { Id: 20, ODSName: 'CFC-12', AshraeCode: 'R-12', HSCode: '2903.77' },
    { Id: 7, ODSName: 'Fréon 22', AshraeCode: 'R-22', HSCode: '2903.71' },
    { Id: 9, ODSName: 'HFC-23', AshraeCode: 'R-23', UNCode: 'UN 1984' },
  ];
  const made = new SearchIndex(
    records.map((record) => ({ identity: JSON.stringify({ Id: record.Id }), detail: JSON.stringify(record) })),
  );
  const parts = made.parts();
  const taken = new SearchIndex(crossed(parts) as typeof parts);

  it('answers every operation as the index it was made from', () => {
    for (const index of [made, taken]) {
      assert.equal(index.size, 3);
      assert.equal(index.detail(7), '{"Id":7,"ODSName":"Fréon 22","AshraeCode":"R-22","HSCode":"2903.71"}');
      assert.equal(index.detail(20), '{"Id":20,"ODSName":"CFC-12","AshraeCode":"R-12","HSCode":"2903.77"}');
      assert.equal(index.suggestionsJson('ByAshrae', 'r2'), '[{"Id":7,"Name":"R-22"},{"Id":9,"Name":"R-23"}]');
      assert.equal(index.identitiesByHSCode('290377'), '[{"Id":20}]');
      assert.deepEqual(index.search({ type: 'All', text: '1984', descending: false, page: 1, pageSize: 10 }), {
        itemsJson: '[{"Id":9}]',
        total: 1,
      });
      assert.deepEqual(index.search({ type: 'ByAshrae', text: 'r', descending: true, page: 1, pageSize: 2 }), {
        itemsJson: '[{"Id":9},{"Id":7}]',
        total: 3,
      });
    }
  });

  it('has no record for an Id no substance has', () => {
    for (const id of [0, 8, 21, -7, Number.NaN]) assert.equal(taken.detail(id), undefined, String(id));
  });
});

describe('posted form of a snapshot', () => {
  const long = `${'x'.repeat(20_000)}é`;
  const wide = `${'σ'.repeat(20_000)}🧪`;

  it('arrives as the value it was made of: texts, maps, nested members and arrays', async () => {
    // Made afresh for the comparison: posting moves the arrays' buffers away from the value posted.
    const value = () => ({
      short: 'R-22',
      long,
      nested: { wide, list: new Int32Array([1, -2, 3]) },
      byScope: new Map<string | null, unknown>([
        [null, long],
        ['ByHS', { ids: new Float64Array([20, 7]) }],
      ]),
      empty: '',
    });
    const { message, transfer } = postedForm(value());
    assert.deepEqual(await receivedForm(crossed(message, transfer)), value());
  });

  it('moves the buffers that are theirs alone and the long texts, and copies a part of a shared pool', () => {
    const own = new Int32Array([1, 2, 3]);
    const pooled = Buffer.from('a short body');
    const { message, transfer } = postedForm({ own, pooled, long, wide, short: 'R-22' });
    // The two texts and the array of its own; the pool stays where it is.
    assert.equal(transfer.length, 3);
    assert.ok(!transfer.includes(pooled.buffer));
    const received = crossed(message, transfer) as { pooled: Uint8Array };
    assert.equal(own.byteLength, 0, 'moved, so no longer readable here');
    assert.equal(pooled.toString(), 'a short body');
    assert.equal(Buffer.from(received.pooled).toString(), 'a short body');
  });

  it('makes the long texts again one per turn of the event loop, letting other work in between', async () => {
    const { message, transfer } = postedForm({ a: long, b: wide, c: long, d: 'R-22' });
    const posted = crossed(message, transfer);
    let turns = 0;
    let done = false;
    const count = () => {
      turns += 1;
      if (!done) setImmediate(count);
    };
    setImmediate(count);
    const received = await receivedForm<Record<string, string>>(posted);
    done = true;
    assert.deepEqual(received, { a: long, b: wide, c: long, d: 'R-22' });
    assert.ok(turns >= 2, `${turns} turns`);
  });
});

describe('reading thread', () => {
  const catalogueFile = (dir: string) => {
    const file = join(dir, 'catalogue.sqlite');
    const db = openDatabase(file);
    ensureCatalogue(db, FIXTURE_CATALOGUE, { info() {}, warn() {} });
    db.close();
    return file;
  };

  it('reads a snapshot again and again on the one thread, and starts another when it has stopped', async () => {
    const { dir, remove } = temporaryDir();
    const thread = new ReadingThread({ kind: 'sqlite', file: catalogueFile(dir) });
    try {
      const name = async () => {
        const { index } = await thread.read();
        return (JSON.parse(new SearchIndex(index).detail(1) ?? '{}') as { ODSName?: string }).ODSName;
      };
      assert.equal(await name(), 'HCFC-22');
      assert.equal(await name(), 'HCFC-22');
      // Stopped while it reads: that read fails, the next one is answered by a new thread.
      const stopped = thread.read();
      await thread.close();
      await assert.rejects(stopped, /^Error: the reading thread stopped \(exit code 1\)$/);
      assert.equal(await name(), 'HCFC-22');
    } finally {
      await thread.close();
      remove();
    }
  });

  it("rejects with the store's error and SQLite's result code, and reads once the file is sound", async () => {
    const { dir, remove } = temporaryDir();
    const file = join(dir, 'catalogue.sqlite');
    const thread = new ReadingThread({ kind: 'sqlite', file });
    try {
      writeFileSync(file, 'not a database, but long enough to be taken for one'.repeat(100));
      await assert.rejects(thread.read(), { message: 'file is not a database', errcode: 26 });
      rmSync(file);
      catalogueFile(dir);
      const { index } = await thread.read();
      assert.match(new SearchIndex(index).detail(1) ?? '', /"ODSName":"HCFC-22"/);
    } finally {
      await thread.close();
      remove();
    }
  });
});
