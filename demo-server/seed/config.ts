// The backend's configuration document ("/configs"). Every value has the JSON type
// a strict reader expects; currency decimals and rates come both as numbers and as
// text, as the real backend mixes them. Map keys are never numeric.

export interface SeedCurrency {
  /**
   * Lower-case currency code. The entry flagged by is_main has to match the top-level
   * currency_main that seedConfig writes as a separate literal.
   */
  currency_main: string;
  /**
   * Where the symbol stands relative to the amount, with or without a space. The entries below use
   * left, left_space, right and right_space, so each placement occurs at least once.
   */
  currency_format: string;
  currency_thousand: string;
  /**
   * Must differ from currency_thousand, or an amount could not be read back. The euro entry swaps
   * the two marks used by the others, so one and a half thousand reads 1.500,00 there and 1,500.00
   * for the dollar.
   */
  currency_decimal: string;
  /**
   * Number of decimals, as a number (2 for usd) or as text ('2' for eur). Zero is a real value,
   * used by jpy, so a reader must not treat it as missing.
   */
  currency_no_decimal: number | string;
  /**
   * Quoted against the main currency, whose own rate is 1. Text rates use a dot whatever
   * currency_decimal says: eur is '0.92' although its decimal mark is a comma.
   */
  rate: number | string;
  symbol: string;
  /**
   * One entry holds 1, usd; moving the flag to another currency also means changing currency_main
   * in seedConfig and requoting the rates.
   */
  is_main: 0 | 1;
}

/**
 * The mix of numbers and text in currency_no_decimal and rate is deliberate test data: making the
 * types uniform would stop the demo from exercising both forms.
 */
export const CURRENCIES: readonly SeedCurrency[] = [
  {
    currency_main: 'usd',
    currency_format: 'left',
    currency_thousand: ',',
    currency_decimal: '.',
    currency_no_decimal: 2,
    rate: 1,
    symbol: '$',
    is_main: 1,
  },
  {
    currency_main: 'eur',
    currency_format: 'right_space',
    currency_thousand: '.',
    currency_decimal: ',',
    currency_no_decimal: '2',
    rate: '0.92',
    symbol: '€',
    is_main: 0,
  },
  {
    currency_main: 'gbp',
    currency_format: 'left',
    currency_thousand: ',',
    currency_decimal: '.',
    currency_no_decimal: 2,
    rate: 0.79,
    symbol: '£',
    is_main: 0,
  },
  {
    currency_main: 'jpy',
    currency_format: 'left_space',
    currency_thousand: ',',
    currency_decimal: '.',
    currency_no_decimal: 0,
    rate: '157.3',
    symbol: '¥',
    is_main: 0,
  },
  {
    currency_main: 'aed',
    currency_format: 'right',
    currency_thousand: ',',
    currency_decimal: '.',
    currency_no_decimal: '2',
    rate: 3.6725,
    symbol: 'د.إ',
    is_main: 0,
  },
];

/** ISO 3166-1 alpha-2 code to English name, in the order the checkout lists them. */
export const COUNTRIES: Readonly<Record<string, string>> = {
  AE: 'United Arab Emirates',
  AR: 'Argentina',
  AT: 'Austria',
  AU: 'Australia',
  BE: 'Belgium',
  BR: 'Brazil',
  BS: 'Bahamas',
  CA: 'Canada',
  CH: 'Switzerland',
  CL: 'Chile',
  CN: 'China',
  CY: 'Cyprus',
  CZ: 'Czechia',
  DE: 'Germany',
  DK: 'Denmark',
  EG: 'Egypt',
  ES: 'Spain',
  FI: 'Finland',
  FR: 'France',
  GB: 'United Kingdom',
  GR: 'Greece',
  HR: 'Croatia',
  HU: 'Hungary',
  ID: 'Indonesia',
  IE: 'Ireland',
  IL: 'Israel',
  IN: 'India',
  IS: 'Iceland',
  IT: 'Italy',
  JP: 'Japan',
  KR: 'South Korea',
  KW: 'Kuwait',
  MA: 'Morocco',
  MC: 'Monaco',
  ME: 'Montenegro',
  MT: 'Malta',
  MV: 'Maldives',
  MX: 'Mexico',
  MY: 'Malaysia',
  NL: 'Netherlands',
  NO: 'Norway',
  NZ: 'New Zealand',
  OM: 'Oman',
  PH: 'Philippines',
  PL: 'Poland',
  PT: 'Portugal',
  QA: 'Qatar',
  RO: 'Romania',
  SA: 'Saudi Arabia',
  SC: 'Seychelles',
  SE: 'Sweden',
  SG: 'Singapore',
  TH: 'Thailand',
  TR: 'Türkiye',
  US: 'United States',
  VN: 'Vietnam',
  ZA: 'South Africa',
};

/** The whole document as "/configs" answers it. */
export function seedConfig(): Record<string, unknown> {
  // Builds a fresh document on each call. The literals are new every time, and COUNTRIES and each
  // currency entry are copied, so a caller that changes its answer leaves the shared constants and
  // later answers as they were.
  return {
    languages: [
      { locale: 'en', name: 'English' },
      { locale: 'es', name: 'Español' },
      { locale: 'fr', name: 'Français' },
      { locale: 'ar', name: 'العربية' },
    ],
    booking_types: {
      boat: {
        icon: 'fa fa-ship',
        name: 'Boat',
        search_fields: [
          { title: 'Location', field: 'location', size: '4', position: '1' },
          { title: 'Date', field: 'date', size: '4', position: '2' },
        ],
      },
    },
    country: { ...COUNTRIES },
    app_layout: {
      search_boat: {
        type: 'form_search_all_service',
        name: 'Search form',
        model: { service_types: ['boat'], title: 'Find your boat' },
        component: 'RegularBlock',
        open: true,
        is_container: false,
        parent: 'ROOT',
        id: 'search_boat',
        nodes: [],
        version: '1.0',
      },
      featured_boats: {
        type: 'list_boat',
        name: 'Featured boats',
        model: { number: 6, style: 'normal' },
        component: 'RegularBlock',
        open: false,
        parent: 'ROOT',
        id: 'featured_boats',
        nodes: [],
      },
    },
    is_enable_guest_checkout: 0,
    service_search_forms: {
      boat: [
        {
          title: 'Location',
          title_es: 'Ubicación',
          title_fr: 'Lieu',
          title_ar: 'الموقع',
          field: 'location',
          size: '6',
          position: '1',
          attr: null,
        },
        { title: 'Date', title_es: 'Fecha', title_fr: 'Date', title_ar: 'التاريخ', field: 'date', size: '6', position: '2', attr: 'date' },
      ],
    },
    locale: 'en',
    currency_main: 'usd',
    currency: CURRENCIES.map((c) => ({ ...c })),
    status: 1,
  };
}
