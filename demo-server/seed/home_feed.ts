// The home feed's layout: the nodes the backend composes for the explore tab, in
// order. Section content is filled in from the destinations, boats and news seeds.

export type HomeSectionKind = 'form_search_all_service' | 'list_locations' | 'list_boat' | 'list_news' | 'call_to_action';

export interface HomeSection {
  id: string;
  type: HomeSectionKind;
  name: string;
  title: string;
  desc: string;
  /** How many items the section shows. */
  number: number;
}

export const HOME_SECTIONS: readonly HomeSection[] = [
  { id: 'n4hq2x', type: 'form_search_all_service', name: 'Search Form', title: 'Find your perfect day on the water', desc: '', number: 0 },
  {
    id: 'k8d1ra',
    type: 'list_locations',
    name: 'List Locations',
    title: 'Top destinations',
    desc: 'Where our skippers are sailing this season',
    number: 6,
  },
  {
    id: 'p3v7mc',
    type: 'list_boat',
    name: 'Boat: List Items',
    title: 'Featured boats',
    desc: 'Hand-picked yachts, catamarans and speedboats',
    number: 6,
  },
  {
    id: 'w2z9tf',
    type: 'call_to_action',
    name: 'Call To Action',
    title: 'List your boat on Tidora',
    desc: 'Reach thousands of guests every month',
    number: 0,
  },
  {
    id: 'h6y5sb',
    type: 'list_news',
    name: 'News: List Items',
    title: 'Latest news',
    desc: 'Guides, events and tips from the marinas',
    number: 3,
  },
];
