/*
 * Checks the route table without rendering: each builder is called and the component type of the
 * returned element is compared. That pins the set of names, the three alias pairs and the
 * distinctness of the other screens.
 */
import { isValidElement, type ReactElement } from 'react';
import { appRoutes, INITIAL_ROUTE } from './routes';

function screenOf(name: string): unknown {
  // The cast lets an unknown name give undefined, so the helper can fail with the name in its
  // message.
  const build = (appRoutes as Record<string, (() => unknown) | undefined>)[name];
  if (build === undefined) throw new Error(`no route ${name}`);
  const element = build();
  if (!isValidElement(element)) throw new Error(`route ${name} builds no element`);
  // The type is the component itself, so two routes match only when they share one component
  // constant.
  return (element as ReactElement).type;
}

describe('the route table', () => {
  it('holds exactly the named routes, starting at the splash', () => {
    expect(Object.keys(appRoutes).sort()).toEqual(
      [
        '/',
        '/splash',
        '/home',
        '/favorites',
        '/chat',
        '/location/set',
        '/location/choose',
        '/account',
        '/settings',
        '/profile',
        '/help',
        '/onboarding',
        '/login',
        '/signup',
        '/choose_language',
        '/choose_location',
        '/set_location',
        '/order_summary',
        '/payment',
        '/success',
        '/orders',
        '/verification',
        '/news',
      ].sort(),
    );
    expect(INITIAL_ROUTE).toBe('/splash');
  });

  it.each([
    ['/', '/login'],
    ['/location/set', '/set_location'],
    ['/location/choose', '/choose_location'],
  ])('opens the same screen for %s and %s', (a, b) => {
    expect(screenOf(a)).toBe(screenOf(b));
  });

  // Leaving out one name of each alias pair turns 23 routes into 20, which must give 20 different
  // component types.
  it('gives every other name a screen of its own', () => {
    const aliases = new Set(['/login', '/set_location', '/choose_location']);
    const screens = Object.keys(appRoutes)
      .filter((name) => !aliases.has(name))
      .map(screenOf);
    expect(new Set(screens).size).toBe(screens.length);
  });
});
