import { blue, green, grey, orange, red } from '@mui/material/colors';

export interface StatusChipLook {
  label: string;
  background: string;
  color: string;
}

const TEXT = 'rgba(0, 0, 0, 0.87)';

const KNOWN: Readonly<Record<string, StatusChipLook>> = {
  pending: { label: 'Pending', background: orange[100], color: TEXT },
  processing: { label: 'Processing', background: blue[100], color: TEXT },
  completed: { label: 'Completed', background: green[100], color: TEXT },
  // The backend's "paid" is the same outcome for the wallet holder.
  paid: { label: 'Completed', background: green[100], color: TEXT },
  failed: { label: 'Failed', background: red[100], color: TEXT },
  draft: { label: 'Draft', background: grey[300], color: TEXT },
  dropped: { label: 'Dropped', background: red[100], color: TEXT },
  // A transaction without a status reads "N/A".
  'n/a': { label: 'Draft', background: grey[200], color: grey[600] },
};

/** The chip of a transaction's status; a status we do not know shows its first three letters. */
export function statusChipOf(status: string): StatusChipLook {
  const known = Object.hasOwn(KNOWN, status.toLowerCase()) ? KNOWN[status.toLowerCase()] : undefined;
  if (known !== undefined) return known;
  return { label: status.slice(0, 3).toUpperCase(), background: grey[200], color: TEXT };
}

/** The type column: first character upper-cased, the rest as sent. */
export function transactionTypeText(type: string): string {
  return type === '' ? '' : type.charAt(0).toUpperCase() + type.slice(1);
}

/** A balance text as the amount to convert: not a number counts as 0, rounded to cents. */
export function balanceAmount(text: string): number {
  const n = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim()) ? Number(text.trim()) : 0;
  return Math.round(n * 100) / 100;
}
