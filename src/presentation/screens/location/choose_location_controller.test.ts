// @vitest-environment node
import { FakeGeocoder, placemark, type Placemark } from '../../../core/platform/geocoder';
import { FakeDeviceLocation, type GeoPoint, type LocationPermission } from '../../../core/platform/geolocation';
import { MemoryKeyValueStore, Prefs } from '../../../core/platform/prefs';
import {
  ADDRESS_FAILED,
  ADDRESS_NOT_FOUND,
  ChooseLocationController,
  DEFAULT_NAME,
  DEFAULT_POINT,
  describePlacemarks,
  SEARCH_DEBOUNCE_MS,
  type MapHandle,
} from './choose_location_controller';
import type { PlaceDetails, PlaceSuggestion } from './places_api';

/** A promise settled by hand, to order answers as a slow network would. */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  // The executor below runs synchronously inside the Promise constructor, so both functions are
  // assigned before they are returned. The definite assignment marks tell the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The details mock in setup answers with MARINA_DETAILS whatever place id it gets, so a test that
 * needs another answer queues its own.
 */
const MARINA: PlaceSuggestion = { placeId: 'p-marina', description: 'Marina Bay Sands, Singapore' };
const MARINA_DETAILS: PlaceDetails = {
  latitude: 1.2834,
  longitude: 103.8607,
  name: 'Marina Bay Sands',
  formattedAddress: '10 Bayfront Ave, Singapore 018956',
};
/**
 * A fixed clock value lets the saved timestamp be compared exactly.
 */
const NOW = 1_750_000_000_123;

/**
 * Builds a fresh controller on fakes for each test, so no state leaks between them. The map is
 * returned but not connected: a test that needs a ready map must call mapReady(t.map) itself.
 * Searches find nothing unless a test queues an answer.
 */
function setup() {
  const store = new MemoryKeyValueStore();
  const autocomplete = vi.fn<(input: string) => Promise<PlaceSuggestion[]>>(async () => []);
  const details = vi.fn<(placeId: string) => Promise<PlaceDetails | null>>(async () => MARINA_DETAILS);
  const location = new FakeDeviceLocation();
  const geocoder = new FakeGeocoder();
  // The name repeats the coordinates, so a test can tell from the state which point was looked up.
  geocoder.answer = async (lat, lng) => [placemark({ name: `Place ${lat},${lng}`, locality: 'Town' })];
  const messages: { message: string; durationMs: number | undefined }[] = [];
  const controller = new ChooseLocationController({
    places: { autocomplete, details },
    location,
    geocoder,
    prefs: new Prefs(store),
    now: () => NOW,
    showMessage: (message, durationMs) => messages.push({ message, durationMs }),
  });
  const moves: { point: GeoPoint; zoom: number }[] = [];
  const map: MapHandle = { moveTo: (point, zoom) => moves.push({ point, zoom }), resetStyle: vi.fn() };
  // The controller replaces its state object on each update, so state is a function that reads the
  // newest one rather than a snapshot taken here.
  return { controller, store, autocomplete, details, location, geocoder, messages, map, moves, state: () => controller.getState() };
}

