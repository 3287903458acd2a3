// @vitest-environment node
import { headerParam, parseBody, parsePairs } from './body';

// Pins down how raw query strings and request bodies become parsed values. The table feeds
// parsePairs directly; the second group goes through parseBody with a content type and bytes, and
// ends with headerParam on its own. Pairs are compared as arrays because their order and repeated
// keys must survive parsing.
describe('query pairs', () => {
  it.each([
    ['', []],
    [
      'a=1&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    [
      'bare&x=',
      [
        ['bare', null],
        ['x', ''],
      ],
    ],
    [
      'filters%5Bprice%5D%5B%5D=10&filters%5Bprice%5D%5B%5D=20',
      [
        ['filters[price][]', '10'],
        ['filters[price][]', '20'],
      ],
    ],
    [
      'q=sunset+cruise&r=a%2Bb',
      [
        ['q', 'sunset cruise'],
        ['r', 'a+b'],
      ],
    ],
    [
      'b=2&a=1&b=3',
      [
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
      ],
    ],
    [
      'bad=%E0%A4%A&&ok=1',
      [
        ['bad', '%E0%A4%A'],
        ['ok', '1'],
      ],
    ],
    ['k=a=b', [['k', 'a=b']]],
  ])('%j', (raw, pairs) => {
    // The rows cover the edge cases of splitting and decoding. A plus sign turns into a space
    // before percent decoding, so a%2Bb still gives a+b. Only the first equals sign splits, so
    // k=a=b keeps a=b as its value. The empty segment in && is skipped, and the incomplete escape
    // %E0%A4%A stays as sent.
    expect(parsePairs(raw)).toEqual(pairs);
  });
});

describe('bodies', () => {
  it('reads JSON, and keeps unreadable JSON as text', () => {
    expect(parseBody('application/json; charset=utf-8', Buffer.from('{"a":[1,null]}'))).toEqual({ kind: 'json', value: { a: [1, null] } });
    // Broken JSON does not throw: the text comes back under its own kind, so a handler can still
    // see what was sent.
    expect(parseBody('application/json', Buffer.from('{oops'))).toEqual({ kind: 'invalid_json', text: '{oops' });
  });

  it('reads url-encoded forms in order', () => {
    // The bare key flag is null in parsePairs, but a form field must be a string, so parseBody
    // turns it into an empty one.
    expect(parseBody('application/x-www-form-urlencoded', Buffer.from('b=1&a=x+y&flag'))).toEqual({
      kind: 'form',
      fields: [
        ['b', '1'],
        ['a', 'x y'],
        ['flag', ''],
      ],
    });
  });

  it('reads multipart fields and files as a browser sends them', async () => {
    const form = new FormData();
    form.append('verify_data_phone', '+61 400 000 000');
    form.append('verify_data_trade_license[]', '{"id":3}');
    form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d])], { type: 'image/jpeg' }), 'my "id".jpg');
    // Response encodes the form and chooses the boundary, so the header and the bytes must both
    // come from this same object.
    const res = new Response(form);
    const body = parseBody(res.headers.get('content-type') ?? '', Buffer.from(await res.arrayBuffer()));
    expect(body.kind).toBe('multipart');
    // The expectation above has already failed for another kind; this check narrows the type so
    // that fields and files can be read.
    if (body.kind !== 'multipart') return;
    expect(body.fields).toEqual([
      ['verify_data_phone', '+61 400 000 000'],
      ['verify_data_trade_license[]', '{"id":3}'],
    ]);
    expect(body.files).toHaveLength(1);
    expect(body.files[0]).toMatchObject({ field: 'file', filename: 'my "id".jpg', contentType: 'image/jpeg', size: 7 });
    // Comparing byte by byte shows that file content is cut from the raw buffer and never passed
    // through text decoding.
    expect([...(body.files[0]?.data ?? [])]).toEqual([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]);
  });

  it('treats other content as text', () => {
    expect(parseBody('text/plain', Buffer.from('hi'))).toEqual({ kind: 'text', text: 'hi' });
    // An empty body gives none before the content type is looked at.
    expect(parseBody(undefined, Buffer.alloc(0))).toEqual({ kind: 'none' });
  });

  it.each([
    ['form-data; name="file"; filename="a b.jpg"', 'filename', 'a b.jpg'],
    ['multipart/form-data; boundary=----abc', 'boundary', '----abc'],
    ['form-data; name="x"', 'filename', undefined],
  ])('header parameter of %s', (header, name, value) => {
    expect(headerParam(header, name)).toBe(value);
  });
});
