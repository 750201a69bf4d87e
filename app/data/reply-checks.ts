import {
  DETAIL_MEMBERS,
  IDENTITY_MEMBERS,
  LINK_MEMBERS,
  type MemberKind,
  recordProblems,
  SUGGESTION_MEMBERS,
} from '../../common/records';
import { CurveEntry, curveEntryOf } from './curve-entries';
import type { LinkItem, ODSDetail, ODSIdentity, ODSSearchResult, SearchSuggestion } from './records';

/**
 * What the catalogue client makes of a decoded reply before any screen sees
 * it. A reply whose whole is of the wrong shape (a list operation answering
 * something that is no list, a single record that is no valid record, a
 * search result without its `Items` list) is refused, and the caller's error
 * path runs as for a failed request. Inside a list, entries that are no
 * valid record are dropped and the others kept: one bad record must not hide
 * the rest of the catalogue from an officer. Kept records are the decoded
 * objects themselves, untouched.
 */
export interface CheckedReply<T> {
  value: T;
  /** How many list entries were dropped. */
  dropped: number;
}

/** The reply a caller may receive, or null when it is refused. */
export type ReplyCheck<T> = (reply: unknown) => CheckedReply<T> | null;

type Fits<T> = (value: unknown) => value is T;

function fitting<T>(members: Readonly<Record<string, MemberKind>>): Fits<T> {
  return (value): value is T => recordProblems(value, members).length === 0;
}

const fitsSuggestion = fitting<SearchSuggestion>(SUGGESTION_MEMBERS);
/** A suggestion is shown, and chosen, by its name: it must have one. */
const isSuggestion: Fits<SearchSuggestion> = (value): value is SearchSuggestion =>
  fitsSuggestion(value) && typeof value.Name === 'string';

/** A list of entries that fit; anything but a list is refused. */
function listOf<T>(fits: Fits<T>): ReplyCheck<T[]> {
  return (reply) => {
    if (!Array.isArray(reply)) return null;
    const kept = reply.filter(fits);
    // Nothing dropped: the list itself, as decoded.
    return { value: kept.length === reply.length ? (reply as T[]) : kept, dropped: reply.length - kept.length };
  };
}

/** One record that fits; anything else is refused. */
function recordOf<T>(fits: Fits<T>): ReplyCheck<T> {
  return (reply) => (fits(reply) ? { value: reply, dropped: 0 } : null);
}

export const suggestionList = listOf(isSuggestion);
export const identityList = listOf(fitting<ODSIdentity>(IDENTITY_MEMBERS));
export const linkList = listOf(fitting<LinkItem>(LINK_MEMBERS));
export const detailRecord = recordOf(fitting<ODSDetail>(DETAIL_MEMBERS));

/**
 * The full records of a catalogue snapshot: refused without its
 * `Substances` list; records that are not valid are left out like any
 * list's.
 */
export const snapshotRecords: ReplyCheck<ODSDetail[]> = (reply) => {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  return listOf(fitting<ODSDetail>(DETAIL_MEMBERS))((reply as Record<string, unknown>)['Substances']);
};

/** The curves of a catalogue snapshot, off its checked records. */
export const snapshotCurves: ReplyCheck<CurveEntry[]> = (reply) => {
  const records = snapshotRecords(reply);
  return records && { value: records.value.map(curveEntryOf), dropped: records.dropped };
};

/** The advanced search's envelope: refused without an `Items` list; bad entries of the list are dropped. */
export const searchResult: ReplyCheck<ODSSearchResult> = (reply) => {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const envelope = reply as Record<string, unknown>;
  const items = identityList(envelope['Items']);
  if (!items) return null;
  const value = items.dropped === 0 ? (envelope as ODSSearchResult) : { ...envelope, Items: items.value };
  return { value, dropped: items.dropped };
};

/** Texts and documents that their readers decode and test themselves. */
export const anyReply: ReplyCheck<unknown> = (reply) => ({ value: reply, dropped: 0 });
