// In-memory state, one slot per area. Every slot is rebuilt from its seed function
// at start and on "/__demo/reset", so tests begin from the same data.
//
// State lives in the process: one demo server per process (each Vitest file runs in
// its own module scope, so each test file gets its own).

interface Slot {
  seed: () => unknown;
  value: unknown;
  seeded: boolean;
}

const slots = new Map<string, Slot>();

/**
 * Declares an area's state; call once at module level. The returned accessor gives
 * the current state object (seeded on first use). Mutate it in place or replace it
 * with `set`.
 */
export function defineArea<T>(name: string, seed: () => T): AreaState<T> {
  if (slots.has(name)) throw new Error(`Demo state "${name}" is defined twice`);
  const slot: Slot = { seed, value: undefined, seeded: false };
  slots.set(name, slot);
  const get = (): T => {
    if (!slot.seeded) {
      slot.value = slot.seed();
      slot.seeded = true;
    }
    return slot.value as T;
  };
  return Object.assign(get, {
    set(value: T): void {
      slot.value = value;
      slot.seeded = true;
    },
  });
}

export type AreaState<T> = (() => T) & { set(value: T): void };

/** Re-seeds every area. */
export function resetAllAreas(): void {
  for (const slot of slots.values()) {
    slot.value = slot.seed();
    slot.seeded = true;
  }
}

export function areaNames(): string[] {
  return [...slots.keys()];
}
