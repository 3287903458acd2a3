// @vitest-environment node
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { balanceAmount, statusChipOf, transactionTypeText } from './status_chip';

/**
 * The same literal as in the module, which does not export it, so a changed text colour has to be
 * changed here too.
 */
const TEXT = 'rgba(0, 0, 0, 0.87)';

// The lookup ignores case, so "PAID" gets the look of "paid". An unknown status is cut to three
// letters and upper-cased: "refunded" becomes "REF". "constructor" gives "CON" because only the
// table's own keys count, not what every object inherits.
describe('the status chip of a transaction', () => {
  it.each([
    ['pending', 'Pending', orange[100], TEXT],
    ['Processing', 'Processing', blue[100], TEXT],
    ['completed', 'Completed', green[100], TEXT],
    ['PAID', 'Completed', green[100], TEXT],
    ['failed', 'Failed', red[100], TEXT],
    ['draft', 'Draft', grey[300], TEXT],
    ['dropped', 'Dropped', red[100], TEXT],
    ['N/A', 'Draft', grey[200], grey[600]],
    ['refunded', 'REF', grey[200], TEXT],
    ['ok', 'OK', grey[200], TEXT],
    ['', '', grey[200], TEXT],
    ['constructor', 'CON', grey[200], TEXT],
  ])('%j shows %j', (status, label, background, color) => {
    expect(statusChipOf(status)).toEqual({ label, background, color });
  });
});

// Only the first character changes; the capital P inside "credit Purchase" stays.
describe('the type column', () => {
  it.each([
    ['deposit', 'Deposit'],
    ['credit Purchase', 'Credit Purchase'],
    ['', ''],
    ['N/A', 'N/A'],
  ])('%j shows %j', (type, text) => {
    expect(transactionTypeText(type)).toBe(text);
  });
});

// The whole text must be a plain number: "12abc" gives 0, not 12, and "Infinity" gives 0 although
// Number() would accept it.
describe('the amount a balance converts', () => {
  it.each([
    ['120.75', 120.75],
    ['0.00', 0],
    ['12.345', 12.35],
    ['abc', 0],
    ['', 0],
    ['12abc', 0],
    ['Infinity', 0],
  ])('%j converts as %d', (text, amount) => {
    expect(balanceAmount(text)).toBe(amount);
  });
});
