/** What a host shows: the current item, and whether it is still meant to be visible. */
export interface DisplaySnapshot<T> {
  readonly current: (T & { readonly id: number }) | null;
  readonly open: boolean;
}

/**
 * A first-in first-out queue of things shown one at a time. Hiding the current
 * item starts its way out; the host reports when it has gone (its exit
 * animation ended), and only then does the next one come up.
 */
export class DisplayQueue<T extends object> {
  private waiting: (T & { id: number })[] = [];
  private shown: DisplaySnapshot<T> = { current: null, open: false };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): DisplaySnapshot<T> => this.shown;

  /**
   * Queues `item`. Items that `replaces` picks are dropped from the queue, and the
   * one on screen, when it is picked, starts its way out with `item` next in line.
   */
  show(item: T, replaces?: (other: T) => boolean): void {
    const entry = { ...item, id: this.nextId++ };
    const { current, open } = this.shown;
    if (replaces !== undefined) this.waiting = this.waiting.filter((w) => !replaces(w));
    if (current === null) {
      this.set({ current: entry, open: true });
    } else if (replaces !== undefined && replaces(current)) {
      this.waiting.unshift(entry);
      if (open) this.set({ current, open: false });
    } else {
      this.waiting.push(entry);
    }
  }

  /** Starts the current item's way out; a stale id (an item already gone) changes nothing. */
  hide(id?: number): void {
    const { current, open } = this.shown;
    if (current === null || !open || (id !== undefined && current.id !== id)) return;
    this.set({ current, open: false });
  }

  /** The host's word that the item has left the screen. */
  gone(id: number): void {
    if (this.shown.current?.id !== id) return;
    const next = this.waiting.shift() ?? null;
    this.set({ current: next, open: next !== null });
  }

  /** Drops the current item and everything waiting, at once. */
  clear(): void {
    this.waiting = [];
    this.set({ current: null, open: false });
  }

  private set(next: DisplaySnapshot<T>): void {
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }
}
