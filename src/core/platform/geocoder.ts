import { OUTSIDE_SERVICE, type ApiClient } from '../api/api_client';
import { AppException } from '../errors';
import { asObject, isJsonObject, readList, readOptList, readOptString, readString, type JsonObject } from '../json';

/** One address found for a coordinate, in the parts a device geocoder gives; absent parts are empty. */
export interface Placemark {
  readonly name: string;
  readonly street: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly postalCode: string;
  readonly country: string;
}

/** Reverse geocoding: the addresses of a coordinate, best first; none when nothing is known there. */
export interface Geocoder {
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

interface AddressPart {
  longName: string;
  types: string[];
}

function readPart(value: unknown): AddressPart {
  const o = asObject(value, 'address_components');
  return { longName: readString(o, 'long_name'), types: readList(o, 'types').filter((t): t is string => typeof t === 'string') };
}

function firstOfType(parts: AddressPart[], types: string[]): string {
  for (const type of types) {
    const found = parts.find((p) => p.types.includes(type));
    if (found !== undefined && found.longName !== '') return found.longName;
  }
  return '';
}

/** Turns one result of the geocoding web service into the parts a device geocoder reports. */
export function placemarkFromResult(result: JsonObject): Placemark {
  const parts = (readOptList(result, 'address_components') ?? []).map(readPart);
  const route = firstOfType(parts, ['route']);
  const number = firstOfType(parts, ['street_number']);
  const street = [number, route].filter((p) => p !== '').join(' ');
  const feature = firstOfType(parts, ['point_of_interest', 'establishment', 'natural_feature', 'premise', 'airport', 'park']);
  return {
    name: feature !== '' ? feature : street,
    street,
    subLocality: firstOfType(parts, ['sublocality_level_1', 'sublocality', 'neighborhood']),
    locality: firstOfType(parts, ['locality', 'postal_town', 'administrative_area_level_2']),
    postalCode: firstOfType(parts, ['postal_code']),
    country: firstOfType(parts, ['country']),
  };
}

/**
 * The geocoding web service on the place-search host. Its key travels in the
 * address, so failures are reported by status only, never with the address.
 */
export class WebServiceGeocoder implements Geocoder {
  constructor(
    private readonly api: ApiClient,
    private readonly host: string,
    private readonly key: string,
  ) {}

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const query = new URLSearchParams({ latlng: `${latitude},${longitude}`, key: this.key });
    const res = await this.api.get(`${this.host}/maps/api/geocode/json?${query.toString()}`, undefined, OUTSIDE_SERVICE);
    if (res.status !== 200) throw new AppException(`Geocoding failed with status code ${res.status}`);
    const body = JSON.parse(res.text) as unknown;
    if (!isJsonObject(body)) throw new AppException('Geocoding failed: unreadable answer');
    const status = readString(body, 'status');
    if (status === 'ZERO_RESULTS') return [];
    if (status !== 'OK') {
      const detail = readOptString(body, 'error_message');
      throw new AppException(`Geocoding failed: ${status}${detail === null ? '' : ` (${detail})`}`);
    }
    return readList(body, 'results').map((r) => placemarkFromResult(asObject(r, 'results')));
  }
}

/** For tests: answers set per call, by hand. */
export class FakeGeocoder implements Geocoder {
  readonly calls: { latitude: number; longitude: number }[] = [];
  answer: (latitude: number, longitude: number) => Promise<Placemark[]> = async () => [];

  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.calls.push({ latitude, longitude });
    return this.answer(latitude, longitude);
  }
}

export function placemark(parts: Partial<Placemark>): Placemark {
  return { name: '', street: '', subLocality: '', locality: '', postalCode: '', country: '', ...parts };
}
