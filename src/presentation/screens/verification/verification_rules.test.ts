// @vitest-environment node
import { documentName, LatestPick, submissionTexts, validateVerificationPhone } from './verification_rules';

describe('document name', () => {
  // The lookup is a plain text search for `"name":"`, not JSON parsing. So a space after the colon
  // or the key `file_name` doesn't match, a missing closing quote gives the fallback, and an empty
  // name is returned as empty.
  it.each([
    ['{"id":3,"name":"passport.jpg","size":7}', 'passport.jpg'],
    ['{"name":"a.png","file_name":"b.png"}', 'a.png'],
    ['{"name":"unterminated', 'ID Document'],
    ['{"file_name":"x.jpg"}', 'ID Document'],
    ['{"name": "spaced.jpg"}', 'ID Document'],
    ['', 'ID Document'],
    ['{"name":""}', ''],
  ])('%j gives %j', (data, name) => {
    expect(documentName(data)).toBe(name);
  });
});

describe('verification phone check', () => {
  // The limit lies between five and six characters, and letters count as much as digits.
  it.each([
    ['', 'Please enter your phone number'],
    ['12345', 'Please enter a valid phone number'],
    ['123456', null],
    ['abcdef', null],
  ])('%j gives %s', (value, message) => {
    expect(validateVerificationPhone(value)).toBe(message);
  });
});

describe('submission texts', () => {
  it('sends the descriptions as JSON text, the phone trimmed and a missing licence as null', () => {
    // The missing licence is the four-letter text "null", which is what JSON.stringify makes of
    // null.
    expect(submissionTexts(' +61412 ', { id: 3, name: 'p.jpg' }, null)).toEqual(['{"id":3,"name":"p.jpg"}', '+61412', 'null']);
    expect(submissionTexts('1', {}, { id: 4 })[2]).toBe('{"id":4}');
  });
});

describe('latest pick', () => {
  it('only the newest pick of a document is current', () => {
    const picks = new LatestPick();
    const first = picks.begin();
    expect(first()).toBe(true);
    const second = picks.begin();
    // The second `begin` moves the shared count from 1 to 2, so the first function, holding 1,
    // turns false.
    expect([first(), second()]).toEqual([false, true]);
  });
});
