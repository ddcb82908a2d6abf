// The members grid's data: every page of "/members", one after another, turned into cards, and
// the search, modes, filters, sorts and counts worked out on the device.
import type { AppLanguage } from '@/core/language/language';
import { apiRequest, getMyProfile } from '@/core/tarvelo/api';
import {
  asList,
  asRecord,
  asTrimmedText,
  firstSetField,
  numberOrNull,
} from '@/core/values/readers';

import { memberRowsOf, ownIdsOf, type TarveloMemberRow } from './memberRows';

export {
  memberRowsOf,
  normalizeMemberRow,
  ownIdsOf,
  type OwnIds,
  type TarveloMemberRow,
} from './memberRows';

export type MemberMode = 'all' | 'online' | 'new';
export type MemberSort = 'distance' | 'newest' | 'age_asc' | 'age_desc';
export type AgeBand = 'all' | '18_25' | '26_35' | '36_45' | '46_55' | '56_plus';

export interface MemberFilters {
  search: string;
  mode: MemberMode;
  sort: MemberSort;
  ageBand: AgeBand;
  /** "all" or the key of one looking-for option. */
  lookingFor: string;
}

export const DEFAULT_FILTERS: MemberFilters = {
  search: '',
  mode: 'all',
  sort: 'distance',
  ageBand: 'all',
  lookingFor: 'all',
};

export const NEW_MEMBER_WINDOW_MS = 2592000000;
const PAGE_LIMIT = 100;

export const AGE_BANDS: { key: AgeBand; label: string | null; min: number; max: number }[] = [
  { key: 'all', label: null, min: -Infinity, max: Infinity },
  { key: '18_25', label: '18–25', min: 18, max: 25 },
  { key: '26_35', label: '26–35', min: 26, max: 35 },
  { key: '36_45', label: '36–45', min: 36, max: 45 },
  { key: '46_55', label: '46–55', min: 46, max: 55 },
  { key: '56_plus', label: '56+', min: 56, max: Infinity },
];

/** The pages a members answer announces: a whole number, at least 1. */
export function pageCount(answer: unknown): number {
  const pagination = asRecord(asRecord(answer).pagination);
  const count = numberOrNull(firstSetField(pagination, ['totalPages', 'total_pages']));
  return count === null ? 1 : Math.max(1, Math.floor(count));
}

const pagePath = (page: number) => `/members?sort=distance&page=${page}&limit=${PAGE_LIMIT}`;

/** The most pages one load asks for, whatever count an answer announces. */
export const MAX_MEMBER_PAGES = 50;

/**
 * The raw rows of every page in page order; one request at a time; the first failure fails it.
 * At most MAX_MEMBER_PAGES pages, and a page whose list is empty ends the load early.
 */
export async function loadAllMemberRows(): Promise<unknown[]> {
  const first = await apiRequest(pagePath(1));
  const rows = [...asList(asRecord(first).members)];
  const pages = Math.min(pageCount(first), MAX_MEMBER_PAGES);
  for (let page = 2; page <= pages; page += 1) {
    const members = asRecord(await apiRequest(pagePath(page))).members;
    // An empty list is the server out of members; an answer without a list is skipped.
    if (Array.isArray(members) && members.length === 0) break;
    rows.push(...asList(members));
  }
  return rows;
}

// every load reads them for each of up to thousands of rows.

export interface MembersGridLoad {
  rows: TarveloMemberRow[];
  /** The own profile's nickname, trimmed; "" without one. */
  ownNickname: string;
}

/** The own profile and every page side by side; either failing fails the load. */
export async function loadMembersGrid(): Promise<MembersGridLoad> {
  const [profile, rawRows] = await Promise.all([getMyProfile(), loadAllMemberRows()]);
  return {
    rows: memberRowsOf(rawRows, ownIdsOf(profile)),
    ownNickname: asTrimmedText(profile?.nickname),
  };
}

export interface LookingForOption {
  key: string;
  label: string;
}

