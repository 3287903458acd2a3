// The demo fleet: eight boats in each destination, with galleries, prices,
// extras, fees, FAQs, attribute terms, coordinates and seeded reviews. Generated
// from fixed tables so every run (and every test) sees the same boats.
//
// Other areas: `findBoat(id)` gives a boat (the cart prices from it), `BOATS` the
// whole fleet.
import { LOCATIONS, type SeedLocation } from './locations';

/**
 * Term ids must stay unique across all attribute groups, not just within one, because `findTerm`
 * looks a term up by its id alone and returns the first match.
 */
export interface SeedTerm {
  id: number;
  name: string;
  slug: string;
  /** Picture address shown beside an amenity; null for none. */
  icon: string | null;
}

/**
 * A group of related terms. Boats don't point at groups: they hold term ids, and `findTerm` works
 * back from a term to its group.
 */
export interface SeedAttribute {
  id: number;
  name: string;
  slug: string;
  terms: SeedTerm[];
}

/** Attribute groups. Group 15 holds the amenities the boat page lists. */
export const ATTRIBUTES: readonly SeedAttribute[] = [
  {
    id: 3,
    name: 'Boat Type',
    slug: 'boat-type',
    terms: [
      { id: 12, name: 'Motor Yacht', slug: 'motor-yacht', icon: null },
      { id: 13, name: 'Sailing Yacht', slug: 'sailing-yacht', icon: null },
      { id: 14, name: 'Catamaran', slug: 'catamaran', icon: null },
      { id: 15, name: 'Speedboat', slug: 'speedboat', icon: null },
    ],
  },
  {
    id: 7,
    name: 'Crew',
    slug: 'crew',
    terms: [
      { id: 40, name: 'Captained', slug: 'captained', icon: null },
      { id: 41, name: 'Bareboat', slug: 'bareboat', icon: null },
    ],
  },
  {
    id: 15,
    name: 'Amenities',
    slug: 'amenities',
    terms: [
      { id: 30, name: 'Wi-Fi', slug: 'wi-fi', icon: '/images/placeholder-wifi.svg?size=36' },
      { id: 31, name: 'Air Conditioning', slug: 'air-conditioning', icon: '/images/placeholder-ac.svg?size=36' },
      { id: 32, name: 'Snorkeling Gear', slug: 'snorkeling-gear', icon: null },
      { id: 33, name: 'Kitchen', slug: 'kitchen', icon: '/images/placeholder-kitchen.svg?size=36' },
      { id: 34, name: 'Sound System', slug: 'sound-system', icon: null },
      { id: 35, name: 'Water Toys', slug: 'water-toys', icon: null },
    ],
  },
];

/**
 * An optional add-on with its name in English, Spanish, French and Arabic. Boats hold references
 * to the same few objects in `EXTRAS`, so changing one in place changes it on every boat that
 * offers it.
 */
export interface SeedExtra {
  name: string;
  name_es: string;
  name_fr: string;
  name_ar: string;
  /** US dollars as decimal text. */
  price: string;
  type: 'one_time' | 'per_hour' | 'per_day';
}

/**
 * A charge attached to a boat, translated like the extras and likewise shared by reference between
 * boats. The price is decimal text, so it has to be converted before any arithmetic.
 */
export interface SeedFee {
  name: string;
  desc: string;
  name_es: string;
  desc_es: string;
  name_fr: string;
  desc_fr: string;
  name_ar: string;
  desc_ar: string;
  price: string;
  unit: string;
  type: string;
}

/**
 * `seedReviews` fills `stats` first and derives `rateNumber` from it, so code that changes one
 * must recompute the other.
 */
