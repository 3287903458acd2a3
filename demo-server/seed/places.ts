// The place catalogue behind the demo place search and geocoding: every seeded
// destination plus a few well-known marinas and harbours, with the address parts
// a geocoding answer breaks an address into.
import { LOCATIONS } from './locations';

export interface AddressPart {
  long_name: string;
  /**
   * Same as long_name unless a shorter form exists, such as "William St" for "William Street". For
   * countries it holds the two-letter code.
   */
  short_name: string;
  /**
   * One part can carry several types at once, so a reader should look for a type in the list
   * rather than compare the whole list.
   */
  types: string[];
}

export interface SeedPlace {
  /**
   * Has to be unique across the catalogue. Destinations derive theirs from slug and id; the other
   * places spell it out.
   */
  place_id: string;
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  /**
   * Ordered from the most specific part to the country. Parts a place lacks are left out rather
   * than sent empty, so positions vary and parts have to be found by type.
   */
  components: AddressPart[];
}

/**
 * The short form comes last because most parts have none; when it is omitted, the default reuses
 * the long name.
 */
function part(long: string, types: string[], short = long): AddressPart {
  return { long_name: long, short_name: short, types };
}

/**
 * Covers the country codes that occur in LOCATIONS. A destination in a country not listed here
 * still works, but its address then ends in the bare code.
 */
const COUNTRY_NAMES: Record<string, string> = {
  AE: 'United Arab Emirates',
  US: 'United States',
  GR: 'Greece',
  TH: 'Thailand',
  HR: 'Croatia',
  ES: 'Spain',
};

interface DestinationExtras {
  locality: string;
  /**
   * Text, so that leading zeros and spaces survive, as in "07800" and "846 00". Null leaves the
   * postal code part out.
   */
  postal: string | null;
  /**
   * District within the locality; null, or a value equal to the destination's name, adds no part.
   */
  sub: string | null;
}

/**
 * Keyed by the slug in LOCATIONS. Renaming a slug there without doing so here raises no error:
 * destinationPlace just falls back to its defaults.
 */
const DESTINATION_EXTRAS: Record<string, DestinationExtras> = {
  'dubai-marina': { locality: 'Dubai', postal: null, sub: 'Dubai Marina' },
  'miami-beach': { locality: 'Miami Beach', postal: '33139', sub: 'South Beach' },
  mykonos: { locality: 'Mykonos', postal: '846 00', sub: null },
  phuket: { locality: 'Phuket', postal: '83000', sub: 'Mueang Phuket' },
  split: { locality: 'Split', postal: '21000', sub: null },
  ibiza: { locality: 'Ibiza', postal: '07800', sub: 'Marina Botafoch' },
};

/**
 * Combines a LOCATIONS record with its extras and country name. Called through map, which also
 * passes the index and the array, so a second parameter added here would receive the index.
 */
function destinationPlace(l: (typeof LOCATIONS)[number]): SeedPlace {
  // Without extras, the destination's own name serves as its locality, and the postal code and
  // district are left out.
  const extras = DESTINATION_EXTRAS[l.slug] ?? { locality: l.name, postal: null, sub: null };
  const country = COUNTRY_NAMES[l.country] ?? l.country;
  // The spreads of an empty array drop the optional parts. Dubai Marina has no postal code and a
  // district equal to its name, so three parts remain: Dubai Marina, Dubai and United Arab
  // Emirates (AE). Miami Beach gets all five, with South Beach and 33139.
  const components: AddressPart[] = [
    part(l.name, ['natural_feature', 'establishment']),
    ...(extras.sub !== null && extras.sub !== l.name ? [part(extras.sub, ['sublocality', 'sublocality_level_1', 'political'])] : []),
    part(extras.locality, ['locality', 'political']),
    ...(extras.postal !== null ? [part(extras.postal, ['postal_code'])] : []),
    part(country, ['country', 'political'], l.country),
  ];
  // The locality is skipped when it repeats the name, so the address reads "Miami Beach, United
  // States" but "Dubai Marina, Dubai, United Arab Emirates". District and postal code show up only
  // in the components. The type predicate tells the compiler that the nulls are gone.
  const addressParts = [extras.locality === l.name ? null : extras.locality, country].filter((p): p is string => p !== null);
  // The id drops the hyphens from the slug and appends the numeric id, so dubai-marina with id 1
  // gives "ChIJdemodubaimarina1". It changes whenever the slug or the id does.
  return {
    place_id: `ChIJdemo${l.slug.replace(/[^a-z0-9]/g, '')}${l.id}`,
    name: l.name,
    formatted_address: [l.name, ...addressParts].join(', '),
    lat: l.lat,
    lng: l.lng,
    components,
  };
}

/**
 * Written out in full: nothing derives formatted_address from the components, so a change to one
 * has to be repeated in the other. Country names are given here directly, without COUNTRY_NAMES.
 * In the Singapore and Monaco entries the locality and the country share a long name, and only the
 * types and the short code tell them apart.
 */
