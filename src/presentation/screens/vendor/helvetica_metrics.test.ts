/*
 * Checks text measuring and the mapping of characters to Windows-1252 codes, including the
 * fallback to "?".
 */
import { printable, textWidth, winAnsiCode } from './helvetica_metrics';

describe('the built-in Helvetica', () => {
  // Widths from Adobe's metrics: H 722, e 556, l 222, o 556; bold H 722, e 556, l 278, o 611.
  it.each([
    ['Hello', false, 22.78],
    ['Hello', true, 24.45],
    ['€ 5', false, 13.9],
    ['ÿ', false, 5],
    ['', false, 0],
  ])('"%s" (bold %s) is %f points wide at 10 points', (text, bold, width) => {
    // For regular "Hello" the widths add up to 722 + 556 + 222 + 222 + 556 = 2278 thousandths,
    // which at size 10 gives 22.78 points.
    expect(textWidth(text, 10, bold)).toBeCloseTo(width, 2);
  });

  it.each([
    ['A', 65],
    ['é', 233],
    ['€', 128],
    ['–', 150],
    ['Ÿ', 159],
    ['\u00a0', 32],
    ['Ł', 63],
    ['😀', 63],
  ])('prints "%s" with code %i', (char, code) => {
    expect(winAnsiCode(char)).toBe(code);
  });

  it('keeps Windows-1252 letters of a text and turns the others into "?"', () => {
    expect(printable('Renée – 50 € · Łódź 王')).toBe('Renée – 50 € · ?ód? ?');
  });
});