export interface SeedReview {
  id: number;
  boatId: number;
  author: { id: number; name: string; first_name: string; last_name: string };
  title: string;
  content: string;
  /** Scores of the five criteria, 1 to 5. */
  stats: Record<string, number>;
  /**
   * Mean of the scores in `stats`, rounded to one decimal: scores 3, 4, 4, 4, 4 give 3.8.
   */
  rateNumber: number;
  /** JSON text listing the photos' media descriptions, or null without photos. */
  pictureVal: string | null;
  /** Seeded photos: public picture paths below the demo origin, listed when `pictureVal` is null. */
  photoPaths?: readonly string[];
  createdAt: string;
}

/**
 * One listing, with its rates, texts and map position already worked out by `seedBoats`.
 * `locationId` holds an id from `LOCATIONS`, and `termIds` holds ids that `findTerm` can resolve.
 */
export interface SeedBoat {
  id: number;
  title: string;
  slug: string;
  locationId: number;
  content: string;
  address: string;
  /** Picture paths below the demo origin. */
  image: string;
  bannerImage: string;
  gallery: { file_path: string; driver: string }[];
  /** The listed price in US dollars: the daily rate, else the hourly one. */
  price: number;
  /**
   * Null when the model has no rate on this basis. Each row of `MODELS` sets at least one of the
   * two rates, which keeps `price` from falling back to 0.
   */
  pricePerHour: number | null;
  pricePerDay: number | null;
  /**
   * Ninety percent of `price`, rounded to whole dollars, on the fourth boat of each destination;
   * null on the others.
   */
  salePrice: number | null;
  maxGuest: number;
  cabin: number;
  length: string;
  speed: string;
  /**
   * Boat type first, then crew, then the amenities, which may be none.
   */
  termIds: number[];
  faqs: { title: string; content: string }[];
  cancelPolicy: string;
  termsInformation: string;
  extras: SeedExtra[];
  fees: SeedFee[];
  video: string;
  mapLat: number;
  mapLng: number;
  mapZoom: number;
  isFeatured: boolean;
  minDayBeforeBooking: number;
  /** The vendor who lists the boat. */
  authorId: number;
  createdAt: string;
}

/** The vendor account of the demo users (Marco Rossi, "role_id" 2). */
export const BOAT_AUTHOR = { id: 4, name: 'Marco Rossi', first_name: 'Marco', last_name: 'Rossi', email: 'vendor@tidora.test' } as const;

/**
 * These names become the keys of each review's `stats`, and their positions decide which criterion
 * loses a point in `seedReviews`. Renaming or reordering them therefore changes the seeded
 * reviews.
 */
export const REVIEW_CRITERIA = ['Equipment', 'Comfortable', 'Climate Control', 'Facility', 'Aftercare'] as const;

/**
 * Base figures per model, before the destination factor is applied. `type` is a term id from the
 * Boat Type group, and a null rate means the model isn't priced on that basis.
 */
const MODELS: readonly {
  name: string;
  type: number;
  length: number;
  guests: number;
  cabins: number;
  speed: number;
  hourly: number | null;
  daily: number | null;
}[] = [
  { name: 'Azimut 55 Fly', type: 12, length: 17, guests: 12, cabins: 3, speed: 31, hourly: 450, daily: 3200 },
  { name: 'Lagoon 42', type: 14, length: 13, guests: 10, cabins: 4, speed: 9, hourly: 220, daily: 1500 },
  { name: 'Beneteau Oceanis 46', type: 13, length: 14, guests: 8, cabins: 3, speed: 8, hourly: 160, daily: 1100 },
  { name: 'Sea Ray 290', type: 15, length: 9, guests: 6, cabins: 0, speed: 42, hourly: 180, daily: null },
  { name: 'Princess V65', type: 12, length: 20, guests: 14, cabins: 4, speed: 36, hourly: 520, daily: 3500 },
  { name: 'Fountaine Pajot Lucia 40', type: 14, length: 12, guests: 10, cabins: 4, speed: 8, hourly: 200, daily: 1350 },
  { name: 'Jeanneau Sun Odyssey 410', type: 13, length: 12, guests: 8, cabins: 3, speed: 8, hourly: null, daily: 950 },
  { name: 'Axopar 28', type: 15, length: 9, guests: 8, cabins: 0, speed: 45, hourly: 140, daily: null },
];

