// The README's table of record members, checked against the record contract
// so that the two cannot drift apart.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DETAIL_MEMBERS, EXTENSION_MEMBERS, IDENTITY_MEMBERS } from '../../common/records.ts';
import type { MemberKind } from '../../common/records.ts';
import { FIXTURES } from './helpers.ts';

describe('README record table', () => {
  const KINDS: Record<string, MemberKind> = {
    'positive whole number': 'id',
    number: 'number',
    text: 'text',
    'truth value': 'truth',
    'list of texts': 'textList',
    'group key': 'groupId',
    '`{Name, Description}`': 'safetyGroup',
    '`{Name}`': 'annexGroup',
    'list of `{ImageURLPath}`': 'images',
    '`{FromC, StepC, BubbleKPa, DewKPa, Approximate}`': 'saturationCurve',
  };
  const readme = readFileSync(join(FIXTURES, '..', '..', 'README.md'), 'utf8');
  const rows = readme
    .slice(readme.indexOf('## Records'), readme.indexOf('## App pages and headers'))
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );

  it('lists the full record in the order it is sent, each member of its kind', () => {
    assert.deepEqual(
      rows.map(([member]) => member.replaceAll('`', '')),
      Object.keys(DETAIL_MEMBERS),
    );
    for (const [member, kind] of rows) {
      assert.equal(KINDS[kind], DETAIL_MEMBERS[member.replaceAll('`', '') as keyof typeof DETAIL_MEMBERS], member);
    }
  });

  it('marks the summary members and the extensions', () => {
    for (const [cell, , summary, note] of rows) {
      const member = cell.replaceAll('`', '');
      assert.equal(summary === 'yes', Object.hasOwn(IDENTITY_MEMBERS, member), `${member}: summary`);
      assert.equal(note.startsWith('extension'), EXTENSION_MEMBERS.has(member), `${member}: extension`);
    }
  });
});
