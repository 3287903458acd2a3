// @vitest-environment node
import { BoatItem } from '../../../data/models/boat_search_model';
import { clampLat, countText, createMarkers, markerBounds, wrapLng } from './map_rules';
import { markerRecords } from '../../../blocs/yacht_list/yacht_list_rules';

/**
 * Both coordinates are strings or null, the shapes createMarkers has to parse, and the price is a
 * string too, so the number 1200 expected below shows that priceNumber converted it.
 */
const boat = (id: number, lat: string | null, lng: string | null): BoatItem =>
  BoatItem.fromJson({ id, title: `Boat ${id}`, price: '1200.00', max_guest: 8, map_lat: lat, map_lng: lng });

describe('the pins', () => {
  it('follow the marker records, and a boat without a position has none', () => {
    const boats = [boat(1, '25.1', '55.1'), boat(2, '', ''), boat(3, '37.4', '25.3')];
    const markers = createMarkers(boats, markerRecords(boats));
    expect(markers.map((m) => [m.key, m.lat, m.lng, m.title, m.price, m.guests])).toEqual([
      ['boat_1', 25.1, 55.1, 'Boat 1', 1200, 8],
      ['boat_3', 37.4, 25.3, 'Boat 3', 1200, 8],
    ]);
    expect(countText(markers)).toBe('2 Boats on Map');
  });

  // With a 0.005 degree step, boat 1 gives floor(1/3) = 0 rows and 1 % 3 = 1 column, and boat 3
  // gives one row and column 0. Boat 4 has both strings filled, so it skips the grid and loses
  // only its latitude.
  it('without records: boats without a position on a grid counted from 1; an unreadable latitude takes the start one', () => {
    const boats = [boat(1, null, null), boat(2, null, null), boat(3, null, null), boat(4, 'north', '10.5')];
    const markers = createMarkers(boats, []);
    // The grid positions are floating-point sums, so they are compared at four decimals.
    expect(markers.map((m) => [m.lat.toFixed(4), m.lng.toFixed(4)])).toEqual([
      ['25.0343', '-77.3913'],
      ['25.0343', '-77.3863'],
      ['25.0393', '-77.3963'],
      ['25.0343', '10.5000'],
    ]);
  });

  it('no boats: no pins, no bounds', () => {
    expect(createMarkers([], [])).toEqual([]);
    expect(markerBounds([])).toBeNull();
    expect(countText([])).toBe('No Boats Available');
  });
});

describe('the fitted bounds', () => {
  // The spans are 10 and 20 degrees, so the pads are 1 and 2.
  it('widen the extent by a tenth on each side', () => {
    const markers = createMarkers([boat(1, '10', '20'), boat(2, '20', '40')], []);
    expect(markerBounds(markers)).toEqual({ south: 9, west: 18, north: 21, east: 42 });
  });

  it('have no extent for one pin or two on one spot', () => {
    const markers = createMarkers([boat(1, '10', '20'), boat(2, '10', '20')], []);
    expect(markerBounds(markers)).toEqual({ south: 10, west: 20, north: 10, east: 20 });
  });

  it.each([
    [95, 90],
    [-100, -90],
    [45, 45],
  ])('limit latitude %d to %d', (lat, expected) => expect(clampLat(lat)).toBe(expected));

  // For 190: (190 + 180) % 360 = 10, and 10 - 180 = -170. The upper end is exclusive, so 180
  // itself becomes -180.
  it.each([
    [190, -170],
    [-190, 170],
    [180, -180],
    [179.5, 179.5],
  ])('wrap longitude %d to %d', (lng, expected) => expect(wrapLng(lng)).toBe(expected));
});
