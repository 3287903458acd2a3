// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { AppLayout, BookingType, ConfigModel, Language, LayoutNode, SearchForm } from './config_model';

/**
 * Checks how the configuration document is read into its model and how the model classes compare.
 * This sample sets each field that the first test looks at, and the failure cases replace one
 * top-level key of it at a time. The equality tests mostly build small objects by hand, because
 * the outcome depends on whether two objects share the same lists and maps; reading this sample
 * twice shows the same rule on a full configuration.
 */
const document = {
  languages: [{ locale: 'en', name: 'English' }, { name: 'Français' }],
  booking_types: { boat: { icon: 'fa-ship', name: 'Boat', search_fields: [{ field: 'location' }] } },
  country: { GR: 'Greece', AE: 'United Arab Emirates', HR: 'Croatia' },
  app_layout: {
    search: { type: 'form_search', model: { title: 'Find' }, open: true, is_container: false, nodes: ['a', 'b'], version: '1.0' },
    empty: {},
  },
  is_enable_guest_checkout: 0,
  service_search_forms: { boat: [{ title: 'Location', title_es: 'Ubicación', field: 'location', attr: null }] },
  locale: 'en',
  currency_main: 'usd',
  currency: [{ currency_main: 'usd', rate: 1, currency_no_decimal: 2 }],
  status: 1,
};

