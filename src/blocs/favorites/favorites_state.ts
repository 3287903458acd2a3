import type { FavoriteModel } from '../../data/models/favorite_model';

/** Wishlist states; compared by identity, so every emitted state is shown. */
export abstract class FavoritesState {}

export class FavoritesInitial extends FavoritesState {}

export class FavoritesLoading extends FavoritesState {}

export class FavoritesLoaded extends FavoritesState {
  constructor(readonly favorites: readonly FavoriteModel[]) {
    super();
  }
}

export class FavoritesError extends FavoritesState {
  constructor(readonly message: string) {
    super();
  }
}

/** The backend confirmed a toggle. */
export class FavoriteToggled extends FavoritesState {}
