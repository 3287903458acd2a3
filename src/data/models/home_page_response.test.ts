// @vitest-environment node
import fc from 'fast-check';
import { AppException } from '../../core/errors';
import { HomeData, HomePageResponse } from './home_page_response';
import { ListBoatModel, ListLocationsModel, ListNewsModel, LocationItem } from './home_sections';

/**
 * Checks that the home feed is read separately from the sections it carries. The feed tests show
 * that each node's content stays raw, while one badly typed node fails the whole feed; the section
 * tests then run the list decoders on their own. This helper runs a decoder that must fail and
 * returns the error as text, so the tests can compare the chain of "Error parsing" prefixes from
 * the outside in. Both halves end with generated JSON, where any error must be an `AppException`
 * with the right outer prefix.
 */
function failure(decode: () => unknown): string {
  try {
    decode();
  } catch (e) {
    return String(e);
  }
  // Stands after the `try` so that its own `catch` cannot turn it into returned text; a decoder
  // that unexpectedly succeeds therefore fails the test.
  throw new Error('decoded without failing');
}

describe('reading the feed', () => {
  it.each([
    ['no "data"', { status: 1 }],
    ['"data" null', { status: 1, data: null }],
    ['"status" null', { status: null }],
  ])('%s gives no nodes', (_name, json) => {
    expect(HomePageResponse.fromJson(json).data).toEqual([]);
  });

  it('keeps every node in order, with its raw model; a node without a type has the type ""', () => {
    const model = { title: 'Featured', data: [{ price: 5 }] };
    const feed = HomePageResponse.fromJson({
      data: [{ type: 'list_boat', model }, { type: 'list_boat' }, { model: 3 }, { type: 'call_to_action' }],
    });
    expect(feed.data.map((n) => n.type)).toEqual(['list_boat', 'list_boat', '', 'call_to_action']);
    // `toBe` compares identity: the node hands on the very object it received, neither copied nor
    // decoded.
    expect(feed.data[0]?.model).toBe(model);
    expect(feed.data[1]?.model).toBeNull();
    // Two nodes share this type, and the lookup must return the one at index 0.
    expect(feed.firstOfType('list_boat')).toBe(feed.data[0]);
  });

  // The third column holds texts that must also occur inside the message. It is empty where the
  // feed's own reading fails, and names `HomeData` where the failure starts in a node and is
  // wrapped a second time by the feed.
  it.each([
    ['"status" sent as text', { status: '1' }, []],
    ['a node whose "id" is a number', { data: [{ type: 'list_boat', id: 5 }] }, ['Error parsing HomeData: ']],
    ['a node whose "open" is text', { data: [{ open: 'true' }] }, ['Error parsing HomeData: ']],
    ['a node whose "nodes" is an object', { data: [{ nodes: {} }] }, ['Error parsing HomeData: ']],
    ['a node that is not an object', { data: ['list_boat'] }, ['Error parsing HomeData: ']],
    ['"data" that is an object', { data: {} }, []],
    ['a list in place of the answer', [], []],
  ])('%s fails the whole feed', (_name, json, inner) => {
    const text = failure(() => HomePageResponse.fromJson(json));
    expect(text.startsWith('Exception: Error parsing HomePageResponse: ')).toBe(true);
    inner.forEach((part) => expect(text).toContain(part));
  });

  // The numeric price would make `ListBoatModel` fail, as a section test below shows, but the feed
  // never looks inside `model`.
  it('a type mismatch inside a section does not fail the feed', () => {
    const feed = HomePageResponse.fromJson({ data: [{ type: 'list_boat', model: { data: [{ price: 12 }] } }] });
    expect(feed.data.length).toBe(1);
  });

  it('any JSON value gives a feed or a guarded failure', () => {
    // `id` and `open` are drawn from a valid and an invalid type, so runs reach both accepted and
    // rejected nodes; with no required keys, any of them may also be missing.
    const node = fc.record(
      {
        type: fc.jsonValue(),
        model: fc.jsonValue(),
        id: fc.oneof(fc.string(), fc.integer()),
        open: fc.oneof(fc.boolean(), fc.string()),
        nodes: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record({ status: fc.jsonValue(), data: fc.oneof(fc.array(node), fc.jsonValue()) }, { requiredKeys: [] }),
        ),
        (value) => {
          try {
            HomePageResponse.fromJson(value);
          } catch (e) {
            expect(e).toBeInstanceOf(AppException);
            // The feed's prefix must come first even when a node caused the failure, because the
            // outer guard wraps the inner message.
            expect(String(e)).toMatch(/^Exception: Error parsing HomePageResponse: /);
          }
        },
      ),
    );
  });

  it('HomeData decodes on its own under its own guard', () => {
    // The number 2 fails because `version` must be text when present. Called directly, the node
    // has no feed guard around it, so its own prefix leads.
    expect(failure(() => HomeData.fromJson({ version: 2 }))).toMatch(/^Exception: Error parsing HomeData: /);
  });
});