/**
 * `seedBoats` moves three names along per destination but only one model, so the pairings change
 * from place to place. They still come round again: boats 1 and 37 are both "Azure Dream – Azimut
 * 55 Fly".
 */
const NAMES = ['Azure Dream', 'Blue Lagoon', 'Sea Whisper', 'Wave Runner', 'Golden Hour', 'Salt & Sun', 'Silver Tide', 'Coral Spirit'];

/**
 * Indexed by the boat's position within its destination, not by model, so the first boat
 * everywhere has the first set. The empty row gives the seventh boat no amenities. The numbers are
 * term ids from group 15.
 */
const AMENITY_SETS: readonly number[][] = [
  [30, 31, 33, 34],
  [30, 32, 35],
  [31, 33],
  [32, 34, 35],
  [30, 31, 32, 33, 34, 35],
  [30, 33, 35],
  [],
  [32, 34],
];

/**
 * Has as many rows as `REVIEW_TEXTS` and is read with the same index, so a given reviewer always
 * comes with the same text. Adding a row to only one of the tables breaks that pairing.
 */
const REVIEWERS = [
  { id: 101, name: 'Ava Martin', first_name: 'Ava', last_name: 'Martin' },
  { id: 102, name: 'Noah Haddad', first_name: 'Noah', last_name: 'Haddad' },
  { id: 103, name: 'Lena Papadakis', first_name: 'Lena', last_name: 'Papadakis' },
  { id: 104, name: 'sunny_sailor', first_name: '', last_name: '' },
  { id: 105, name: 'Kai Nakamura', first_name: 'Kai', last_name: 'Nakamura' },
];

/**
 * Each row is a title followed by its content; `seedReviews` unpacks them by position.
 */
const REVIEW_TEXTS = [
  ['Perfect day on the water', 'The crew was friendly and the boat spotless. We swam in two bays and the sunset was unforgettable.'],
  ['Great value', 'Good boat for the price, comfortable seating and plenty of shade for the kids.'],
  ['Would book again', 'Smooth booking, the captain knew all the quiet spots. Drinks were cold, music was good.'],
  ['A bit crowded', 'Nice trip overall but the boat felt full with ten of us. The sound system could be better.'],
  ['Birthday cruise', 'We celebrated a birthday on board and everything went to plan. Highly recommended for groups.'],
];

/** Overall scores reviewers start from; most trips go well. */
const REVIEW_BASES = [5, 4, 5, 5, 3, 4, 5, 2, 5, 4];

/**
 * Order matters, because a boat gets the first one to four entries. The first is on every boat,
 * while the last appears only where the id leaves 3 when divided by 4.
 */
const EXTRAS: readonly SeedExtra[] = [
  {
    name: 'Professional Captain',
    name_es: 'Capitán profesional',
    name_fr: 'Capitaine professionnel',
    name_ar: 'قبطان محترف',
    price: '150',
    type: 'one_time',
  },
  {
    name: 'Catering Package',
    name_es: 'Paquete de catering',
    name_fr: 'Formule traiteur',
    name_ar: 'باقة الطعام',
    price: '35',
    type: 'per_hour',
  },
  { name: 'Jet Ski', name_es: 'Moto acuática', name_fr: 'Jet-ski', name_ar: 'دراجة مائية', price: '90', type: 'per_hour' },
  {
    name: 'Fuel Included',
    name_es: 'Combustible incluido',
    name_fr: 'Carburant inclus',
    name_ar: 'الوقود مشمول',
    price: '200',
    type: 'per_day',
  },
];

/**
 * Boats take these from the front: even ids get the first fee and odd ids both, except the seventh
 * boat of each destination, which has none.
 */