/**
 * Lets pending promise continuations run without touching the clock, so it works under fake timers
 * and fires no debounce. Ten turns cover the await chains used here; a longer chain in the
 * controller would need more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// Fake timers let the tests step through the debounce to the millisecond. The console spies keep
// expected errors out of the output and record them for the assertions on logged text.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// A chosen suggestion leaves a debounce pending at the end of its test. Going back to real timers
// drops it along with the fake clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('place search debounce', () => {
  // The second change restarts the wait: typed at 300 ms, 'Ma' is due at 800 ms. Nothing has gone
  // out at 799 ms, and one more millisecond sends it. 'M' is not sent because its timer was
  // cleared.
  it('sends one request with the whole text 500 ms after the last change', async () => {
    const t = setup();
    t.controller.searchChanged('M');
    await vi.advanceTimersByTimeAsync(300);
    t.controller.searchChanged('Ma');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(t.autocomplete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.autocomplete.mock.calls).toEqual([['Ma']]);
  });

  // The controller restarts its timer even when the text is equal. With calls at 0 and 400 ms the
  // request is due at 900 ms, so nothing has been sent at 800 ms, when the first timer alone would
  // have fired long before.
  it('counts a move of the cursor or the selection as a change', async () => {
    const t = setup();
    t.controller.searchChanged('Mar');
    await vi.advanceTimersByTimeAsync(400);
    t.controller.searchChanged('Mar'); // the cursor moved, the text did not
    await vi.advanceTimersByTimeAsync(400);
    expect(t.autocomplete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.autocomplete).toHaveBeenCalledTimes(1);
  });

  // Trimming only decides whether the text is blank; the request carries the untrimmed text.
  it('sends the text unchanged, spaces included, and never a blank one', async () => {
    const t = setup();
    t.autocomplete.mockResolvedValueOnce([MARINA]);
    t.controller.searchChanged(' Marina ');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(t.autocomplete.mock.calls).toEqual([[' Marina ']]);
    expect(t.state().suggestions).toEqual([MARINA]);

    // A blank text still waits out the debounce, then empties the list instead of sending a
    // request. The earlier suggestion makes that visible: without the clearing step it would
    // remain on screen.
    t.controller.searchChanged('   ');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(t.autocomplete).toHaveBeenCalledTimes(1);
    expect(t.state()).toMatchObject({ suggestions: [], searching: false });
  });

  it('closes the suggestions without a message when the search fails', async () => {
    const t = setup();
    // The first answer fills the list, so the empty list after the second, failed search proves
    // that the failure closed it.
    t.autocomplete.mockResolvedValueOnce([MARINA]).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    t.controller.searchChanged('Mar');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    t.controller.searchChanged('Mari');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(t.state()).toMatchObject({ suggestions: [], searching: false });
    expect(t.messages).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error searching places: TypeError: Failed to fetch');
  });

  // The clock does not move after clearSearch, so the list must be emptied directly and not by the
  // debounce that the cleared text starts.
  it('the clear icon closes the suggestions at once', async () => {
    const t = setup();
    t.autocomplete.mockResolvedValueOnce([MARINA, { placeId: 'p2', description: 'Marina Grande' }]);
    t.controller.searchChanged('Marina');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(t.state().suggestions).toHaveLength(2);
    t.controller.clearSearch();
    expect(t.state()).toMatchObject({ searchText: '', suggestions: [] });
  });
});

describe('a later answer never overwrites a newer request', () => {
  // Both requests are in flight when the newer one is answered. The older answer then holds an
  // outdated request number and is dropped, so it changes neither the list nor the searching flag.
  it('drops a slow search answer that arrives after a newer one', async () => {
    const t = setup();
    const slow = deferred<PlaceSuggestion[]>();
    const fast = deferred<PlaceSuggestion[]>();
    t.autocomplete.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    t.controller.searchChanged('Mar');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    t.controller.searchChanged('Marina G');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    const newer = [{ placeId: 'p2', description: 'Marina Grande' }];
    fast.resolve(newer);
    await settle();
    slow.resolve([MARINA]);
    await settle();
    expect(t.state()).toMatchObject({ suggestions: newer, searching: false });
  });

  // Clearing starts no new search, so it has to outdate the running one itself. It must also reset
  // the searching flag, because the dropped answer returns before it would do so.
  it('drops a search answer that arrives after the field was cleared', async () => {
    const t = setup();
    const slow = deferred<PlaceSuggestion[]>();
    t.autocomplete.mockReturnValueOnce(slow.promise);
    t.controller.searchChanged('Mar');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(t.state().searching).toBe(true);
    t.controller.clearSearch();
    slow.resolve([MARINA]);
    await settle();
    expect(t.state()).toMatchObject({ suggestions: [], searching: false });
  });

  it('keeps the point of the newest tap when an older lookup finishes last', async () => {
    const t = setup();
    // Holds one open lookup per tapped latitude, so the test can answer the second tap before the
    // first.
    const answers = new Map<number, ReturnType<typeof deferred<Placemark[]>>>();
    t.geocoder.answer = (lat) => {
      const d = deferred<Placemark[]>();
      answers.set(lat, d);
      return d.promise;
    };
    t.controller.tapMap({ latitude: 10, longitude: 10 });
    t.controller.tapMap({ latitude: 20, longitude: 20 });
    answers.get(20)?.resolve([placemark({ name: 'B' })]);
    await settle();
    // This lookup started first but finishes last. Were it applied, point and name would jump back
    // to the tap at 10,10.
    answers.get(10)?.resolve([placemark({ name: 'A' })]);
    await settle();
    expect(t.state()).toMatchObject({ point: { latitude: 20, longitude: 20 }, name: 'B', lookingUpAddress: false });
  });

  // Choosing a suggestion notes the current point lookup before it asks for details. The tap
  // starts a newer lookup, so when the details arrive their coordinates, name and address are
  // ignored, yet the point still counts as set.
  it('keeps a tap made while the details were on their way, and the suggestion still sets the point', async () => {
    const t = setup();
    const slowDetails = deferred<PlaceDetails | null>();
    t.details.mockReturnValueOnce(slowDetails.promise);
    t.controller.mapReady(t.map);
    t.controller.searchChanged('Marina');
    // Not awaited yet, so that the tap falls between the request for details and its answer.
    const choosing = t.controller.selectSuggestion(MARINA);
    t.controller.tapMap({ latitude: 1.3, longitude: 103.9 });
    await settle();
    slowDetails.resolve(MARINA_DETAILS);
    await choosing;
    expect(t.state()).toMatchObject({
      pointSet: true,
      point: { latitude: 1.3, longitude: 103.9 },
      name: 'Place 1.3,103.9',
      suggestions: [],
      searchText: '',
    });
    // The map only moves when the suggestion supplies the point, so losing to the tap must leave
    // it where it is.
    expect(t.moves).toEqual([]);
    // A tap alone would not allow saving. It works here because the suggestion set the flag, and
    // the stored latitude is the tapped 1.3, not the 1.2834 of the details.
    expect(await t.controller.saveLocation()).toBe(true);
    expect(t.store.values.get('explore_latitude')).toBe('d:1.3');
  });

  // The opening lookup began before the suggestion was chosen, so it does not count as a newer
  // choice. The suggestion outdates it and clears lookingUpAddress itself, since the dropped
  // answer no longer will.
  it('keeps a chosen suggestion when the lookup of the default point finishes after it', async () => {
    const t = setup();
    const opening = deferred<Placemark[]>();
    t.geocoder.answer = () => opening.promise;
    t.controller.open();
    await t.controller.selectSuggestion(MARINA);
    opening.resolve([placemark({ name: 'Bishan', locality: 'Singapore' })]);
    await settle();
    expect(t.state()).toMatchObject({
      point: { latitude: 1.2834, longitude: 103.8607 },
      name: 'Marina Bay Sands',
      lookingUpAddress: false,
    });
  });
});

describe('place details', () => {
  it('sets the point, name and address, clears the field, and moves a ready map to zoom 15', async () => {
    const t = setup();
    t.controller.mapReady(t.map);
    t.controller.searchChanged('Marina');
    await t.controller.selectSuggestion(MARINA);
    expect(t.details).toHaveBeenCalledWith('p-marina');
    expect(t.state()).toMatchObject({
      pointSet: true,
      point: { latitude: 1.2834, longitude: 103.8607 },
      name: 'Marina Bay Sands',
      address: '10 Bayfront Ave, Singapore 018956',
      suggestions: [],
      searchText: '',
    });
    expect(t.moves).toEqual([{ point: { latitude: 1.2834, longitude: 103.8607 }, zoom: 15 }]);
    // Name and address come from the details, so a suggestion needs no reverse geocoding.
    expect(t.geocoder.calls).toEqual([]);
  });

  // The two fields may be null independently of the coordinates, and missing text does not stop
  // the point from being set.
  it('falls back to the default name and an empty address', async () => {
    const t = setup();
    t.details.mockResolvedValueOnce({ latitude: 5, longitude: 6, name: null, formattedAddress: null });
    await t.controller.selectSuggestion(MARINA);
    expect(t.state()).toMatchObject({ name: DEFAULT_NAME, address: '', pointSet: true });
  });

  it.each([
    ['an answer that is not OK', async () => null],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('changes nothing and shows nothing for %s', async (_case, answer) => {
    const t = setup();
    t.details.mockImplementationOnce(answer);
    const before = t.state();
    await t.controller.selectSuggestion(MARINA);
    // Each update creates a new state object, even one with equal values. Comparing by identity
    // therefore proves that no update ran at all, which toEqual could not show.
    expect(t.state()).toBe(before);
    expect(t.messages).toEqual([]);
  });
});

describe('device position', () => {
  // The last column is the number of permission requests expected. Only 'denied' leads to a
  // request; 'deniedForever' goes straight to the warning, and with the service off the permission
  // is not even checked.
  it.each<[string, Partial<FakeDeviceLocation>, string, number]>([
    ['the service is off', { serviceEnabled: false }, '⚠️ Location services are disabled. Please enable them.', 0],
    [
      'the request is refused',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      '❌ Location permissions are required for this feature.',
      1,
    ],
    ['it was refused for good', { permission: 'deniedForever' }, '❌ Location permissions are required for this feature.', 0],
    [
      'the request ends refused for good',
      { permission: 'denied', permissionAfterRequest: 'deniedForever' },
      '❌ Location permissions are required for this feature.',
      1,
    ],
  ])('warns for 4 s when %s and keeps the point', async (_case, device, message, requests) => {
    const t = setup();
    Object.assign(t.location, device);
    t.controller.mapReady(t.map);
    await t.controller.useDevicePosition();
    expect(t.messages).toEqual([{ message, durationMs: 4000 }]);
    expect(t.location.requests).toBe(requests);
    // The early returns pass through the finally block, so locating is false again and the button
    // can be pressed once more.
    expect(t.state()).toMatchObject({ point: DEFAULT_POINT, pointSet: false, locating: false });
  });

  // The map is connected first because a device position only counts as a set point while a map is
  // ready. The name comes from the lookup that useDevicePosition waits for, so no settle is
  // needed.
  it('asks once, then sets the position when the map is ready', async () => {
    const t = setup();
    t.location.permission = 'denied' satisfies LocationPermission;
    t.location.permissionAfterRequest = 'granted';
    t.location.position = { latitude: 25.08, longitude: 55.14 };
    t.controller.mapReady(t.map);
    await t.controller.useDevicePosition();
    expect(t.location.requests).toBe(1);
    expect(t.moves).toEqual([{ point: { latitude: 25.08, longitude: 55.14 }, zoom: 16 }]);
    expect(t.state()).toMatchObject({
      pointSet: true,
      point: { latitude: 25.08, longitude: 55.14 },
      name: 'Place 25.08,55.14',
      locating: false,
    });
  });

  // Without a map the point changes through the address lookup alone. Since pointSet stays false,
  // saving would still ask for a location.
  it('only moves the point while the map is not ready', async () => {
    const t = setup();
    t.location.position = { latitude: 25.08, longitude: 55.14 };
    await t.controller.useDevicePosition();
    expect(t.state()).toMatchObject({ pointSet: false, point: { latitude: 25.08, longitude: 55.14 } });
  });

  it('reports a failed position read with its cause', async () => {
    const t = setup();
    t.location.position = new Error('Timeout expired');
    await t.controller.useDevicePosition();
    // Unlike the warnings, this message passes no duration and leaves it to the receiver.
    expect(t.messages).toEqual([{ message: 'Failed to get current location: Error: Timeout expired', durationMs: undefined }]);
    expect(console.error).toHaveBeenCalledWith('❌ Error getting current location: Error: Timeout expired');
    expect(t.state().locating).toBe(false);
  });

  // The first call raises locating before its first await, and the second sees the flag and
  // returns at once. One geocoder call at the end shows that only one run went through.
  it('shows it is locating and ignores a second press meanwhile', async () => {
    const t = setup();
    const position = deferred<GeoPoint>();
    t.location.getCurrentPosition = () => position.promise;
    const first = t.controller.useDevicePosition();
    await settle();
    expect(t.state().locating).toBe(true);
    await t.controller.useDevicePosition();
    position.resolve({ latitude: 1, longitude: 2 });
    await first;
    expect(t.state().locating).toBe(false);
    expect(t.geocoder.calls).toHaveLength(1);
  });
});

describe('reverse geocoding', () => {
  // The name falls back from name to locality to the default. The address joins the non-empty
  // parts in a fixed order and leaves the name out, so 'First' alone gives an empty address. Equal
  // parts are not merged: Singapore appears as both locality and country.
  it.each<[string, Placemark[], { name: string; address: string }]>([
    [
      'a full placemark',
      [
        placemark({
          name: 'Marina Bay Sands',
          street: '10 Bayfront Ave',
          subLocality: 'Downtown',
          locality: 'Singapore',
          postalCode: '018956',
          country: 'Singapore',
        }),
      ],
      { name: 'Marina Bay Sands', address: '10 Bayfront Ave, Downtown, Singapore, 018956, Singapore' },
    ],
    ['no name', [placemark({ locality: 'Split', country: 'Croatia' })], { name: 'Split', address: 'Split, Croatia' }],
    ['neither name nor locality', [placemark({ country: 'Greece' })], { name: DEFAULT_NAME, address: 'Greece' }],
    ['only the first of several', [placemark({ name: 'First' }), placemark({ name: 'Second' })], { name: 'First', address: '' }],
    ['none', [], { name: DEFAULT_NAME, address: ADDRESS_NOT_FOUND }],
  ])('describes %s', (_case, placemarks, expected) => {
    expect(describePlacemarks(placemarks)).toEqual(expected);
  });

  // A failed lookup still ends as a normal answer: the tapped point stays, the name returns to the
  // default and the error text takes the place of the address.
  it('shows the failure as the address, without a message', async () => {
    const t = setup();
    t.geocoder.answer = () => Promise.reject(new Error('offline'));
    t.controller.tapMap({ latitude: 3, longitude: 4 });
    await settle();
    expect(t.state()).toMatchObject({ name: DEFAULT_NAME, address: ADDRESS_FAILED, point: { latitude: 3, longitude: 4 } });
    expect(t.messages).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error getting address: Error: offline');
  });

  // Closing sets a flag that makes later calls and answers do nothing, so open must lift it again.
  // The search at the end checks this, because searchChanged returns early on a closed picker.
  it('works again after the development double mount closed and reopened it', async () => {
    const t = setup();
    t.controller.open();
    t.controller.close();
    t.controller.open();
    await settle();
    expect(t.state()).toMatchObject({ name: `Place ${DEFAULT_POINT.latitude},${DEFAULT_POINT.longitude}`, lookingUpAddress: false });
    t.controller.searchChanged('Mar');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(t.autocomplete).toHaveBeenCalledTimes(1);
  });

  // No newer lookup exists here, so the request number alone would accept the answer. The closed
  // flag is what rejects it.
  it('drops answers that arrive after the picker closed', async () => {
    const t = setup();
    const late = deferred<Placemark[]>();
    t.geocoder.answer = () => late.promise;
    t.controller.open();
    t.controller.close();
    late.resolve([placemark({ name: 'Late' })]);
    await settle();
    expect(t.state().name).toBe(DEFAULT_NAME);
  });
});

describe('"Set Location"', () => {
  // Each stored value is a string with a type prefix, d: for doubles, s: for strings and i: for
  // integers, so comparing them also checks which setter was used.
  async function stored(t: ReturnType<typeof setup>): Promise<Record<string, string>> {
    return Object.fromEntries(t.store.values);
  }

  // In none of these cases does a suggestion or device position set the point. Describing the
  // default point or tapping fills in name and address, but pointSet stays false, and saving stops
  // before its first write.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>]>([
    ['right after opening', async () => {}],
    [
      'after the default point was described',
      async (t) => {
        t.controller.open();
        await settle();
      },
    ],
    [
      'after a map tap only',
      async (t) => {
        t.controller.tapMap({ latitude: 9, longitude: 9 });
        await settle();
      },
    ],
  ])('asks for a point %s and stores nothing', async (_case, before) => {
    const t = setup();
    await before(t);
    expect(await t.controller.saveLocation()).toBe(false);
    expect(t.messages.map((m) => m.message)).toEqual(['Please Set Your current location']);
    expect(t.store.values.size).toBe(0);
  });

  // mapReady is not called: moving the map is optional, while setting the point does not depend on
  // it.
  it('stores the chosen suggestion with its types, also when the map was never ready', async () => {
    const t = setup();
    await t.controller.selectSuggestion(MARINA);
    expect(await t.controller.saveLocation()).toBe(true);
    expect(await stored(t)).toEqual({
      explore_latitude: 'd:1.2834',
      explore_longitude: 'd:103.8607',
      explore_location_name: 's:Marina Bay Sands',
      explore_location_address: 's:10 Bayfront Ave, Singapore 018956',
      explore_location_timestamp: `i:${NOW}`,
    });
    // toEqual ignores the key order of objects, so the order of the writes needs its own check. A
    // Map lists its keys in the order they were first added.
    expect([...t.store.values.keys()]).toEqual([
      'explore_latitude',
      'explore_longitude',
      'explore_location_name',
      'explore_location_address',
      'explore_location_timestamp',
    ]);
    expect(console.info).toHaveBeenCalledWith('Location saved for explore page: Marina Bay Sands');
  });

  // A tap leaves pointSet as it was, so once a suggestion has set it, later taps can be saved. The
  // tap's own lookup replaces the suggestion's name, keeping name and coordinates together.
  it('after a suggestion, stores the point of a later tap with its own name', async () => {
    const t = setup();
    await t.controller.selectSuggestion(MARINA);
    t.controller.tapMap({ latitude: 1.3, longitude: 103.9 });
    await settle();
    expect(await t.controller.saveLocation()).toBe(true);
    expect(await stored(t)).toMatchObject({
      explore_latitude: 'd:1.3',
      explore_longitude: 'd:103.9',
      explore_location_name: 's:Place 1.3,103.9',
    });
  });

  // The missing address becomes an empty string and is still written, so the key exists and an
  // address saved earlier would be replaced.
  it('stores an empty address when the place has none', async () => {
    const t = setup();
    t.details.mockResolvedValueOnce({ latitude: 5, longitude: 6, name: 'Quay', formattedAddress: null });
    await t.controller.selectSuggestion(MARINA);
    await t.controller.saveLocation();
    expect(await stored(t)).toMatchObject({ explore_location_address: 's:' });
  });

  // The saving flag is raised before the first write is awaited, so the second call returns false
  // at once. It stays raised after a success and is lowered only when a write fails, which allows
  // another try.
  it('goes home only once for a double press', async () => {
    const t = setup();
    await t.controller.selectSuggestion(MARINA);
    const results = await Promise.all([t.controller.saveLocation(), t.controller.saveLocation()]);
    expect(results.filter(Boolean)).toHaveLength(1);
  });
});
