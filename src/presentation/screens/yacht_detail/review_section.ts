/*
 * Turns the loosely typed review data of a boat into plain values for the reviews tab. The section
 * builder makes the summary from the score map and one card per list entry, and whatever they
 * throw becomes the error text for the whole section. Some faults are milder: a bad reviewer,
 * rating or photo list is logged and replaced by a fallback, so its card survives. Moving a check
 * from one group to the other therefore changes how much a single bad value hides.
 */
import { isJsonObject, type JsonObject } from '../../../core/json';
import { errorText, logError, logInfo } from '../../../core/errors';
import type { YachtModel } from '../../../data/models/yacht_model';

/** The five bars of the summary card, best first. */
export const SCORE_ROWS = [
  { key: '5', label: 'Excellent', tone: 'excellent' },
  { key: '4', label: 'Very Good', tone: 'veryGood' },
  { key: '3', label: 'Average', tone: 'average' },
  { key: '2', label: 'Poor', tone: 'poor' },
  { key: '1', label: 'Terrible', tone: 'terrible' },
] as const;

/**
 * Bars and badges do not use quite the same tones: "good" belongs to badges from 4 up to 4.5, and
 * "veryGood" to the bars.
 */
export type ScoreTone = (typeof SCORE_ROWS)[number]['tone'] | 'good';

/** The colour family of a review's badge by its score. */
export function badgeTone(score: number): ScoreTone {
  // The checks run from the top down and the first match wins, so their order matters: 4.4 fails
  // here and becomes good on the next line.
  if (score >= 4.5) return 'excellent';
  if (score >= 4) return 'good';
  if (score >= 3) return 'average';
  if (score >= 2) return 'poor';
  return 'terrible';
}

export interface ScoreSummary {
  scoreTotal: string;
  scoreText: string;
  basedOn: string;
  /**
   * One row per entry of the score table and in its order, with percent kept within 0 to 100.
   */
  rows: { label: string; tone: ScoreTone; percent: number; total: string }[];
}

export interface ReviewView {
  name: string;
  initials: string;
  date: string;
  /**
   * Any finite number as sent, not limited to a range; 0 when there is no usable rating.
   */
  score: number;
  title: string;
  content: string;
  photos: string[];
}

/**
 * A null among the reviews is an entry that was missing in the data; it keeps its place in the
 * list. "none" means neither map was there, unlike "reviews" with an empty list.
 */
export type ReviewSection =
  { kind: 'none' } | { kind: 'error'; message: string } | { kind: 'reviews'; summary: ScoreSummary | null; reviews: (ReviewView | null)[] };

class ReviewDataError extends Error {}

/**
 * Names the JSON type for messages; null and arrays are tested first because typeof calls both of
 * them "object".
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  return typeof value === 'object' ? 'Map' : typeof value;
}

/** A scalar as the backend's text form ("4.5", "12"); anything else is a data fault. */
function scalarText(value: unknown, what: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new ReviewDataError(`${what} is a ${kindOf(value)}, not a value`);
}

/**
 * Absent and null both give null, so callers can put their default after "??"; another type
 * throws, and the caller decides how far that spreads.
 */
function optText(o: JsonObject, key: string, what: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ReviewDataError(`${what} is a ${kindOf(v)}, not text`);
  return v;
}

function objectOr(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new ReviewDataError(`${what} is a ${kindOf(value)}, not a map`);
  return value;
}

/**
 * The photo addresses a review lists. Its "val" is JSON text of an array whose
 * elements are media descriptions, as objects or as JSON texts of objects;
 * elements without a text "download" are passed over. Never throws.
 */
export function parseImageMetaList(text: string): string[] {
  // Declared outside the try, so addresses found before a fault are still returned.
  const found: string[] = [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) {
      logInfo(`Decoded JSON is not a List: ${kindOf(list)}`);
      return [];
    }
    for (const item of list) {
      if (typeof item === 'string') {
        // Each text has its own try, so one that does not parse costs just itself and the loop
        // goes on.
        try {
          const inner: unknown = JSON.parse(item);
          if (!isJsonObject(inner)) {
            logInfo(`Inner decoded JSON is not a Map: ${kindOf(inner)}`);
            continue;
          }
          const download = inner['download'];
          if (download === undefined || download === null) continue;
          if (typeof download !== 'string') throw new ReviewDataError('"download" is not text');
          found.push(download);
        } catch (e) {
          logError('Error decoding inner JSON string: ', e);
        }
      } else if (isJsonObject(item)) {
        const download = item['download'];
        if (download === undefined || download === null) continue;
        // No inner try surrounds this, so the throw ends the loop: a good address, then a download
        // of 5, then another good one returns the first alone.
        if (typeof download !== 'string') throw new ReviewDataError('"download" is not text');
        found.push(download);
      } else {
        logInfo(`Unexpected item type in list: ${kindOf(item)}`);
      }
    }
  } catch (e) {
    logError('Error decoding outer JSON: ', e);
  }
  return found;
}

