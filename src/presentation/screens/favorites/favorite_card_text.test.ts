// @vitest-environment node
import { filledFavoriteStars, pillPrice, scoreLine } from './favorite_card_text';

describe('a favourite card', () => {
  // Null alone gives the request text; a price of 0 is still written as an amount.
  it.each<[number | null, string]>([
    [null, 'Price on request'],
    [150, '$150.0'],
    [99.5, '$99.5'],
    [0, '$0.0'],
  ])('writes the price %s as "%s"', (price, text) => {
    expect(pillPrice(price)).toBe(text);
  });

  // A score of 4.5 lies above all five star indexes 0 to 4, while 4 is not above index 4 and fills
  // four.
  it.each<[number, number, number, string]>([
    [4.5, 12, 5, '4.5 (12 reviews)'],
    [4, 1, 4, '4.0 (1 reviews)'],
    [0, 0, 0, '0.0 (0 reviews)'],
  ])('a score of %d with %i reviews fills %i stars and reads "%s"', (score, count, stars, text) => {
    expect(filledFavoriteStars(score)).toBe(stars);
    expect(scoreLine(score, count)).toBe(text);
  });
});
