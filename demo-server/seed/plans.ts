// The paid plans for boat owners. Prices are text with two decimals; "content"
// is the backend's HTML. The yearly-only plan is listed by the backend but the
// plan list shows only plans of duration type "month".

export interface SeedPlan {
  id: number;
  title: string;
  content: string | null;
  price: string | null;
  annual_price: string | null;
  duration: number;
  duration_type: string;
  is_recommended: number;
  /** Free plans need no payment. */
  free: boolean;
}

export const PLANS: readonly SeedPlan[] = [
  {
    id: 1,
    title: 'Deckhand',
    content: '<ul><li>1 boat listing</li>\n<li>Booking calendar</li>\n<li>E-mail support</li></ul>',
    price: '0.00',
    annual_price: '0.00',
    duration: 1,
    duration_type: 'month',
    is_recommended: 0,
    free: true,
  },
  {
    id: 2,
    title: 'Skipper',
    content:
      '<ul><li>Up to 5 boat listings</li>\n<li>Featured in search for <strong>7 days</strong> a month</li>\n<li>Priority support</li></ul>',
    price: '29.00',
    annual_price: '290.00',
    duration: 1,
    duration_type: 'month',
    is_recommended: 1,
    free: false,
  },
  {
    id: 3,
    title: 'Captain',
    content: null,
    price: '79.00',
    annual_price: null,
    duration: 1,
    duration_type: 'month',
    is_recommended: 0,
    free: false,
  },
  {
    id: 4,
    title: 'Fleet Admiral',
    content: '<p>Unlimited listings for charter companies, billed once a year.</p>',
    price: '990.00',
    annual_price: '990.00',
    duration: 1,
    duration_type: 'year',
    is_recommended: 0,
    free: false,
  },
];

export interface SeedUserPlan {
  id: number;
  plan_id: number;
  user_id: number;
  price: string;
  annual: boolean;
  start_date: string;
  end_date: string;
  status: number;
}

/** The plan each user holds; the demo vendor is on Skipper, the customer on none. */
export function seedUserPlans(): SeedUserPlan[] {
  return [
    {
      id: 31,
      plan_id: 2,
      user_id: 4,
      price: '29.00',
      annual: false,
      start_date: '2025-05-01 00:00:00',
      end_date: '2025-06-01 00:00:00',
      status: 1,
    },
  ];
}