describe('reading the sections', () => {
  beforeEach(() => {
    // The boat decoder writes to `console.info`. The spy keeps that out of the test output and
    // lets a test check the call; it is restored after each test so the replacement does not leak.
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('a destinations section without title and desc has both empty; a destination without a picture has ""', () => {
    const section = ListLocationsModel.fromJson({ data: [{ id: 1, title: 'Split', content: null }] });
    expect([section.title, section.desc]).toEqual(['', '']);
    // The expected item is built from the title and the picture alone, so the id and the null
    // content are accepted without showing up in it.
    expect(section.data).toEqual([new LocationItem('Split', '')]);
  });

  it('a boat section whose "data" is null has no boats, and logs the raw data first', () => {
    expect(ListBoatModel.fromJson({ title: 'Featured', data: null }).data).toEqual([]);
    expect(console.info).toHaveBeenCalledWith('model -> null');
  });

  // Destinations and articles have a guard of their own inside the section's guard, so their rows
  // expect two prefixes in a row, the section's first.
  it.each([
    ['a boat whose price is a number', () => ListBoatModel.fromJson({ data: [{ id: 1, price: 450 }] }), 'Error parsing ListBoatModel: '],
    ['a boat that is not an object', () => ListBoatModel.fromJson({ data: [3] }), 'Error parsing ListBoatModel: '],
    ['a boat section "style" sent as a number', () => ListBoatModel.fromJson({ style: 1 }), 'Error parsing ListBoatModel: '],
    [
      'a destination whose id is text',
      () => ListLocationsModel.fromJson({ data: [{ id: '1' }] }),
      'Error parsing ListLocationsModel: Exception: Error parsing LocationItem: ',
    ],
    ['a destinations "number" sent as text', () => ListLocationsModel.fromJson({ number: '6' }), 'Error parsing ListLocationsModel: '],
    [
      'an article without an author object',
      () => ListNewsModel.fromJson({ data: [{ title: 'x', category: {}, author: 'me' }] }),
      'Error parsing ListNewsModel: Exception: Error parsing NewsItem: ',
    ],
    ['a section that is not an object', () => ListNewsModel.fromJson('news'), 'Error parsing ListNewsModel: '],
  ])('%s fails that section with its own prefix', (_name, decode, prefix) => {
    expect(failure(decode).startsWith(`Exception: ${prefix}`)).toBe(true);
  });

  it('any JSON value gives a section or a guarded failure', () => {
    // The static methods are passed without their classes, so a decoder that relied on `this`
    // would not find its class there.
    const decoders = [ListLocationsModel.fromJson, ListBoatModel.fromJson, ListNewsModel.fromJson];
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...decoders), (value, decode) => {
        try {
          decode(value);
        } catch (e) {
          expect(e).toBeInstanceOf(AppException);
          expect(String(e)).toMatch(/^Exception: Error parsing List(Locations|Boat|News)Model: /);
        }
      }),
    );
  });
});
