import { outcomeUnknown } from '../../../core/api';
import { logError, logInfo } from '../../../core/errors';
import type { LocalFile } from '../../../data/models/local_file';
import { ReviewUploadRefused, type YachtDetailRepository } from '../../../data/repositories/yacht_detail_repository';

export const REVIEW_CRITERIA = ['Equipment', 'Comfortable', 'Climate Control', 'Facility', 'Aftercare'] as const;
export type Criterion = (typeof REVIEW_CRITERIA)[number];
export type Ratings = Readonly<Record<Criterion, number>>;

export const INITIAL_RATINGS: Ratings = { Equipment: 5, Comfortable: 5, 'Climate Control': 5, Facility: 5, Aftercare: 5 };

export const EMPTY_REVIEW = 'Please write a review before submitting.';
/** What the backend's refusal of the review's content (a review too short) is shown as. */
export const SUBMIT_FAILED = 'Error submitting review: Please enter review of more than 10 words';
export const NOT_ACCEPTED = 'Failed to submit review.';
/** Shown when the review's answer was lost: it may have been stored. */
export const MAYBE_REVIEWED = 'Your review may have been submitted. Check the Reviews tab before submitting it again.';

export interface ReviewDraft {
  title: string;
  review: string;
  ratings: Ratings;
  photos: readonly LocalFile[];
}

export type ReviewOutcome = { kind: 'submitted' } | { kind: 'refused'; message: string };

/** Empty review text stops the submission before anything is sent. */
export function draftProblem(draft: ReviewDraft): string | null {
  return draft.review.trim() === '' ? EMPTY_REVIEW : null;
}

/** The review's text fields in the order the backend reads them; the backend takes whole stars. */
export function reviewFields(draft: ReviewDraft): Record<string, string> {
  const fields: Record<string, string> = { review_title: draft.title.trim(), review_content: draft.review.trim() };
  for (const c of REVIEW_CRITERIA) fields[`review_stats[${c}]`] = String(Math.trunc(draft.ratings[c]));
  return fields;
}

/**
 * A failed submission in words the customer can act on: the backend's refusal of
 * the review's content keeps the dialog's own hint, any other refusal shows the
 * backend's message (or its status), and a failure without an answer shows its own
 * text (a dropped connection, a timeout).
 */
export function failureText(e: unknown): string {
  if (!(e instanceof ReviewUploadRefused)) return e instanceof Error ? e.message : String(e);
  if (e.upload === 'review' && e.status === 422) return SUBMIT_FAILED;
  const prefix = e.upload === 'photo' ? 'Error uploading image' : 'Error submitting review';
  return `${prefix}: ${e.backendMessage ?? `the server answered ${e.status}`}`;
}

/**
 * Uploads the photos one by one (the list as it was when the submission began),
 * then posts the review. The draft itself is never changed, so a refused review
 * keeps its text, rating and photos for the next try.
 */
export async function submitReview(
  repository: Pick<YachtDetailRepository, 'uploadReviewPhotos' | 'submitReviewWithPhotos'>,
  boatId: number,
  draft: ReviewDraft,
): Promise<ReviewOutcome> {
  try {
    const entries = await repository.uploadReviewPhotos(draft.photos);
    const fields = reviewFields(draft);
    logInfo(`Photo entries: ${JSON.stringify(entries)}`);
    logInfo(`Form data: ${JSON.stringify(fields)}`);
    const answer = await repository.submitReviewWithPhotos(fields, entries, String(boatId));
    const status = answer['status'];
    if (status === true || status === 1) return { kind: 'submitted' };
    const message = answer['message'];
    return { kind: 'refused', message: typeof message === 'string' && message !== '' ? message : NOT_ACCEPTED };
  } catch (e) {
    logError('Error submitting review: ', e);
    return { kind: 'refused', message: outcomeUnknown(e) ? MAYBE_REVIEWED : failureText(e) };
  }
}