const FEES: readonly SeedFee[] = [
  {
    name: 'Cleaning Fee',
    desc: 'Cleaning of the boat after your trip',
    name_es: 'Tarifa de limpieza',
    desc_es: 'Limpieza del barco después de su viaje',
    name_fr: 'Frais de nettoyage',
    desc_fr: 'Nettoyage du bateau après votre sortie',
    name_ar: 'رسوم التنظيف',
    desc_ar: 'تنظيف القارب بعد رحلتك',
    price: '50',
    unit: 'fixed',
    type: 'one_time',
  },
  {
    name: 'Service Fee',
    desc: 'Marina and handling charges',
    name_es: 'Tarifa de servicio',
    desc_es: 'Cargos de marina y gestión',
    name_fr: 'Frais de service',
    desc_fr: 'Frais de marina et de gestion',
    name_ar: 'رسوم الخدمة',
    desc_ar: 'رسوم المرسى والمناولة',
    price: '25',
    unit: 'fixed',
    type: 'one_time',
  },
];

/**
 * Builds new objects on each call, so boats don't share their questions. Only the boarding answer
 * depends on the destination.
 */
function faqsFor(location: SeedLocation): { title: string; content: string }[] {
  return [
    { title: 'Where do we board?', content: `At the marina in ${location.name}; the captain sends the berth number the day before.` },
    { title: 'Can we bring food and drinks?', content: 'Yes, you are welcome to bring your own, or add the catering package.' },
    {
      title: 'What happens in bad weather?',
      content: 'If the harbour master closes the port we move your trip to another day or refund it.',
    },
  ];
}

const CANCEL_POLICY = 'Free cancellation up to 48 hours before departure. Within 48 hours, 50% of the booking is refunded.';
const TERMS_INFORMATION =
  '<p>Guests must be on board 15 minutes before departure.</p><ul><li>No smoking below deck</li><li>Children must wear life jackets</li></ul>';

/**
 * What a careless vendor might paste into a listing: script, event handlers (one
 * behind a quoted ">"), a script link, a frame and a base address. The app must
 * show the text and run none of it.
 */
export const HOSTILE_BOAT_ID = 5;
/**
 * Each script payload writes its own word to the same global, so the value found there tells which
 * one ran. The frame writes to its parent, because its own window is a different one.
 */
const HOSTILE_HTML =
  '<p>A sunset cruise you will remember.</p>' +
  '<img src="/uploads/missing.jpg" onerror="window.__tidoraHacked = \'img\'">' +
  "<script>window.__tidoraHacked = 'script'</script>" +
  '<p onmouseover="window.__tidoraHacked = \'handler\'">Hover here for a surprise.</p>' +
  '<a href="javascript:window.__tidoraHacked = \'link\'">Open the deck plan</a>' +
  '<iframe src="javascript:parent.__tidoraHacked = \'frame\'"></iframe>' +
  '<img src=x alt=">" onerror="window.__tidoraHacked = \'quoted\'">' +
  '<base href="https://evil.example/">' +
  // A link stretched over the whole screen, pulled up and pinned to lie over the app's own buttons.
  '<a href="https://evil.example/win" style="display: block; position: fixed; inset: 0; width: 100vw; height: 300vh; margin-top: -150vh; margin-bottom: -150vh">Claim your prize</a>';

/**
 * Rounds to a number of decimals by scaling up and back: `round(3.84, 1)` turns 38.4 into 38 and
 * returns 3.8. Used for map coordinates and review averages.
 */
function round(n: number, places: number): number {
  const f = 10 ** places;
  return Math.round(n * f) / f;
}

/**
 * Builds the fleet from table positions alone, with no clock or random source, which keeps the
 * result repeatable. The extra markup goes in last, once the boat that receives it exists.
 */
