import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost } from '../../../core/navigation';
import { FakeGeocoder, placemark } from '../../../core/platform/geocoder';
import { FakeDeviceLocation } from '../../../core/platform/geolocation';
import { MemoryKeyValueStore, Prefs } from '../../../core/platform/prefs';
import { clearSnackBars, showSnackBar } from '../../../core/widgets/snack_bar';
import { SnackBarHost } from '../../../core/widgets/snack_bar_host';
import type { PickerServices } from './choose_location_controller';
import { ChooseLocationPicker } from './choose_location_screen';
import type { LocationMapProps } from './location_map';
import type { PlaceDetails, PlaceSuggestion } from './places_api';
import { SetLocationScreen } from './set_location_screen';

// The real map needs a browser layout engine; this one reports ready and taps on request.
vi.mock('./location_map', () => ({
  // The handle's two methods do nothing, so no test here can check camera moves. A tap reports a
  // fixed point that differs from the one in DETAILS.
  LocationMap: ({ onReady, onTap, point }: LocationMapProps) => (
    <div>
      <span data-testid="marker">{`${point.latitude},${point.longitude}`}</span>
      <button onClick={() => onReady({ moveTo: () => {}, resetStyle: () => {} })}>map ready</button>
      <button onClick={() => onTap({ latitude: 1.3, longitude: 103.9 })}>tap map</button>
    </div>
  ),
}));

/**
 * Two entries are the smallest list for which the count line shows; the second alone answers a
 * search for Sentosa.
 */
const SUGGESTIONS: PlaceSuggestion[] = [
  { placeId: 'ChIJdemoMarinaBaySands', description: '10 Bayfront Ave, Singapore 018956' },
  { placeId: 'ChIJdemoSentosaCove', description: 'Sentosa Cove, Singapore 098297' },
];
/**
 * The null address makes the card fall back to "Cannot fetch Details" while the name still shows.
 */
const DETAILS: PlaceDetails = { latitude: 1.2834, longitude: 103.8607, name: 'Marina Bay Sands', formattedAddress: null };

function renderPicker() {
  const store = new MemoryKeyValueStore();
  // A spy, so tests can count the calls and read their arguments. Text starting with "Sentosa"
  // gets one suggestion, any other text gets both.
  const autocomplete = vi.fn(async (input: string) => (input.startsWith('Sentosa') ? SUGGESTIONS.slice(1) : SUGGESTIONS));
  const geocoder = new FakeGeocoder();
  // The card takes its title from the name and joins the rest, here to "Singapore, Singapore".
  geocoder.answer = async () => [placemark({ name: 'Bishan', locality: 'Singapore', country: 'Singapore' })];
  const services: PickerServices = {
    places: { autocomplete, details: async () => DETAILS },
    location: new FakeDeviceLocation(),
    geocoder,
    prefs: new Prefs(store),
    now: () => 42,
    // Goes through the real snack bar queue, which SnackBarHost below draws, so a message can be
    // found as text on the page.
    showMessage: (message, durationMs) => showSnackBar({ message, durationMs }),
  };
  render(
    <>
      <NavigatorHost
        initialRoute="/location/set"
        routes={{
          '/': () => <div>sign in</div>,
          '/location/set': () => <SetLocationScreen />,
          '/location/choose': () => <ChooseLocationPicker services={services} />,
          '/home': () => <div>home shell</div>,
        }}
      />
      <SnackBarHost />
    </>,
  );
  return { store, autocomplete };
}

async function typeInSearch(text: string): Promise<void> {
  fireEvent.change(screen.getByRole('textbox', { name: 'Search for a location' }), { target: { value: text } });
  // The full wait has to pass before autocomplete is called. The async form also lets the answered
  // promise settle inside act, so the suggestions are rendered when this returns.
  await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
}

/**
 * Picks the first route not marked aria-hidden. Call it again after each navigation, since a kept
 * element may belong to a route that is now covered.
 */
const visibleRoute = (): HTMLElement => {
  const route = document.querySelector<HTMLElement>('[data-route-id]:not([aria-hidden="true"])');
  if (route === null) throw new Error('no visible route');
  return route;
};

