import { errorText, logError, logInfo } from '../../../core/errors';
import type { Placemark, Geocoder } from '../../../core/platform/geocoder';
import type { DeviceLocation, GeoPoint } from '../../../core/platform/geolocation';
import type { Prefs } from '../../../core/platform/prefs';
import { LatestRequest } from '../../../core/utils/latest_request';
import type { PlaceSuggestion, PlacesApi } from './places_api';

export const DEFAULT_POINT: GeoPoint = { latitude: 1.3521, longitude: 103.8198 };
export const DEFAULT_NAME = 'Selected Location';
export const SEARCH_DEBOUNCE_MS = 500;
export const SUGGESTION_ZOOM = 15;
export const DEVICE_POSITION_ZOOM = 16;
const WARNING_MS = 4000;

export const ADDRESS_NOT_FOUND = 'Address not found';
export const ADDRESS_FAILED = 'Failed to fetch address';

export interface PickerState {
  readonly searchText: string;
  /** Only a place suggestion or the device position sets a point; a map tap merely moves it. */
  readonly pointSet: boolean;
  readonly point: GeoPoint;
  readonly name: string;
  readonly address: string;
  readonly lookingUpAddress: boolean;
  readonly suggestions: readonly PlaceSuggestion[];
  readonly searching: boolean;
  readonly locating: boolean;
  /** The device position once read, for the map's own-location dot. */
  readonly userPosition: GeoPoint | null;
}

/** What the picker asks of the map once it is ready. */
export interface MapHandle {
  moveTo(point: GeoPoint, zoom: number): void;
  resetStyle(): void;
}

export interface PickerServices {
  places: Pick<PlacesApi, 'autocomplete' | 'details'>;
  location: DeviceLocation;
  geocoder: Geocoder;
  prefs: Prefs;
  now: () => number;
  showMessage: (message: string, durationMs?: number) => void;
}

const INITIAL_STATE: PickerState = {
  searchText: '',
  pointSet: false,
  point: DEFAULT_POINT,
  name: DEFAULT_NAME,
  address: '',
  lookingUpAddress: false,
  suggestions: [],
  searching: false,
  locating: false,
  userPosition: null,
};

/** The name and address the card shows for the placemarks of a point. */
export function describePlacemarks(placemarks: readonly Placemark[]): { name: string; address: string } {
  const first = placemarks[0];
  if (first === undefined) return { name: DEFAULT_NAME, address: ADDRESS_NOT_FOUND };
  const name = first.name !== '' ? first.name : first.locality !== '' ? first.locality : DEFAULT_NAME;
  const address = [first.street, first.subLocality, first.locality, first.postalCode, first.country].filter((p) => p !== '').join(', ');
  return { name, address };
}

/**
 * The location picker's state and rules, apart from rendering. Requests are never
 * cancelled, but an answer only counts while it belongs to the newest request of
 * its kind: a slow place search cannot bring back stale suggestions, and a slow
 * address lookup cannot move the point away from a newer choice.
 */
export class ChooseLocationController {
  private current: PickerState = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();
  private debounce: ReturnType<typeof setTimeout> | undefined;
  private readonly searches = new LatestRequest();
  private readonly pointLookups = new LatestRequest();
  private map: MapHandle | null = null;
  private closed = false;
  private saving = false;

