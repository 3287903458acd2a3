// @vitest-environment node
import { intFromAny, JsonDecodeError, parseIntStrict, readInt, readNum, readOptInt } from '.';

describe('integers hold exactly what was written', () => {
  it.each<[string, unknown, number | 'refused']>([
    ['a plain integer', 42, 42],
    ['the largest safe integer', 9007199254740991, 9007199254740991],
    // eslint-disable-next-line no-loss-of-precision -- the backend can write it; this is what arrives
    ['one past it, which a number cannot hold', 9007199254740993, 'refused'],
    ['1e21', 1e21, 'refused'],
    ['a decimal', 1.5, 'refused'],
    ['text', '42', 'refused'],
  ])('%s', (_name, value, expected) => {
    if (expected === 'refused') {
      expect(() => readInt({ n: value }, 'n')).toThrow(JsonDecodeError);
      // The optional reader gives null only for an absent or null value; a present but unfit one
      // throws here too.
      expect(() => readOptInt({ n: value }, 'n')).toThrow(JsonDecodeError);
    } else {
      expect(readInt({ n: value }, 'n')).toBe(expected);
    }
  });

  it.each<[unknown, number | null]>([
    // eslint-disable-next-line no-loss-of-precision -- as above
    [9007199254740993, null],
    [1e21, null],
    ['9007199254740993', null],
    ['12', 12],
    [' 12 ', 12],
    ['12abc', null],
  ])('read from any value: %j gives %j', (value, expected) => {
    // Refusal is null here, not an exception. Text is trimmed before the strict parse, so ' 12 '
    // gives 12, while '9007199254740993' passes the digit pattern, rounds to 9007199254740992 and
    // fails the safe-integer check.
    expect(intFromAny(value)).toBe(expected);
  });

  it('a large decimal still reads as a decimal', () => {
    expect(readNum({ n: 1e21 }, 'n')).toBe(1e21);
    // The integer pattern allows only a sign and digits, so the exponent is refused before size is
    // considered.
    expect(parseIntStrict('1e21')).toBeNull();
  });
});