beforeEach(() => {
  // The fake clock also moves along with real time; without that, the findBy queries would wait on
  // timers that nobody advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // The queue lives outside the rendered tree, so a message left in it could show up in the next
  // test.
  act(() => clearSnackBars());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('location introduction', () => {
  it('shows its texts, and both buttons open the picker', async () => {
    renderPicker();
    // The greeting holds a line break. The query matches only its first part, and
    // toHaveTextContent then compares with white space collapsed.
    expect(screen.getByText(/Hello, nice to/)).toHaveTextContent('Hello, nice to meet you!');
    expect(screen.getByText('Set your location to start find yacht and boat around you')).toBeInTheDocument();
    expect(screen.getByText('We only access your location while you are using this incredible app')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'or set your location manually' }));
    expect(await within(visibleRoute()).findByText('Your Location')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(within(visibleRoute()).getByRole('button', { name: 'Use current location' }));
    expect(await within(visibleRoute()).findByText('Your Location')).toBeInTheDocument();
  });
});

describe('location picker', () => {
  async function openPicker() {
    const t = renderPicker();
    fireEvent.click(screen.getByRole('button', { name: 'Use current location' }));
    // The button appears once the lazily loaded map has rendered. It is only awaited, not pressed,
    // so the controller gets no map handle in these tests.
    await within(visibleRoute()).findByText('map ready');
    return t;
  }

  it('shows the default point until its lookup ends, then its name and address', async () => {
    await openPicker();
    const card = screen.getByTestId('location-card');
    expect(await within(card).findByText('Bishan')).toBeInTheDocument();
    expect(within(card).getByText('Singapore, Singapore')).toBeInTheDocument();
  });

  it('counts two or more suggestions, not one', async () => {
    const { autocomplete } = await openPicker();
    await typeInSearch('Singapore');
    expect(screen.getByText('Found 2 locations')).toBeInTheDocument();
    await typeInSearch('Sentosa');
    // One call for each typed text, not one for each suggestion or render.
    expect(autocomplete).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Sentosa Cove, Singapore 098297')).toBeInTheDocument();
    expect(screen.queryByText(/^Found /)).toBeNull();
  });

  it('waits again after a move of the cursor in the field', async () => {
    const { autocomplete } = await openPicker();
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Search for a location' });
    field.focus();
    fireEvent.change(field, { target: { value: 'Singapore' } });
    // 400 ms is short of the 500 ms wait, so the search is still pending when the cursor moves.
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    field.setSelectionRange(3, 3);
    fireEvent.keyUp(field, { key: 'ArrowLeft' });
    // Now 800 ms after the typing but only 400 ms after the cursor move. A wait that had not
    // restarted would have called autocomplete at 500 ms.
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect(autocomplete).not.toHaveBeenCalled();
    // Completes 500 ms since the cursor move; the one call carries the unchanged text.
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(autocomplete.mock.calls).toEqual([['Singapore']]);
  });

  it('closes the suggestions at once with the clear icon', async () => {
    await openPicker();
    await typeInSearch('Singapore');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Checked with no clock advance after the click, so the list has to go at once and not after
    // the search wait.
    expect(screen.queryByText('Found 2 locations')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Search for a location' })).toHaveValue('');
  });

  it('asks for a point after a map tap alone, and goes home with a chosen suggestion', async () => {
    const { store } = await openPicker();
    fireEvent.click(screen.getByRole('button', { name: 'tap map' }));
    fireEvent.click(screen.getByRole('button', { name: 'Set Location' }));
    expect(await screen.findByText('Please Set Your current location')).toBeInTheDocument();
    // The refused save writes nothing, and the picker stays open for the second half of the test.
    expect(store.values.size).toBe(0);

    await typeInSearch('Singapore');
    fireEvent.click(screen.getByText('10 Bayfront Ave, Singapore 018956'));
    const card = screen.getByTestId('location-card');
    expect(await within(card).findByText('Marina Bay Sands')).toBeInTheDocument();
    expect(within(card).getByText('Cannot fetch Details')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Set Location' }));
    expect(await screen.findByText('home shell')).toBeVisible();
    expect(store.values.get('explore_location_address')).toBe('s:');
    // The introduction stays beneath the home shell; the picker is gone.
    expect(document.querySelector('[data-route-name="/location/set"]')).not.toBeNull();
    // Saving replaces the picker's route, so going back from home cannot land on it.
    expect(document.querySelector('[data-route-name="/location/choose"]')).toBeNull();
  });
});
