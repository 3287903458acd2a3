/** Wishlist events; compared by identity. */
export abstract class FavoritesEvent {}

export class LoadFavorites extends FavoritesEvent {}

/**
 * Both values reach the repository unchanged, which posts them as object_id and object_model.
 */
export class ToggleFavorite extends FavoritesEvent {
  constructor(
    readonly objectId: number,
    readonly objectModel: string,
  ) {
    super();
  }
}
