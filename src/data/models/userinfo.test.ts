// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { UserResponse } from './user_response';
import { USERINFO_KEYS, Userinfo } from './userinfo';

// Checks the user record: its defaults, its written form, which types each field accepts, and the
// answer that wraps it. `USERINFO_KEYS` drives the expected key order as well as the random
// records, so a key added there is covered by the default and property tests at once. Written
// records must also decode back to the same result.
describe('Userinfo', () => {
  it('an empty record gives every default', () => {
    expect(Userinfo.fromJson({}).toJson()).toEqual(
      Object.fromEntries(
        USERINFO_KEYS.map((k) => {
          const defaults: Record<string, unknown> = {
            id: 0,
            need_update_pw: 0,
            role_id: 0,
            active_status: 0,
            dark_mode: 0,
            name: '',
            first_name: '',
            last_name: '',
            email: '',
            phone: '',
            created_at: '',
            updated_at: '',
            status: 'unknown',
            messenger_color: '#000000',
            credit_balance: '0.0',
          };
          // A key without an entry in the table above is expected to be null, so a new field with
          // another default needs an entry there.
          return [k, k in defaults ? defaults[k] : null];
        }),
      ),
    );
  });

  it("writes back 45 keys in the record's order, null where there is none", () => {
    const json = Userinfo.fromJson({ zip_code: 2000, bio: '<b>hi</b>', credit_balance: null }).toJson();
    expect(Object.keys(json)).toEqual([...USERINFO_KEYS]);
    expect(USERINFO_KEYS).toHaveLength(45);
    expect([json['zip_code'], json['bio'], json['credit_balance'], json['city']]).toEqual([2000, '<b>hi</b>', '0.0', null]);
    // Decoding the written form must change nothing, which shows that the defaults and nulls are
    // themselves accepted as input.
    expect(Userinfo.fromJson(json).toJson()).toEqual(json);
  });

  it.each<[unknown, string]>([
    [5551234567, '5551234567'],
    ['+61 412', '+61 412'],
    [null, ''],
    [true, 'true'],
  ])('phone %j reads as %j', (phone, text) => {
    // The phone is lenient and turns numbers, even `true`, into text, whereas a number as "email"
    // fails the record.
    expect(Userinfo.fromJson({ phone }).phone).toBe(text);
  });

  it.each<[string, unknown]>([
    ['zip_code', '02000'],
    ['credit_balance', 5],
    ['id', '7'],
    ['status', 1],
    ['review_score', '4.5'],
    ['is_verified', true],
    ['email', 5],
  ])('%s = %j fails the record', (key, value) => {
    // Each record holds just the one key, so the failure cannot come from another field. "02000"
    // fails because the zip code must be a number, and 5 fails because the credit balance must be
    // text.
    expect(() => Userinfo.fromJson({ [key]: value })).toThrow(JsonDecodeError);
  });

  it('a whole number where a decimal belongs is accepted', () => {
    expect(Userinfo.fromJson({ review_score: 5, total_before_fees: 100 }).review_score).toBe(5);
  });

  it('the answer needs its "data"; "status" must be an integer', () => {
    // The pattern makes sure that the message names the missing key.
    expect(() => UserResponse.fromJson({ status: 1 })).toThrow(/'data'/);
    expect(() => UserResponse.fromJson({ status: '1', data: {} })).toThrow(JsonDecodeError);
    expect(UserResponse.fromJson({ data: { id: 4 } }).toJson()).toMatchObject({ status: 0, data: { id: 4 } });
  });

  it('any JSON value gives a record or a decoding failure, never a crash', () => {
    // `fc.double` also yields NaN and the infinities, which JSON text cannot carry, so the
    // decoders are tried beyond real answers.
    const value = fc.oneof(fc.jsonValue(), fc.constant(null), fc.integer(), fc.double(), fc.string());
    const near = fc.dictionary(fc.constantFrom(...USERINFO_KEYS), value);
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          near,
          near.map((data) => ({ data, status: 1 })),
        ),
        (json) => {
          // Both decoders get the same value; a bare record exercises the missing "data" path of
          // `UserResponse`, and a wrapped one reaches its inner record.
          for (const decode of [() => Userinfo.fromJson(json), () => UserResponse.fromJson(json)]) {
            try {
              decode();
            } catch (e) {
              // Rethrowing lets fast-check report the value and shrink it to a smaller one.
              if (!(e instanceof JsonDecodeError)) throw e;
            }
          }
        },
      ),
    );
  });
});
