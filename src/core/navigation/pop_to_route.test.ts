// @vitest-environment node
import { StackNavigator } from './navigator';
import { namedOrFirst } from './pop_to_route';

const routes = Object.fromEntries(['/', '/home', '/other'].map((name) => [name, () => name]));

/**
 * Builds a stack with "/" at the bottom and pushes the entries in order; a null entry pushes a
 * builder directly, giving a route whose name reads back as null.
 */
function stackOf(names: Array<string | null>): StackNavigator {
  const nav = new StackNavigator({ routes, initialRoute: '/' });
  for (const name of names) {
    if (name === null) void nav.push(() => 'direct');
    else void nav.pushNamed(name);
  }
  return nav;
}

describe('popping to a named route or the first one', () => {
  // With "/other" and null pushed, no route matches by name, so popping runs down to "/", where
  // isFirst stops it.
  it.each([
    ['the home shell beneath the pages', ['/home', null, null], ['/', '/home']],
    ['the nearest of two home shells', ['/home', null, '/home', null], ['/', '/home', null, '/home']],
    ['no home shell', ['/other', null], ['/']],
    ['the home shell on top', ['/home'], ['/', '/home']],
  ])('%s', (_what, pushed, left) => {
    const nav = stackOf(pushed);
    nav.popUntil(namedOrFirst('/home'));
    expect(nav.routes().map((r) => r.name)).toEqual(left);
  });
});
