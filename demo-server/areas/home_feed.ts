// "/api/home-page": the explore tab's feed. Each node names its kind in "type" and
// carries its section in "model"; nodes of kinds the app does not know are sent too.
import { absoluteUrl, json, requireUser, type DemoApp } from '../core';
import { HOME_SECTIONS, type HomeSection } from '../seed/home_feed';
import { BOATS } from '../seed/boats';
import { LOCATIONS } from '../seed/locations';
import { newsItemJson, seedArticles } from '../seed/news';
import { boatItemJson } from './boats';

/**
 * Builds the "model" of one node; its shape depends on the section's type. There is no default
 * case, so a new type of section needs its own case here.
 */
function modelOf(section: HomeSection, origin: string, userId: number): Record<string, unknown> {
  const head = { title: section.title, desc: section.desc };
  switch (section.type) {
    case 'list_locations':
      return {
        ...head,
        number: section.number,
        layout: 'style_1',
        service_type: ['boat'],
        data: LOCATIONS.slice(0, section.number).map((l) => ({
          id: l.id,
          title: l.name,
          image: absoluteUrl(origin, l.image),
          content: l.content,
        })),
      };
    case 'list_boat':
      // The filter comes before the slice, so number counts featured boats. With the two swapped,
      // a section could show fewer than it asks for. The user's id is passed on for boatItemJson.
      return {
        ...head,
        number: section.number,
        style: 'normal',
        data: BOATS.filter((b) => b.isFeatured)
          .slice(0, section.number)
          .map((b) => boatItemJson(origin, b, userId)),
      };
    case 'list_news':
      // Takes the first articles in the order seedArticles() gives them, not from the state the
      // news area holds.
      return {
        ...head,
        number: section.number,
        data: seedArticles()
          .slice(0, section.number)
          .map((a) => newsItemJson(a, origin)),
      };
    case 'form_search_all_service':
      return {
        ...head,
        sub_title: 'Boats, yachts and skippers in six destinations',
        service_types: ['boat'],
        bg_image: `${origin}/images/destination-hero.svg`,
      };
    case 'call_to_action':
      return { ...head, link_title: 'Become a host' };
  }
}

/**
 * Keeps the order of HOME_SECTIONS. The nodes form a flat list: each has the parent 'ROOT' and no
 * nodes of its own, and only type, name, model and id differ between them.
 */
export function homePageJson(origin: string, userId: number): Record<string, unknown> {
  return {
    data: HOME_SECTIONS.map((s) => ({
      type: s.type,
      name: s.name,
      model: modelOf(s, origin, userId),
      component: 'RegularBlock',
      open: true,
      is_container: false,
      parent: 'ROOT',
      id: s.id,
      nodes: [],
      version: '1.0',
    })),
    status: 1,
  };
}

export function register(app: DemoApp): void {
  app.route('GET', '/api/home-page', (ctx) => {
    const user = requireUser(ctx);
    return json(homePageJson(ctx.origin, user.id));
  });
}
