/*
 * Requests that the news bloc answers, with one handler registered for each concrete class. Their
 * props give the values that Equatable compares, so only the category filter has any.
 */
import { Equatable } from '../../core/bloc';

export abstract class NewsEvent extends Equatable {}

export class FetchInitialNews extends NewsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * May have no effect: the bloc sends nothing while a page is under way or when none remain.
 */
export class FetchMoreNews extends NewsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RefreshNews extends NewsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchNewsCategories extends NewsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A category id, or null for all categories. */
export class FilterNewsByCategory extends NewsEvent {
  constructor(readonly categoryId: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.categoryId];
  }
}
