// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { FilterResponse } from './filter_model';

/**
 * Checks how a filter answer is decoded: two sample filters go through `FilterResponse.fromJson`,
 * then come malformed answers and generated JSON. The price sample carries `min` and `max` of
 * unrelated types on purpose, because the decoder must pass over them. The attribute sample nests
 * a category and a term, so one call runs the whole chain from response to term.
 */
const priceFilter = { title: 'Price', field: 'price_range', min_price: 100, max_price: 5000.5, min: '0', max: { x: 1 } };
const attrFilter = {
  title: 'Boat type',
  field: 'terms',
  data: [{ id: 3, name: 'Type', slug: 'type', terms: [{ id: 12, name: 'Catamaran', slug: 'catamaran' }] }],
};

describe('FilterResponse.fromJson', () => {
  it('keeps the filters, their bounds as reals and the attribute groups', () => {
    const [price, attrs] = FilterResponse.fromJson({ data: [priceFilter, attrFilter], status: 1 }).data;
    expect([price?.minPrice, price?.maxPrice, price?.data]).toEqual([100, 5000.5, null]);
    expect(attrs?.data?.[0]?.terms[0]).toMatchObject({ id: 12, name: 'Catamaran' });
  });

  it('gives no filters for an empty list', () => {
    expect(FilterResponse.fromJson({ data: [] }).data).toEqual([]);
  });

  // Each row is an argument list, so `[[1, 2]]` hands the test the single array `[1, 2]`. The
  // filter has no other keys, which also shows that they may be missing.
  it.each([[true], [null], [[1, 2]], ['x']])('accepts and drops min/max of any type (%j)', (value) => {
    expect(FilterResponse.fromJson({ data: [{ min: value, max: value }] }).data).toHaveLength(1);
  });

  it.each([
    ['no data', {}],
    ['a text min_price', { data: [{ min_price: '100' }] }],
    ['a category without terms', { data: [{ data: [{ id: 3 }] }] }],
    ['a category id as text', { data: [{ data: [{ id: '7', terms: [] }] }] }],
    ['a term id as text', { data: [{ data: [{ id: 7, terms: [{ id: '7' }] }] }] }],
    ['a numeric position', { data: [{ position: 1 }] }],
    ['a text status', { data: [], status: '1' }],
  ])('fails on %s', (_label, json) => {
    expect(() => FilterResponse.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('gives a response or a JsonDecodeError for any JSON', () => {
    // Purely random JSON would mostly fail at the outer object, so this shape gets past it and
    // puts random values into the inner keys.
    const near = fc.record({ data: fc.array(fc.record({ min_price: fc.jsonValue(), data: fc.jsonValue() }, { requiredKeys: [] })) });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), near), (json) => {
        try {
          FilterResponse.fromJson(json);
        } catch (e) {
          // Decoding without an error passes too; a `TypeError` escaping from a decoder would fail
          // here.
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
