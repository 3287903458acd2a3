/** A number in its shortest form with at least one digit after the point: 150 → "150.0", 99.5 → "99.5". */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The backend's own amount, not converted into the chosen currency. */
export function pillPrice(price: number | null): string {
  return price === null ? 'Price on request' : `$${decimalText(price)}`;
}

/** Star i (from 0) is filled while the score is above i: 4.5 fills all five. */
export function filledFavoriteStars(score: number): number {
  return [0, 1, 2, 3, 4].filter((i) => score > i).length;
}

/** "4.5 (12 reviews)": the word stays plural whatever the count. */
export function scoreLine(score: number, reviews: number): string {
  return `${decimalText(score)} (${reviews} reviews)`;
}
