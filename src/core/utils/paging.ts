/** One page request handed out by a `PageCursor`; settle it with the cursor's `succeeded` or `failed`. */
export interface PageTicket {
  readonly page: number;
  readonly generation: number;
}

/**
 * Page bookkeeping for a list loaded page by page from 1. A page counts as loaded
 * only when its answer arrived, so a failed "load more" asks for the same page
 * again next time; `startNext` hands out nothing while a load runs, so an early
 * second "load more" cannot fetch a page twice. `startFirst` begins again from
 * page 1 and turns answers of earlier requests stale.
 */
export class PageCursor {
  private loaded = 0;
  private running = false;
  private more = true;
  private generation = 0;

  /** The last page whose answer arrived (0 before any). */
  get loadedPage(): number {
    return this.loaded;
  }

  /** Another page may follow. */
  get hasMore(): boolean {
    return this.more;
  }

  get isLoading(): boolean {
    return this.running;
  }

  /** The first page; always handed out (a retry or a new search). */
  startFirst(): PageTicket {
    this.generation += 1;
    this.loaded = 0;
    this.more = true;
    this.running = true;
    return { page: 1, generation: this.generation };
  }

  /** The next page, or null when none may follow or a load is running. */
  startNext(): PageTicket | null {
    if (!this.more || this.running) return null;
    this.running = true;
    return { page: this.loaded + 1, generation: this.generation };
  }

  /**
   * Records an arrived page; more pages follow while it is below `totalPages`.
   * Returns false for a stale ticket, whose results the caller must drop.
   */
  succeeded(ticket: PageTicket, totalPages: number): boolean {
    if (ticket.generation !== this.generation) return false;
    this.loaded = ticket.page;
    this.more = ticket.page < totalPages;
    this.running = false;
    return true;
  }

  /** Records a failed page, which stays unloaded. Returns false for a stale ticket. */
  failed(ticket: PageTicket): boolean {
    if (ticket.generation !== this.generation) return false;
    this.running = false;
    return true;
  }
}
