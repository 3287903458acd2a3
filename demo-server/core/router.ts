/*
 * Turns a request's method and path into a handler and its decoded parameters. Each added pattern
 * is compiled once into an anchored expression and a list of names in capture order, and a lookup
 * pairs captures with names by position. The result is tagged by kind, so callers must test the
 * kind before reading the handler or the allowed methods.
 */
import type { RequestContext } from './context';
import { decodeComponent } from './body';
import type { Reply } from './reply';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: HttpMethod;
  pattern: string;
  regex: RegExp;
  names: string[];
  isStatic: boolean;
  handler: Handler;
  owner: string;
}

export type Match =
  { kind: 'found'; handler: Handler; params: Record<string, string> } | { kind: 'wrong_method'; allowed: HttpMethod[] } | { kind: 'none' };

/**
 * Patterns: literal segments, `:name` parameters (one segment, may carry a literal
 * suffix as in `:y.png`) and a trailing `*` for the rest of the path.
 * Routes without parameters win over parameterised ones; otherwise the first
 * registered match wins.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: HttpMethod, pattern: string, handler: Handler, owner = 'core'): void {
    if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
    // Compares pattern text, so "/a/:id" and "/a/:slug" can both be registered; the earlier one
    // then answers.
    const clash = this.routes.find((r) => r.method === method && r.pattern === pattern);
    if (clash !== undefined) {
      throw new Error(`Route ${method} ${pattern} is registered twice (${clash.owner} and ${owner})`);
    }
    const { regex, names } = compile(pattern);
    this.routes.push({ method, pattern, regex, names, isStatic: names.length === 0, handler, owner });
  }

  match(method: string, path: string): Match {
    const wanted = method === 'HEAD' ? 'GET' : method;
    // Filtering keeps registration order within both groups. A wildcard counts as a name, so its
    // route belongs to the second group.
    const candidates = [...this.routes.filter((r) => r.isStatic), ...this.routes.filter((r) => !r.isStatic)];
    const allowed: HttpMethod[] = [];
    for (const route of candidates) {
      const m = route.regex.exec(path);
      if (m === null) continue;
      if (route.method !== wanted) {
        // The search goes on, since a later route may fit both path and method.
        if (!allowed.includes(route.method)) allowed.push(route.method);
        continue;
      }
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodePathPart(m[i + 1] ?? '');
      });
      return { kind: 'found', handler: route.handler, params };
    }
    return allowed.length > 0 ? { kind: 'wrong_method', allowed } : { kind: 'none' };
  }
}

function decodePathPart(raw: string): string {
  // "+" is literal in a path, unlike in a query.
  return decodeComponent(raw.replace(/\+/g, '%2B'));
}

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  let source = '';
  const segments = pattern.split('/').slice(1);
  segments.forEach((segment, index) => {
    source += '/';
    if (segment === '*' && index === segments.length - 1) {
      names.push('*');
      source += '(.+)';
      return;
    }
    // For ":y.png" this records "y" and emits a capture followed by an escaped ".png". Escaping
    // keeps the dot from matching any other character.
    source += segment.replace(/:([A-Za-z_][A-Za-z0-9_]*)|([^:]+)/g, (_all, name: string | undefined, literal: string | undefined) => {
      if (name !== undefined) {
        names.push(name);
        return '([^/]+?)';
      }
      return escapeRegex(literal ?? '');
    });
  });
  return { regex: new RegExp(`^${source}$`), names };
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
