import type { JsonObject } from '../../../core/json';

const NAME_MARKER = '"name":"';

/** The file name inside a document's upload description text; "ID Document" when it has none. */
export function documentName(data: string): string {
  const start = data.indexOf(NAME_MARKER);
  if (start < 0) return 'ID Document';
  const from = start + NAME_MARKER.length;
  const end = data.indexOf('"', from);
  return end < 0 ? 'ID Document' : data.slice(from, end);
}

/** The phone check of the upload form: six characters or more, whatever they are. */
export function validateVerificationPhone(value: string): string | null {
  if (value === '') return 'Please enter your phone number';
  if (value.length < 6) return 'Please enter a valid phone number';
  return null;
}

/** The item keys shown, in display order; other keys of the status are ignored. */
export const VERIFICATION_ITEMS = ['phone', 'id_card', 'trade_license'] as const;

export type DocumentType = 'id_card' | 'trade_license';

export const DOCUMENT_TITLES: Record<DocumentType, string> = { id_card: 'ID Card', trade_license: 'Trade License' };

/** The submission's three texts: the ID card's description, the trimmed phone, the licence's description or null. */
export function submissionTexts(
  phone: string,
  idCard: JsonObject,
  tradeLicense: JsonObject | null,
): [idCard: string, phone: string, tradeLicense: string] {
  return [JSON.stringify(idCard), phone.trim(), JSON.stringify(tradeLicense)];
}

/**
 * Numbers the picks of one document, so an upload answer that arrives after a
 * newer pick of the same document can be told apart and dropped.
 */
export class LatestPick {
  private count = 0;

  /** Starts a pick; the function tells whether it is still the newest. */
  begin(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}