  constructor(private readonly services: PickerServices) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): PickerState => this.current;

  /** The picker opened (again, after a development double mount): look up the default point. */
  open(): void {
    this.closed = false;
    void this.reverseGeocode(this.current.point);
  }

  /** The picker closed: nothing that arrives later changes anything. */
  close(): void {
    this.closed = true;
    clearTimeout(this.debounce);
    this.debounce = undefined;
    this.map = null;
  }

  mapReady(handle: MapHandle | null): void {
    this.map = handle;
  }

  /** The application came back to the foreground. */
  resume(): void {
    this.map?.resetStyle();
  }

  /** Any change of the search field: its text, or a move of the cursor or the selection. */
  searchChanged(text: string): void {
    if (this.closed) return;
    if (text !== this.current.searchText) this.update({ searchText: text });
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      if (this.current.searchText.trim() !== '') void this.search(this.current.searchText);
      else this.dropSuggestions();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The field's clear icon: the text and the suggestions go at once. */
  clearSearch(): void {
    this.dropSuggestions();
    this.searchChanged('');
  }

  private dropSuggestions(): void {
    this.searches.invalidate();
    this.update({ suggestions: [], searching: false });
  }

  private async search(text: string): Promise<void> {
    if (text.trim() === '') return;
    const request = this.searches.start();
    this.update({ searching: true });
    let suggestions: PlaceSuggestion[];
    try {
      suggestions = await this.services.places.autocomplete(text);
    } catch (e) {
      logError('Error searching places: ', e);
      suggestions = [];
    }
    if (this.closed || !this.searches.isLatest(request)) return;
    this.update({ suggestions, searching: false });
  }

  async selectSuggestion(suggestion: PlaceSuggestion): Promise<void> {
    const pointAtStart = this.pointLookups.current();
    try {
      const details = await this.services.places.details(suggestion.placeId);
      if (details === null || this.closed) return;
      this.searches.invalidate();
      // A point chosen while the details were on their way (a tap, the device
      // position) is the newer choice: it keeps its place, but the suggestion
      // still counts as having set a point.
      if (this.pointLookups.isLatest(pointAtStart)) {
        this.pointLookups.invalidate();
        const point = { latitude: details.latitude, longitude: details.longitude };
        this.update({
          point,
          name: details.name ?? DEFAULT_NAME,
          address: details.formattedAddress ?? '',
          suggestions: [],
          searching: false,
          lookingUpAddress: false,
        });
        this.map?.moveTo(point, SUGGESTION_ZOOM);
      } else {
        this.update({ suggestions: [], searching: false });
      }
      this.update({ pointSet: true });
      this.searchChanged('');
    } catch (e) {
      logError('Error getting place details: ', e);
    }
  }

  async useDevicePosition(): Promise<void> {
    if (this.current.locating || this.closed) return;
    this.update({ locating: true });
    const { location, showMessage } = this.services;
    try {
      if (!(await location.isServiceEnabled())) {
        if (!this.closed) showMessage('⚠️ Location services are disabled. Please enable them.', WARNING_MS);
        return;
      }
      let permission = await location.checkPermission();
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') {
        if (!this.closed) showMessage('❌ Location permissions are required for this feature.', WARNING_MS);
        return;
      }
      const position = await location.getCurrentPosition();
      if (this.closed) return;
      this.update({ userPosition: position });
      // Without a ready map the position only moves the point; it does not set it.
      if (this.map !== null) {
        this.map.moveTo(position, DEVICE_POSITION_ZOOM);
        this.update({ pointSet: true });
      }
      await this.reverseGeocode(position);
    } catch (e) {
      logError('❌ Error getting current location: ', e);
      if (!this.closed) showMessage(`Failed to get current location: ${errorText(e)}`);
    } finally {
      if (!this.closed) this.update({ locating: false });
    }
  }

  /** A tap moves the point at once but leaves whether a point is set unchanged. */
  tapMap(point: GeoPoint): void {
    if (this.closed) return;
    this.update({ point });
    void this.reverseGeocode(point);
  }

  private async reverseGeocode(point: GeoPoint): Promise<void> {
    const request = this.pointLookups.start();
    this.update({ lookingUpAddress: true });
    let described: { name: string; address: string };
    try {
      described = describePlacemarks(await this.services.geocoder.placemarksFromCoordinates(point.latitude, point.longitude));
    } catch (e) {
      logError('Error getting address: ', e);
      described = { name: DEFAULT_NAME, address: ADDRESS_FAILED };
    }
    if (this.closed || !this.pointLookups.isLatest(request)) return;
    this.update({ point, name: described.name, address: described.address, lookingUpAddress: false });
  }

  /** "Set Location": true when the point was stored and the picker may give way to the home shell. */
  async saveLocation(): Promise<boolean> {
    if (this.saving || this.closed) return false;
    const { pointSet, point, name, address } = this.current;
    if (!pointSet) {
      this.services.showMessage('Please Set Your current location');
      return false;
    }
    this.saving = true;
    const { prefs } = this.services;
    try {
      await prefs.setDouble('explore_latitude', point.latitude);
      await prefs.setDouble('explore_longitude', point.longitude);
      await prefs.setString('explore_location_name', name);
      await prefs.setString('explore_location_address', address);
      await prefs.setInt('explore_location_timestamp', this.services.now());
    } catch (e) {
      this.saving = false;
      logError('Error saving location: ', e);
      if (!this.closed) this.services.showMessage(`Failed to save location: ${errorText(e)}`);
      return false;
    }
    logInfo(`Location saved for explore page: ${name}`);
    return !this.closed;
  }

  private update(patch: Partial<PickerState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