describe('reading the configuration document', () => {
  it('reads every field', () => {
    const c = ConfigModel.fromJson(document);
    // The second language has no locale in the sample, which reads as empty text and not as a
    // failure.
    expect(c.languages?.map((l) => [l.locale, l.name])).toEqual([
      ['en', 'English'],
      ['', 'Français'],
    ]);
    expect(c.bookingTypes?.get('boat')?.searchFields).toEqual([{ field: 'location' }]);
    // The codes are deliberately out of alphabetical order in the expected list, so this also
    // proves that the countries keep the document's order. With no countries the empty map makes
    // the comparison fail plainly instead of throwing on null.
    expect([...(c.countries ?? new Map()).entries()]).toEqual([
      ['GR', 'Greece'],
      ['AE', 'United Arab Emirates'],
      ['HR', 'Croatia'],
    ]);
    const search = c.appLayout?.nodes.get('search');
    expect([search?.type, search?.model, search?.open, search?.isContainer, search?.nodes, search?.version]).toEqual([
      'form_search',
      { title: 'Find' },
      true,
      false,
      ['a', 'b'],
      '1.0',
    ]);
    const empty = c.appLayout?.nodes.get('empty');
    // An empty layout node is accepted: its type becomes empty text and its open flag false, while
    // the remaining fields stay null, so a reader of the model can tell "not given" from false
    // only for the container flag.
    expect([empty?.type, empty?.model, empty?.open, empty?.isContainer, empty?.nodes, empty?.version]).toEqual([
      '',
      null,
      false,
      null,
      null,
      null,
    ]);
    // A missing translation reads as empty text, but attr keeps its null.
    expect(c.serviceSearchForms?.get('boat')?.[0]).toMatchObject({ title: 'Location', titleEs: 'Ubicación', titleFr: '', attr: null });
    expect([c.isEnableGuestCheckout, c.locale, c.currencyMain, c.status, c.currencies?.length]).toEqual([0, 'en', 'usd', 1, 1]);
  });

  it('an empty document has every field absent', () => {
    const c = ConfigModel.fromJson({});
    // Top-level fields get no defaults: a missing locale is null here, although a language entry
    // without one gets empty text.
    expect(c.props.every((field) => field === null)).toBe(true);
  });

  // Each patch breaks one place, from a top-level value down to a child inside a layout node. The
  // text "2.0" fails because a currency's decimals must read as an integer.
  it.each([
    ['a country name that is not text', { country: { GR: 5 } }],
    ['an integer sent as text', { status: '1' }],
    ['a list where an object is expected', { booking_types: [] }],
    ['an object where a list is expected', { languages: {} }],
    ['a search-form group that is not a list', { service_search_forms: { boat: {} } }],
    ['a layout child that is not text', { app_layout: { x: { nodes: [1] } } }],
    ['a layout flag sent as text', { app_layout: { x: { open: 'true' } } }],
    ['a currency with unreadable decimals', { currency: [{ currency_no_decimal: '2.0' }] }],
    ['a currency that is not an object', { currency: ['usd'] }],
  ])('%s makes the whole document unreadable', (_name, patch) => {
    // The spread is shallow, so a patch replaces the whole value under its key: the country case
    // leaves a map with GR alone.
    expect(() => ConfigModel.fromJson({ ...document, ...patch })).toThrow(JsonDecodeError);
  });

  it('any JSON value gives a configuration or a decoding failure', () => {
    // Purely random JSON would seldom contain the known keys, so this generator uses real key
    // names with values of mixed types to get past the outer object and into the nested readers.
    // With no required keys, any of the four may also be missing.
    const nearValid = fc.record(
      {
        country: fc.dictionary(fc.string(), fc.oneof(fc.string(), fc.integer())),
        status: fc.oneof(fc.integer(), fc.string()),
        currency: fc.array(fc.dictionary(fc.constantFrom('rate', 'currency_no_decimal', 'symbol'), fc.jsonValue())),
        app_layout: fc.dictionary(fc.string(), fc.dictionary(fc.constantFrom('open', 'nodes', 'type', 'model'), fc.jsonValue())),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearValid), (value) => {
        try {
          ConfigModel.fromJson(value);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
    );
  });
});

describe('equality written out by hand', () => {
  it('texts, numbers and booleans compare by value', () => {
    expect(new Language('en', 'English').equals(new Language('en', 'English'))).toBe(true);
    expect(new Language('en', 'English').hashCode).toBe(new Language('en', 'English').hashCode);
    expect(new Language('en', 'English').equals(new Language('en', 'Anglais'))).toBe(false);
    // A new form on each call, so the equality below can't come from comparing an object with
    // itself.
    const form = () => new SearchForm('t', '', '', '', 'f', '6', '1', null);
    expect(form().equals(form())).toBe(true);
  });

  it('lists and maps are equal only when they are the very same object', () => {
    const fields = [1];
    // Both sides hold the same array object. On the next line the arrays have equal contents but
    // are two objects, and that alone makes the booking types unequal.
    expect(new BookingType('i', 'n', fields).equals(new BookingType('i', 'n', fields))).toBe(true);
    expect(new BookingType('i', 'n', [1]).equals(new BookingType('i', 'n', [1]))).toBe(false);
    const a = ConfigModel.fromJson(document);
    const b = ConfigModel.fromJson(document);
    // Each read builds its own lists and maps, so two readings of this same document differ. Code
    // that uses equals to detect a changed configuration would see a change here.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  it('a nested app layout compares by its own equality', () => {
    const nodes = new Map<string, LayoutNode>();
    // Everything but the layout is the same null, text or number in each configuration, so the
    // layout alone decides the result.
    const config = (layout: AppLayout) => new ConfigModel(null, null, null, layout, 0, null, 'en', 'usd', null, 1);
    // The two layouts are separate objects sharing one nodes map, which is enough for them to be
    // equal. Further down, two different maps make them unequal even though both are empty.
    expect(config(new AppLayout(nodes)).equals(config(new AppLayout(nodes)))).toBe(true);
    expect(config(new AppLayout(nodes)).hashCode).toBe(config(new AppLayout(nodes)).hashCode);
    expect(config(new AppLayout(nodes)).equals(config(new AppLayout(new Map())))).toBe(false);
  });

  it('values of different types are never equal', () => {
    // The fields are blank on both sides, yet the class still counts.
    expect(new Language('', '').equals(new SearchForm('', '', '', '', '', '', '', null))).toBe(false);
  });
});