function optionLabel(display: string): string {
  const spaced = display.replace(/[_-]+/g, ' ').trim();
  if (!spaced) return display;
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

const collators = new Map<string, Intl.Collator>();

/**
 * The order of localeCompare in the language, from one collator per language: localeCompare
 * with a language builds its collator again at each call, thousands of times per sort.
 */
function collatorOf(language: AppLanguage): Intl.Collator {
  let collator = collators.get(language);
  if (!collator) {
    collator = new Intl.Collator(language);
    collators.set(language, collator);
  }
  return collator;
}

export function lookingForOptions(
  rows: readonly TarveloMemberRow[],
  language: AppLanguage,
): LookingForOption[] {
  const seen = new Map<string, string>();
  for (const row of rows) {
    for (const value of row.lookingFor) {
      const key = value.trim().toLowerCase();
      if (key && !seen.has(key)) seen.set(key, value);
    }
  }
  return [...seen.entries()]
    .map(([key, display]) => ({ key, label: optionLabel(display) }))
    .sort((a, b) => collatorOf(language).compare(a.label, b.label));
}

function timeOf(text: string): number | null {
  if (!text) return null;
  const time = new Date(text).getTime();
  return Number.isNaN(time) ? null : time;
}

/** Created within the last 30 days; a date in the future counts too. */
export function isNewMember(row: TarveloMemberRow, now: number): boolean {
  const created = timeOf(row.createdAt);
  return created !== null && created >= now - NEW_MEMBER_WINDOW_MS;
}

export function filterRows(
  rows: readonly TarveloMemberRow[],
  filters: MemberFilters,
  now: number = Date.now(),
): TarveloMemberRow[] {
  const search = filters.search.trim().toLowerCase();
  const band = AGE_BANDS.find((candidate) => candidate.key === filters.ageBand) ?? AGE_BANDS[0];
  return rows.filter((row) => {
    if (search && !row.nickname.toLowerCase().includes(search)) return false;
    if (filters.mode === 'online' && !row.online) return false;
    if (filters.mode === 'new' && !isNewMember(row, now)) return false;
    if (band.key !== 'all' && (row.age === null || row.age < band.min || row.age > band.max))
      return false;
    if (
      filters.lookingFor !== 'all' &&
      !row.lookingFor.some((value) => value.trim().toLowerCase() === filters.lookingFor)
    )
      return false;
    return true;
  });
}

/** Ascending, rows without the value after those with one; two without it are equal. */
function compareMissingLast(a: number | null, b: number | null): number {
  if (a === null && b === null) return 0;
  if (a === null) return 1;
  if (b === null) return -1;
  return a - b;
}

/** Each sort as an ascending number, missing last; "newest" reads a missing date as 0. */
const SORT_KEYS: Record<MemberSort, (row: TarveloMemberRow) => number | null> = {
  distance: (row) => row.distanceKm,
  newest: (row) => -(timeOf(row.createdAt) ?? 0),
  age_asc: (row) => row.age,
  age_desc: (row) => (row.age === null ? null : -row.age),
};

export function sortRows(
  rows: readonly TarveloMemberRow[],
  sort: MemberSort,
  language: AppLanguage,
): TarveloMemberRow[] {
  const keyOf = SORT_KEYS[sort];
  const { compare } = collatorOf(language);
  // The keys once per member rather than twice per comparison (a date read at each one).
  const entries = rows.map((row) => ({ row, self: row.isSelf ? 1 : 0, key: keyOf(row) }));
  entries.sort(
    (a, b) =>
      b.self - a.self ||
      compareMissingLast(a.key, b.key) ||
      compare(a.row.nickname, b.row.nickname),
  );
  return entries.map((entry) => entry.row);
}

/** The three modes' counts, in one pass over the rows. */
export function modeCounts(
  rows: readonly TarveloMemberRow[],
  now: number = Date.now(),
): Record<MemberMode, number> {
  let online = 0;
  let fresh = 0;
  for (const row of rows) {
    if (row.online) online += 1;
    if (isNewMember(row, now)) fresh += 1;
  }
  return { all: rows.length, online, new: fresh };
}

/** An age band and a looking-for choice count; the search, the mode and the sort do not. */
export function activeFilterCount(filters: MemberFilters): number {
  return Number(filters.ageBand !== 'all') + Number(filters.lookingFor !== 'all');
}

export interface FactsTexts {
  years: string;
  km: string;
  unknownLocation: string;
}

export function factsLine(row: TarveloMemberRow, texts: FactsTexts): string {
  const parts: string[] = [];
  if (row.age !== null) parts.push(`${row.age} ${texts.years}`);
  if (row.city || row.country) parts.push(row.city || row.country);
  if (row.distanceKm !== null) parts.push(`${Math.round(row.distanceKm)} ${texts.km}`);
  return parts.length ? parts.join(' · ') : texts.unknownLocation;
}
