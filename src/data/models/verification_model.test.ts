// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { ImageUploadResponse } from './image_upload_response';
import { UploadResponse } from './upload_response';
import { VerificationModel } from './verification_model';
import { VerificationSubmitResponse } from './verification_submit_response';

// The fields come out as the app shows them: every stored value is text, whatever JSON type it
// arrived in.
describe('VerificationModel', () => {
  it("keeps the items in the answer's order with their text forms", () => {
    const model = VerificationModel.fromJson({
      status: 1,
      data: {
        trade_license: { name: 'Trade License', id: 'trade_license', data: { name: 'licence.jpg' } },
        phone: {
          roles: ['customer', 2],
          name: 'Phone',
          type: 'text',
          required: '1',
          order: '0',
          icon: 'fa-phone',
          id: 'phone',
          field_id: 'phone',
          is_verified: true,
          data: 61412345678,
        },
      },
    });
    // The map is filled in the order of Object.entries, which keeps text keys as written. Keys
    // that look like integers would be moved to the front by the language, so this order holds for
    // names such as "phone".
    expect([...model.fields.keys()]).toEqual(['trade_license', 'phone']);
    // The number 61412345678 and the role 2 both pass through textOf, so they arrive as
    // '61412345678' and '2'.
    expect(model.fields.get('phone')).toMatchObject({
      roles: ['customer', '2'],
      isVerified: true,
      data: '61412345678',
      required: '1',
      fieldId: 'phone',
    });
    // An object under the item's "data" becomes its JSON text. Absent keys differ by reader:
    // "icon" falls back to '' while "required" stays null.
    expect(model.fields.get('trade_license')).toMatchObject({
      isVerified: false,
      data: '{"name":"licence.jpg"}',
      roles: [],
      icon: '',
      required: null,
    });
  });

  // An absent or null "data" is replaced by an empty object, so the loop over the items never
  // runs.
  it.each([[{}], [{ data: {} }], [{ data: null }]])('%j has no items', (json) => {
    expect(VerificationModel.fromJson(json).fields.size).toBe(0);
  });

  // One bad item throws out of the loop, so no partly filled map is returned. The text status
  // fails although the model does not keep it, because fromJson still reads it as an integer.
  it.each<[string, unknown]>([
    ['a numeric id', { data: { phone: { id: 3 } } }],
    ['an item that is not an object', { data: { phone: 'x' } }],
    ['a text status', { status: 'ok', data: {} }],
    ['a text "is_verified"', { data: { phone: { is_verified: 'true' } } }],
    ['a list "data"', { data: [] }],
  ])('%s fails the whole status', (_name, json) => {
    expect(() => VerificationModel.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('answers of the submission and the media store', () => {
  it('reads the submission status, "" when absent', () => {
    expect(VerificationSubmitResponse.fromJson({ status: 'error', message: 'Missing ID' })).toEqual({
      status: 'error',
      message: 'Missing ID',
    });
    // An absent status must not read as "success", the value that means acceptance.
    expect(VerificationSubmitResponse.fromJson({}).status).toBe('');
  });

  it('keeps the stored file description whole', () => {
    const data = { id: 5, name: 'pic.jpg', download: 'http://x/api/media/private/view/5' };
    expect(UploadResponse.fromJson({ status: 1, data }).data).toEqual(data);
    // The two upload answers differ on absent "data": this one gives an empty object,
    // ImageUploadResponse gives null. An absent status there reads as 0.
    expect(UploadResponse.fromJson({}).data).toEqual({});
    expect(() => UploadResponse.fromJson({ status: true, data })).toThrow(JsonDecodeError);
    expect(ImageUploadResponse.fromJson({ data })).toEqual({ data, status: 0 });
    expect(ImageUploadResponse.fromJson({ status: 1 }).data).toBeNull();
  });

  it('any JSON value gives a model or a decoding failure, never a crash', () => {
    // With requiredKeys empty, any key may be missing, so absent and wrongly typed values are
    // mixed within one item.
    const field = fc.record(
      {
        roles: fc.jsonValue(),
        name: fc.jsonValue(),
        id: fc.oneof(fc.string(), fc.integer()),
        is_verified: fc.oneof(fc.boolean(), fc.jsonValue()),
        data: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    // Purely random JSON seldom has the right keys and would mostly stop at the first check; this
    // shape gets the decoders as far as the items.
    const near = fc.record(
      {
        status: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
        data: fc.oneof(fc.dictionary(fc.string(), field), fc.jsonValue()),
        message: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), near), (json) => {
        // The methods are called detached from their classes, so "this" is undefined inside them.
        // A fromJson that built its result through "this" would throw a TypeError here.
        for (const decode of [
          VerificationModel.fromJson,
          VerificationSubmitResponse.fromJson,
          UploadResponse.fromJson,
          ImageUploadResponse.fromJson,
        ]) {
          try {
            decode(json);
          } catch (e) {
            // Rethrowing any other error fails the property, and fast-check then shrinks the input
            // to a small failing example.
            if (!(e instanceof JsonDecodeError)) throw e;
          }
        }
      }),
    );
  });
});