function seedBoats(): SeedBoat[] {
  const boats: SeedBoat[] = [];
  // Ids come from the destination's position `li`, not its own id. Inserting or reordering
  // destinations renumbers the boats, and the wishlist and `HOSTILE_BOAT_ID` would then point at
  // different ones.
  LOCATIONS.forEach((location, li) => {
    // The 8 here must match the multiplier in the id below; a larger loop count alone would make
    // ids collide between destinations.
    for (let k = 0; k < 8; k += 1) {
      const id = li * 8 + k + 1;
      // Shifting by `li` starts each destination one model further on, so a position doesn't mean
      // the same model everywhere. The remainder keeps the index inside the table.
      const model = MODELS[(k + li) % MODELS.length] ?? MODELS[0]!;
      const name = NAMES[(k + li * 3) % NAMES.length] ?? 'Sea Breeze';
      // Prices vary a little by destination so sorting has something to do.
      const factor = 1 + ((li * 7 + k * 3) % 5) / 10;
      // Null has to be kept apart, since multiplying it would give 0 and look like a free boat.
      // For boat 2 the factor is 1.3, so 220 an hour becomes 286 and 1500 a day becomes 1950.
      const hourly = model.hourly === null ? null : Math.round(model.hourly * factor);
      const daily = model.daily === null ? null : Math.round(model.daily * factor);
      // Term 41 is Bareboat and 40 Captained. Speedboats are always bareboat, as are the third and
      // sixth boats of each destination.
      const crew = model.type === 15 || k % 3 === 2 ? 41 : 40;
      // Gives three to five gallery pictures; boat 5 has 3 + 2 = 5.
      const pictures = 3 + (id % 3);
      // The id at the end of the slug keeps it unique where titles repeat. Without a daily rate
      // the hourly one becomes the price: boat 4 lists at 252 and its sale price is 227. Map
      // positions form a grid of four by two around the destination's point, so the markers don't
      // overlap.
      boats.push({
        id,
        title: `${name} – ${model.name}`,
        slug: `${name}-${model.name}-${id}`.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
        locationId: location.id,
        content: `<p>Charter the <strong>${model.name}</strong> in ${location.name}.</p><p>${location.content ?? 'Calm water and long sunny days.'}</p><p>Up to ${model.guests} guests, ${model.cabins} cabins.</p>`,
        address: `Marina Berth ${10 + k}, ${location.name}`,
        image: `/uploads/boats/${id}/1.jpg`,
        bannerImage: `/uploads/boats/${id}/banner.jpg`,
        gallery: Array.from({ length: pictures }, (_, n) => ({ file_path: `boats/${id}/${n + 1}.jpg`, driver: 'uploads' })),
        price: daily ?? hourly ?? 0,
        pricePerHour: hourly,
        pricePerDay: daily,
        salePrice: k === 3 ? Math.round((daily ?? hourly ?? 0) * 0.9) : null,
        maxGuest: model.guests,
        cabin: model.cabins,
        length: String(model.length),
        speed: String(model.speed),
        termIds: [model.type, crew, ...(AMENITY_SETS[k] ?? [])],
        faqs: faqsFor(location),
        cancelPolicy: CANCEL_POLICY,
        termsInformation: TERMS_INFORMATION,
        extras: EXTRAS.slice(0, 1 + (id % EXTRAS.length)),
        fees: k === 6 ? [] : FEES.slice(0, 1 + (id % 2)),
        video: k % 4 === 0 ? 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' : '',
        mapLat: round(location.lat + ((k % 4) - 1.5) * 0.012, 6),
        mapLng: round(location.lng + (Math.floor(k / 4) - 0.5) * 0.018, 6),
        mapZoom: 13,
        isFeatured: k === 0 || k === 4,
        minDayBeforeBooking: 0,
        authorId: BOAT_AUTHOR.id,
        createdAt: `2024-0${1 + (id % 9)}-1${id % 10}T09:00:00.000000Z`,
      });
    }
  });
  // Looked up by id rather than position, and skipped without error if the fleet has no such boat.
  const hostile = boats.find((b) => b.id === HOSTILE_BOAT_ID);
  if (hostile !== undefined) {
    // Appended after the normal text, so the ordinary description is still there to be shown.
    // Joining strings makes a new one, which leaves the terms text shared by the other boats
    // unchanged.
    hostile.content = `${hostile.content}${HOSTILE_HTML}`;
    hostile.termsInformation = `${hostile.termsInformation}${HOSTILE_HTML}`;
  }
  return boats;
}

