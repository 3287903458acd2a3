import type { RoutePredicate } from './navigator';

/**
 * The nearest route opened with `name`, else the first route. After a finished
 * purchase this brings back the screen a signed-in user came from instead of a
 * sign-in form that only happens to lie at the bottom of the stack.
 */
export function namedOrFirst(name: string): RoutePredicate {
  return (route) => route.name === name || route.isFirst;
}
