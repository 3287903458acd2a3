import { Equatable } from '../../core/bloc/equatable';

/**
 * Equality written out by hand for the configuration and destination models:
 * same class and equal fields, where texts, numbers and booleans compare by value,
 * a nested model by its own equality, and a list or map only equals the very same
 * list or map object. The hash code is the exclusive or of the fields' hashes.
 */
export abstract class HandEquatable extends Equatable {
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof HandEquatable) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((field, i) => fieldEquals(field, theirs[i]));
  }

  get hashCode(): number {
    return this.props.reduce<number>((h, field) => h ^ hashOf(field), 0);
  }
}

function fieldEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  return Object.is(a, b);
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Equal texts, numbers and booleans hash alike; other objects hash by identity. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return textHash(value);
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : textHash(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof HandEquatable) return value.hashCode;
  if (typeof value === 'object' || typeof value === 'function') {
    let id = identities.get(value);
    if (id === undefined) {
      id = nextIdentity;
      nextIdentity += 1;
      identities.set(value, id);
    }
    return id;
  }
  return textHash(String(value));
}