const MORE_PLACES: SeedPlace[] = [
  {
    place_id: 'ChIJdemoMarinaBaySands',
    name: 'Marina Bay Sands',
    formatted_address: '10 Bayfront Ave, Singapore 018956',
    lat: 1.2834,
    lng: 103.8607,
    components: [
      part('Marina Bay Sands', ['point_of_interest', 'establishment']),
      part('10', ['street_number']),
      part('Bayfront Avenue', ['route'], 'Bayfront Ave'),
      part('Downtown Core', ['neighborhood', 'political']),
      part('Singapore', ['locality', 'political']),
      part('018956', ['postal_code']),
      part('Singapore', ['country', 'political'], 'SG'),
    ],
  },
  {
    place_id: 'ChIJdemoSingapore',
    name: 'Singapore',
    formatted_address: 'Singapore',
    lat: 1.3521,
    lng: 103.8198,
    components: [
      part('Bishan', ['sublocality', 'sublocality_level_1', 'political']),
      part('Singapore', ['locality', 'political']),
      part('Singapore', ['country', 'political'], 'SG'),
    ],
  },
  {
    place_id: 'ChIJdemoSentosaCove',
    name: 'Sentosa Cove',
    formatted_address: 'Sentosa Cove, Singapore 098297',
    lat: 1.2915,
    lng: 103.8422,
    components: [
      part('Sentosa Cove', ['point_of_interest', 'establishment']),
      part('Ocean Drive', ['route']),
      part('Sentosa', ['sublocality', 'political']),
      part('Singapore', ['locality', 'political']),
      part('098297', ['postal_code']),
      part('Singapore', ['country', 'political'], 'SG'),
    ],
  },
  {
    place_id: 'ChIJdemoPortHercule',
    name: 'Port Hercule',
    formatted_address: 'Port Hercule, 98000 Monaco',
    lat: 43.7347,
    lng: 7.4206,
    components: [
      part('Port Hercule', ['point_of_interest', 'establishment']),
      part('Quai Albert 1er', ['route']),
      part('La Condamine', ['sublocality', 'political']),
      part('Monaco', ['locality', 'political']),
      part('98000', ['postal_code']),
      part('Monaco', ['country', 'political'], 'MC'),
    ],
  },
  {
    place_id: 'ChIJdemoSaintTropez',
    name: 'Port de Saint-Tropez',
    formatted_address: 'Port de Saint-Tropez, 83990 Saint-Tropez, France',
    lat: 43.2727,
    lng: 6.6386,
    components: [
      part('Port de Saint-Tropez', ['point_of_interest', 'establishment']),
      part('Quai Jean Jaurès', ['route']),
      part('Saint-Tropez', ['locality', 'political']),
      part('83990', ['postal_code']),
      part('France', ['country', 'political'], 'FR'),
    ],
  },
  {
    place_id: 'ChIJdemoGustavia',
    name: 'Port de Gustavia',
    formatted_address: 'Port de Gustavia, Gustavia 97133, Saint Barthélemy',
    lat: 17.8962,
    lng: -62.8498,
    components: [
      part('Port de Gustavia', ['point_of_interest', 'establishment']),
      part('Rue Jeanne d’Arc', ['route']),
      part('Gustavia', ['locality', 'political']),
      part('97133', ['postal_code']),
      part('Saint Barthélemy', ['country', 'political'], 'BL'),
    ],
  },
  {
    place_id: 'ChIJdemoMarinaGrandeCapri',
    name: 'Marina Grande',
    formatted_address: 'Marina Grande, 80073 Capri NA, Italy',
    lat: 40.5561,
    lng: 14.2386,
    components: [
      part('Marina Grande', ['point_of_interest', 'establishment']),
      part('Via Cristoforo Colombo', ['route']),
      part('Capri', ['locality', 'political']),
      part('80073', ['postal_code']),
      part('Italy', ['country', 'political'], 'IT'),
    ],
  },
  {
    place_id: 'ChIJdemoSydneyHarbour',
    name: 'Sydney Harbour',
    formatted_address: 'Sydney Harbour, Sydney NSW 2000, Australia',
    lat: -33.8523,
    lng: 151.2108,
    components: [
      part('Sydney Harbour', ['natural_feature', 'establishment']),
      part('The Rocks', ['sublocality', 'political']),
      part('Sydney', ['locality', 'political']),
      part('2000', ['postal_code']),
      part('Australia', ['country', 'political'], 'AU'),
    ],
  },
  {
    place_id: 'ChIJdemoKeyWestBight',
    name: 'Key West Bight Marina',
    formatted_address: '201 William St, Key West, FL 33040, United States',
    lat: 24.5613,
    lng: -81.8016,
    components: [
      part('Key West Bight Marina', ['point_of_interest', 'establishment']),
      part('201', ['street_number']),
      part('William Street', ['route'], 'William St'),
      part('Key West', ['locality', 'political']),
      part('33040', ['postal_code']),
      part('United States', ['country', 'political'], 'US'),
    ],
  },
  {
    place_id: 'ChIJdemoBodrumMarina',
    name: 'Milta Bodrum Marina',
    formatted_address: 'Neyzen Tevfik Cd. No:5, 48400 Bodrum/Muğla, Türkiye',
    lat: 37.0349,
    lng: 27.4241,
    components: [
      part('Milta Bodrum Marina', ['point_of_interest', 'establishment']),
      part('5', ['street_number']),
      part('Neyzen Tevfik Caddesi', ['route'], 'Neyzen Tevfik Cd.'),
      part('Bodrum', ['locality', 'political']),
      part('48400', ['postal_code']),
      part('Türkiye', ['country', 'political'], 'TR'),
    ],
  },
];

export function seedPlaces(): SeedPlace[] {
  // Destinations come first, in LOCATIONS order, then the fixed places. The array and the
  // destination records are new on each call, but the MORE_PLACES records are the shared objects
  // themselves, so a caller that edits one changes it for later calls too.
  return [...LOCATIONS.map(destinationPlace), ...MORE_PLACES];
}
