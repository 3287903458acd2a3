// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { anyAnswer } from './testing/near_valid_json';
import { BookingRequest, ExtraPrice } from './yacht_booking_model';

describe('ExtraPrice.fromJson', () => {
  it('fills an empty extra with its defaults', () => {
    // The default price '0' also supplies price_html, and the default type supplies price_type.
    expect(ExtraPrice.fromJson({}).toJson()).toEqual({
      name: '',
      name_es: '',
      name_fr: '',
      name_ar: '',
      price: '0',
      type: 'one_time',
      number: 0,
      enable: 0,
      price_html: '0',
      price_type: 'one_time',
    });
  });

  // The fallbacks follow the value read, not a constant: the price 25.5 becomes '25.5' and, with
  // no price_html sent, that text fills both. An own price_html or price_type wins over the
  // fallback.
  it.each([
    ['a numeric price as its text', { price: 25.5 }, { price: '25.5', price_html: '25.5' }],
    [
      'the price HTML and price type from their own keys',
      { price: '9', price_html: '<b>$9</b>', type: 'per_hour', price_type: 'hourly' },
      { price_html: '<b>$9</b>', type: 'per_hour', price_type: 'hourly' },
    ],
    ['the price type from "type" when absent', { type: 'per_day' }, { price_type: 'per_day' }],
    ['null as absent', { name: null, number: null }, { name: '', number: 0 }],
  ])('reads %s', (_label, json, expected) => {
    expect(ExtraPrice.fromJson(json).toJson()).toMatchObject(expected);
  });

  // "price" is missing from this list because it accepts a number; its neighbour price_html does
  // not. The integers are strict too: neither the text '1' nor the fraction 1.5 is taken.
  it.each([
    ['name', 5],
    ['name_es', true],
    ['type', 1],
    ['number', '1'],
    ['enable', 1.5],
    ['price_html', 9],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => ExtraPrice.fromJson({ [key]: value })).toThrow(JsonDecodeError);
  });

  it('gives an extra or a decode failure for any JSON value', () => {
    const sample = { name: 'Skipper', name_es: '', name_fr: '', name_ar: '', price: '80', type: 'one_time', number: 0, enable: 0 };
    fc.assert(
      fc.property(anyAnswer(sample), (json) => {
        try {
          // Whatever goes wrong in this block, a failed expectation included, must be a
          // JsonDecodeError to pass the catch.
          expect(ExtraPrice.fromJson(json)).toBeInstanceOf(ExtraPrice);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
    );
  });
});

describe('ExtraPrice.chosen', () => {
  it('sets number and enable together and keeps the rest', () => {
    // The extra starts with number 3 and enable 0, so a flag that was merely copied would show.
    // Choosing overwrites the 3 with 1.
    const extra = ExtraPrice.fromJson({ name: 'Skipper', price: '80', number: 3, enable: 0 });
    expect(extra.chosen(true).toJson()).toEqual({ ...extra.toJson(), number: 1, enable: 1 });
    // Called on the same extra as the line before: chosen returns a new object, so the first call
    // has left this one unchanged.
    expect(extra.chosen(false).toJson()).toEqual({ ...extra.toJson(), number: 0, enable: 0 });
  });
});

describe('BookingRequest.toJson', () => {
  it('sends the day of the start date in the device zone, never its time', () => {
    // Late evening here is already the next day in UTC; the request keeps the local day.
    const json = new BookingRequest(7, new Date(2026, 2, 9, 23, 55), 0, 1, '08:00', []).toJson();
    // toEqual checks the complete body: the id travels as text, and "number" is 1 for every
    // request, whatever the extras are.
    expect(json).toEqual({
      service_type: 'boat',
      service_id: '7',
      start_date: '2026-03-09',
      hour: 0,
      day: 1,
      start_time: '08:00',
      extra_price: [],
      number: 1,
    });
  });
});