/**
 * Built once when the module loads, so all importers share the same boat objects. It has to stay
 * below the tables and constants `seedBoats` reads, because using a `const` before its declaration
 * has run throws.
 */
export const BOATS: readonly SeedBoat[] = seedBoats();

/**
 * Returns the shared object itself, not a copy, or undefined for an unknown id.
 */
export function findBoat(id: number): SeedBoat | undefined {
  return BOATS.find((b) => b.id === id);
}

/**
 * Searches group by group and returns the term together with its group, because a term doesn't
 * record which group it belongs to.
 */
export function findTerm(id: number): { attribute: SeedAttribute; term: SeedTerm } | undefined {
  for (const attribute of ATTRIBUTES) {
    const term = attribute.terms.find((t) => t.id === id);
    if (term !== undefined) return { attribute, term };
  }
  return undefined;
}

/** The reviews every boat starts with: none for some boats, up to five for others. */
export function seedReviews(): SeedReview[] {
  const reviews: SeedReview[] = [];
  // Review ids run on across all boats, so they are unique in the whole list and not just per
  // boat.
  let next = 1;
  for (const boat of BOATS) {
    // Since 7 leaves 1 when divided by 6, this equals the boat id modulo 6: boat 5 gets five
    // reviews and boat 6 none.
    const count = (boat.id * 7) % 6;
    for (let r = 0; r < count; r += 1) {
      // Boat 5's first review reads index 15 % 10 = 5, a base score of 4.
      const base = REVIEW_BASES[(boat.id * 3 + r) % REVIEW_BASES.length] ?? 5;
      const stats: Record<string, number> = {};
      // With five criteria, exactly one satisfies the remainder test and drops a point. For boat
      // 5's first review that is the first, giving 3, 4, 4, 4, 4. The clamp holds scores within 1
      // to 5 if the base table changes.
      REVIEW_CRITERIA.forEach((c, i) => {
        stats[c] = Math.max(1, Math.min(5, base - ((i + r + boat.id) % 5 === 0 ? 1 : 0)));
      });
      const values = Object.values(stats);
      const [title = 'Review', content = 'Nice trip.'] = REVIEW_TEXTS[(boat.id + r) % REVIEW_TEXTS.length] ?? [];
      // A boat has at most five reviews and there are five reviewers, so no one reviews the same
      // boat twice.
      reviews.push({
        id: next,
        boatId: boat.id,
        author: REVIEWERS[(boat.id + r) % REVIEWERS.length] ?? REVIEWERS[0]!,
        title,
        content,
        stats,
        rateNumber: round(values.reduce((a, b) => a + b, 0) / values.length, 1),
        pictureVal: null,
        // Every fourth boat's newest seeded review carries two photos.
        ...(r === 0 && boat.id % 4 === 1 ? { photoPaths: [`/uploads/reviews/${boat.id}/1.jpg`, `/uploads/reviews/${boat.id}/2.jpg`] } : {}),
        createdAt: `2025-0${1 + ((boat.id + r) % 9)}-${String(10 + r).padStart(2, '0')}T1${r}:30:00.000000Z`,
      });
      next += 1;
    }
  }
  return reviews;
}

/** The wishlists users start with: the demo customer keeps three boats. */
export function seedWishlist(): { userId: number; boatId: number; createdAt: string }[] {
  return [
    { userId: 7, boatId: 1, createdAt: '2025-03-01T10:00:00.000000Z' },
    { userId: 7, boatId: 10, createdAt: '2025-03-04T18:20:00.000000Z' },
    { userId: 7, boatId: 27, createdAt: '2025-04-12T08:05:00.000000Z' },
  ];
}
