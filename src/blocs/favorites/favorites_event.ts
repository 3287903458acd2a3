/** Wishlist events; compared by identity. */
export abstract class FavoritesEvent {}

export class LoadFavorites extends FavoritesEvent {}

export class ToggleFavorite extends FavoritesEvent {
  constructor(
    readonly objectId: number,
    readonly objectModel: string,
    /** Whether it is in the wishlist as the user sees it, so a lost answer can be checked. */
    readonly wasFavourite?: boolean,
  ) {
    super();
  }
}