function photosOf(review: JsonObject): string[] {
  const meta = review['picture_meta'];
  // Missing photo data is normal and returns quietly; a "val" of the wrong type is logged below.
  if (!isJsonObject(meta) || meta['val'] === undefined || meta['val'] === null) return [];
  const val = meta['val'];
  if (typeof val !== 'string') {
    logInfo(`Error extracting review images: "val" is a ${kindOf(val)}`);
    return [];
  }
  const photos = parseImageMetaList(val);
  logInfo(`Parsed review images: ${photos.join(', ')}`);
  return photos;
}

function reviewer(review: JsonObject): { name: string; first: string; last: string } {
  const author = review['author'];
  if (!isJsonObject(author)) return { name: 'Anonymous', first: '', last: '' };
  // Kept outside the try so that a fault in the first or last name does not lose a name already
  // read.
  let name = 'Anonymous';
  try {
    name = optText(author, 'name', 'The reviewer\'s "name"') ?? 'Anonymous';
    return { name, first: optText(author, 'first_name', '"first_name"') ?? '', last: optText(author, 'last_name', '"last_name"') ?? '' };
  } catch (e) {
    logError('Error getting reviewer details: ', e);
    return { name, first: '', last: '' };
  }
}

function scoreOf(review: JsonObject): number {
  // Falls through on null and undefined alone, so a rating of 0 is kept and does not give way to
  // the second field.
  const raw = review['rate_number'] ?? review['star_rate'] ?? 0;
  // Text is not converted: a rating sent as "4" is logged and counts as 0.
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  logInfo(`Error getting rating: ${kindOf(raw)} is not a number`);
  return 0;
}

/**
 * A missing entry gives null, but one that is not an object, or has a title, content or date that
 * is not text, throws and takes the whole section with it.
 */
function reviewView(value: unknown): ReviewView | null {
  if (value === null || value === undefined) return null;
  const review = objectOr(value, 'A review');
  const { name, first, last } = reviewer(review);
  // "ava" and "Martin" give "aM", raised to "AM" below. If either is empty the first character of
  // the name is used, so "sunny_sailor" gives "S", and an empty name gives "A".
  const initials = first !== '' && last !== '' ? `${first[0] ?? ''}${last[0] ?? ''}` : name !== '' ? (name[0] ?? 'A') : 'A';
  // The date is cut as text to ten characters, so "2025-03-10T12:30:00.000000Z" shows as
  // "2025-03-10" with no time zone shift.
  const created = optText(review, 'created_at', '"created_at"');
  return {
    name,
    initials: initials.toUpperCase(),
    date: created === null ? 'Unknown date' : created.length > 10 ? created.slice(0, 10) : created,
    score: scoreOf(review),
    title: optText(review, 'title', 'The review\'s "title"') ?? 'Review',
    content: optText(review, 'content', 'The review\'s "content"') ?? 'No comment',
    photos: photosOf(review),
  };
}

function summaryOf(score: JsonObject): ScoreSummary | null {
  if (score['score_total'] === undefined || score['rate_score'] === undefined) return null;
  const rates = objectOr(score['rate_score'], '"rate_score"');
  const total = score['total_review'];
  // Kept as text, so that 1 and "1" both match the singular check below.
  const count = total === undefined || total === null ? '0' : scalarText(total, '"total_review"');
  return {
    scoreTotal: scalarText(score['score_total'], '"score_total"'),
    scoreText: optText(score, 'score_text', '"score_text"') ?? 'Not rated',
    basedOn: `Based on ${count} ${count === '1' ? 'review' : 'reviews'}`,
    rows: SCORE_ROWS.map(({ key, label, tone }) => {
      const entry = rates[key];
      // A score nobody gave may be absent from the data, and its bar is then drawn empty instead
      // of being dropped.
      if (entry === undefined || entry === null) return { label, tone, percent: 0, total: '0' };
      const row = objectOr(entry, `"rate_score" entry ${key}`);
      const percent = row['percent'];
      // A percent sent as text is a fault here, unlike the totals, which may be text or number.
      // Missing counts as 0, and 140 is later cut to 100.
      if (percent !== undefined && percent !== null && typeof percent !== 'number') throw new ReviewDataError('"percent" is not a number');
      return {
        label,
        tone,
        percent: Math.max(0, Math.min(100, percent ?? 0)),
        total: row['total'] === undefined || row['total'] === null ? '0' : scalarText(row['total'], '"total"'),
      };
    }),
  };
}

/** What the reviews tab shows for a boat; bad review data becomes the section's error text, never a crash. */
export function reviewSection(yacht: Pick<YachtModel, 'reviewScore' | 'reviewLists'>): ReviewSection {
  if (yacht.reviewLists === null && yacht.reviewScore === null) return { kind: 'none' };
  try {
    const summary = yacht.reviewScore === null ? null : summaryOf(yacht.reviewScore);
    const data = yacht.reviewLists?.['data'];
    let items: unknown[] = [];
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data)) throw new ReviewDataError(`"data" is a ${kindOf(data)}, not a list`);
      items = data;
    }
    // The cards are built inside the try, so a throw from one of them is caught below.
    return { kind: 'reviews', summary, reviews: items.map(reviewView) };
  } catch (e) {
    logError('Error building review section: ', e);
    return { kind: 'error', message: `Error loading reviews: ${errorText(e)}` };
  }
}
