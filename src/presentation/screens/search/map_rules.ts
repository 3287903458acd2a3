import { parseNumStrict } from '../../../core/json';
import type { BoatItem } from '../../../data/models/boat_search_model';
import { GRID_ORIGIN, GRID_STEP, type MarkerRecord } from '../../../blocs/yacht_list/yacht_list_rules';

/** One pin of the map of results. */
export interface BoatMarker {
  key: string;
  lat: number;
  lng: number;
  title: string;
  /** The boat's price as the search sent it, in US dollars. */
  price: number;
  guests: number;
}

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export const START_CENTER = GRID_ORIGIN;
export const START_ZOOM = 10;

/** Latitudes are limited to ±90 and longitudes wrapped into −180..180, as a map position is. */
export function clampLat(lat: number): number {
  return Math.max(-90, Math.min(90, lat));
}

export function wrapLng(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

function priceNumber(text: unknown): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0;
  return parseNumStrict(String(text).trim()) ?? 0;
}

function marker(key: string, lat: number, lng: number, title: string, price: unknown, guests: number): BoatMarker | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { key, lat: clampLat(lat), lng: wrapLng(lng), title, price: priceNumber(price), guests };
}

/**
 * The pins: one per marker record when there are any; otherwise one per boat,
 * at its own position or, without one, on a grid counted from 1 (the first lands
 * one step east of the start point).
 */
export function createMarkers(boats: readonly BoatItem[], records: readonly MarkerRecord[]): BoatMarker[] {
  if (records.length > 0) {
    return records.map((r) => marker(`boat_${r.id}`, r.lat, r.lng, r.name, r.price, r.guests)).filter((m): m is BoatMarker => m !== null);
  }
  let withoutPosition = 0;
  const markers: BoatMarker[] = [];
  for (const boat of boats) {
    let lat: number;
    let lng: number;
    if (boat.mapLat !== null && boat.mapLng !== null && boat.mapLat !== '' && boat.mapLng !== '') {
      lat = parseNumStrict(boat.mapLat.trim()) ?? START_CENTER.lat;
      lng = parseNumStrict(boat.mapLng.trim()) ?? START_CENTER.lng;
    } else {
      withoutPosition += 1;
      lat = START_CENTER.lat + GRID_STEP * Math.floor(withoutPosition / 3);
      lng = START_CENTER.lng + GRID_STEP * (withoutPosition % 3);
    }
    const m = marker(`boat_${boat.id}`, lat, lng, boat.title, boat.price, boat.maxGuest);
    if (m !== null) markers.push(m);
  }
  return markers;
}

/** The markers' extent widened by a tenth of its span on each side; null without markers. */
export function markerBounds(markers: readonly BoatMarker[]): Bounds | null {
  if (markers.length === 0) return null;
  const lats = markers.map((m) => m.lat);
  const lngs = markers.map((m) => m.lng);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const latPad = (north - south) * 0.1;
  const lngPad = (east - west) * 0.1;
  return { south: clampLat(south - latPad), west: wrapLng(west - lngPad), north: clampLat(north + latPad), east: wrapLng(east + lngPad) };
}

export function countText(markers: readonly BoatMarker[]): string {
  return markers.length === 0 ? 'No Boats Available' : `${markers.length} Boats on Map`;
}
