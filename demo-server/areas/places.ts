// Stand-in for the outside place search, place details and reverse geocoding web
// services, on their own paths: answers shaped as those services answer (HTTP 200
// with a "status" text), over the seeded place catalogue.
import { json, type DemoApp, type RequestContext, type Reply } from '../core';
import { seedPlaces, type SeedPlace } from '../seed/places';

/**
 * Built once when the module loads and shared by every lookup here. The catalogue's order matters:
 * it decides which matches survive the cap in matchPlaces and which of two equally near places
 * wins in nearestPlace.
 */
const PLACES: readonly SeedPlace[] = seedPlaces();
const MAX_PREDICTIONS = 5;
/** A coordinate further than this from every known place has no address. */
const GEOCODE_RADIUS_KM = 30;

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the mark, so "Café" becomes "cafe". Needle and catalogue text must both pass through here, or
 * accents and capitals would stop them from matching.
 */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Null when the key is there; else the service's refusal. */
function refusedWithoutKey(ctx: RequestContext): Reply | null {
  const key = ctx.queryValue('key');
  if (typeof key === 'string' && key.trim() !== '') return null;
  // Both lists are sent empty, so one body serves the autocomplete reader, which looks for
  // predictions, and the geocode reader, which looks for results.
  return json({
    error_message: 'You must use an API key to authenticate each request.',
    status: 'REQUEST_DENIED',
    results: [],
    predictions: [],
  });
}

export function matchPlaces(input: string): SeedPlace[] {
  const needle = fold(input.trim());
  // Every string includes the empty string, so without this a blank input would answer with the
  // first places of the catalogue.
  if (needle === '') return [];
  // Name and address are joined by a space, so a needle may run from the end of one into the start
  // of the other. The cut comes after the filter and keeps catalogue order; there is no ranking.
  return PLACES.filter((p) => fold(`${p.name} ${p.formatted_address}`).includes(needle)).slice(0, MAX_PREDICTIONS);
}

/**
 * Great-circle distance by the haversine formula, taking degrees and using an Earth radius of 6371
 * km. One degree of latitude along a meridian comes to about 111.2 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for opposite points of the globe, where asin would
  // give NaN; the minimum prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function nearestPlace(lat: number, lng: number): SeedPlace | null {
  let best: { place: SeedPlace; km: number } | null = null;
  for (const place of PLACES) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    // The strict comparison keeps the earlier catalogue entry when two places are equally far
    // away.
    if (best === null || km < best.km) best = { place, km };
  }
  // The radius is applied only to the winner. A place at exactly 30 km still counts, and an empty
  // catalogue gives null as well.
  return best !== null && best.km <= GEOCODE_RADIUS_KM ? best.place : null;
}

/**
 * Latitude first, then longitude, with a comma between and optional spaces. A decimal point needs
 * digits after it, so "40.5, 14.2" matches while "40.,14" and "+40,14" do not.
 */
const COORDINATE = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

function parseLatLng(raw: string | null | undefined): { lat: number; lng: number } | null {
  const match = typeof raw === 'string' ? COORDINATE.exec(raw) : null;
  if (match === null) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // The pattern allows up to three whole digits, so the range is checked here: "95,10" matches the
  // pattern but is refused as a latitude.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

export function register(app: DemoApp): void {
  app.route('GET', '/maps/api/place/autocomplete/json', (ctx) => {
    const refused = refusedWithoutKey(ctx);
    if (refused !== null) return refused;
    const input = ctx.queryValue('input');
    // Blank input is an invalid request, while real text that matches nothing is answered below
    // with ZERO_RESULTS.
    if (typeof input !== 'string' || input.trim() === '') return json({ predictions: [], status: 'INVALID_REQUEST' });
    const found = matchPlaces(input);
    if (found.length === 0) return json({ predictions: [], status: 'ZERO_RESULTS' });
    return json({
      predictions: found.map((p) => ({
        description: p.formatted_address,
        place_id: p.place_id,
        structured_formatting: { main_text: p.name, secondary_text: p.formatted_address },
        types: p.components[0]?.types ?? [],
      })),
      status: 'OK',
    });
  });

  app.route('GET', '/maps/api/place/details/json', (ctx) => {
    const refused = refusedWithoutKey(ctx);
    if (refused !== null) return refused;
    const id = ctx.queryValue('place_id');
    if (typeof id !== 'string' || id === '') return json({ html_attributions: [], status: 'INVALID_REQUEST' });
    // The id must match exactly; unlike the search text it is neither trimmed nor folded.
    const place = PLACES.find((p) => p.place_id === id);
    if (place === undefined) return json({ html_attributions: [], status: 'NOT_FOUND' });
    return json({
      html_attributions: [],
      result: {
        address_components: place.components,
        formatted_address: place.formatted_address,
        geometry: { location: { lat: place.lat, lng: place.lng } },
        name: place.name,
        place_id: place.place_id,
      },
      status: 'OK',
    });
  });

  app.route('GET', '/maps/api/geocode/json', (ctx) => {
    const refused = refusedWithoutKey(ctx);
    if (refused !== null) return refused;
    const point = parseLatLng(ctx.queryValue('latlng'));
    if (point === null)
      return json({ results: [], status: 'INVALID_REQUEST', error_message: "Invalid request. Invalid 'latlng' parameter." });
    const place = nearestPlace(point.lat, point.lng);
    if (place === null) return json({ results: [], status: 'ZERO_RESULTS' });
    // The location sent back is that of the catalogue place, not the point asked for, so the two
    // can lie up to the geocode radius apart.
    return json({
      results: [
        {
          address_components: place.components,
          formatted_address: place.formatted_address,
          geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
          place_id: place.place_id,
          types: place.components[0]?.types ?? [],
        },
      ],
      status: 'OK',
    });
  });
}
