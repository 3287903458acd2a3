import { isJsonObject, textOf, type JsonObject } from '../../../core/json';
import type { YachtModel } from '../../../data/models/yacht_model';

/** How many of the five stars are filled for a rating: its whole part. */
export function filledStars(rating: number): number {
  return Math.max(0, Math.min(5, Math.floor(rating)));
}

export function cabinText(cabin: number): string {
  return `${cabin} ${cabin <= 1 ? 'Cabin' : 'Cabins'}`;
}

export function placeLine(yacht: Pick<YachtModel, 'location' | 'address'>): string {
  return yacht.address !== null && yacht.address !== '' ? `${yacht.location}, ${yacht.address}` : yacht.location;
}

/** Shown on the owner card when the boat's owner has no e-mail. */
export const OWNER_PLACEHOLDER_EMAIL = 'owner@tidora.app';

export interface OwnerCard {
  initials: string;
  name: string;
  email: string;
  /** What the chat with the owner is opened with. */
  chatName: string;
  chatId: string;
}

function textField(author: JsonObject | null, key: string): string | null {
  const v = author?.[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

export function ownerCard(author: JsonObject | null): OwnerCard {
  const name = textField(author, 'name');
  const email = textField(author, 'email');
  const id = author?.['id'];
  return {
    // A one-letter name shows that letter alone.
    initials: name === null ? 'YO' : [...name].slice(0, 2).join('').toUpperCase(),
    name: name ?? 'Yacht Owner',
    email: email ?? OWNER_PLACEHOLDER_EMAIL,
    chatName: name ?? 'Unknown',
    chatId: id === undefined || id === null || isJsonObject(id) || Array.isArray(id) ? '0' : textOf(id),
  };
}

export interface Amenity {
  title: string;
  /** The picture's address; null shows the check icon. */
  image: string | null;
}

/** Group 15 of the boat's attributes; null when the boat has none to show. */
export function amenities(terms: ReadonlyMap<number, JsonObject> | null): Amenity[] | null {
  const group = terms?.get(15);
  if (group === undefined) return null;
  const child = group['child'];
  if (!Array.isArray(child)) return null;
  return child.filter(isJsonObject).map((item) => ({
    title: typeof item['title'] === 'string' ? item['title'] : '',
    image: typeof item['image_id'] === 'string' && /^https?:\/\//i.test(item['image_id']) ? item['image_id'] : null,
  }));
}

export interface Faq {
  title: string;
  content: string;
}

export function faqsOf(faqs: readonly JsonObject[]): Faq[] {
  return faqs.map((f) => ({
    title: typeof f['title'] === 'string' ? f['title'] : '',
    content: typeof f['content'] === 'string' ? f['content'] : '',
  }));
}
