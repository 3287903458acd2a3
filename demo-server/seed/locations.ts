// Destinations the demo backend offers boats in. Other seeds (boats, search)
// import LOCATIONS to place their records, so ids here are stable.

export interface SeedLocation {
  id: number;
  /** Display name; the API sends it as "title". */
  name: string;
  slug: string;
  /** Picture path on the demo server (its generated image route); answers prefix the origin. */
  image: string | null;
  content: string | null;
  country: string;
  lat: number;
  lng: number;
}

export const LOCATIONS: readonly SeedLocation[] = [
  {
    id: 1,
    name: 'Dubai Marina',
    slug: 'dubai-marina',
    image: '/images/destination-dubai-marina.svg',
    content: 'A skyline of towers around a sheltered canal, with calm water and year-round sun.',
    country: 'AE',
    lat: 25.0805,
    lng: 55.1403,
  },
  {
    id: 2,
    name: 'Miami Beach',
    slug: 'miami-beach',
    image: '/images/destination-miami-beach.svg',
    content: 'Biscayne Bay sandbars, Star Island cruises and sunset runs along the Atlantic shore.',
    country: 'US',
    lat: 25.7907,
    lng: -80.13,
  },
  {
    id: 3,
    name: 'Mykonos',
    slug: 'mykonos',
    image: '/images/destination-mykonos.svg',
    content: 'Whitewashed Cycladic bays, beach clubs and day trips to Delos.',
    country: 'GR',
    lat: 37.4467,
    lng: 25.3289,
  },
  {
    id: 4,
    name: 'Phuket',
    slug: 'phuket',
    image: '/images/destination-phuket.svg',
    content: 'Limestone islands of Phang Nga Bay, quiet coves and island-hopping on the Andaman Sea.',
    country: 'TH',
    lat: 7.8804,
    lng: 98.3923,
  },
  {
    id: 5,
    name: 'Split',
    slug: 'split',
    image: '/images/destination-split.svg',
    content: 'The gateway to the Dalmatian islands: Hvar, Brač, Vis and the Blue Cave.',
    country: 'HR',
    lat: 43.5081,
    lng: 16.4402,
  },
  {
    id: 6,
    name: 'Ibiza',
    slug: 'ibiza',
    image: null,
    content: null,
    country: 'ES',
    lat: 38.9067,
    lng: 1.4206,
  },
];
