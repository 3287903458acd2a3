import { outcomeUnknown } from '../../core/api';
import { Bloc } from '../../core/bloc';
import { AppException, errorText } from '../../core/errors';
import { FavoritesRepository } from '../../data/repositories/favorites_repository';
import { FavoritesEvent, LoadFavorites, ToggleFavorite } from './favorites_event';
import { FavoriteToggled, FavoritesError, FavoritesInitial, FavoritesLoaded, FavoritesLoading, FavoritesState } from './favorites_state';

/** A toggle the backend answered without confirming it. */
export const TOGGLE_NOT_CONFIRMED = 'Failed to toggle favorite: the change was not confirmed';

/** Shown when a toggle's answer was lost and the wishlist could not be read to tell. */
export const MAYBE_TOGGLED = 'Your favourites may have changed. Open Favourites to check before trying again.';

/**
 * The wishlist and its heart. A toggle reports `FavoriteToggled` only once the
 * backend confirmed it; a refused toggle is reported as a failure rather than
 * left silent, so no screen can take it for a success.
 */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  /** Toggles sent and not yet answered, by model and id: a second one would undo the first. */
  private readonly toggling = new Set<string>();

  constructor(private readonly repository: FavoritesRepository) {
    super(new FavoritesInitial());

    this.on(LoadFavorites, async (_event, emit) => {
      emit(new FavoritesLoading());
      try {
        emit(new FavoritesLoaded(await this.repository.getFavorites()));
      } catch (e) {
        emit(new FavoritesError(errorText(e)));
      }
    });

    this.on(ToggleFavorite, async (event, emit) => {
      const key = `${event.objectModel}:${event.objectId}`;
      if (this.toggling.has(key)) return;
      this.toggling.add(key);
      try {
        const confirmed = await this.repository.toggleFavorite(event.objectId, event.objectModel, event.wasFavourite);
        if (!confirmed) {
          emit(new FavoritesError(errorText(new AppException(TOGGLE_NOT_CONFIRMED))));
          return;
        }
        const wasLoaded = this.state instanceof FavoritesLoaded;
        emit(new FavoriteToggled());
        if (wasLoaded) emit(new FavoritesLoaded(await this.repository.getFavorites()));
      } catch (e) {
        emit(new FavoritesError(outcomeUnknown(e) ? MAYBE_TOGGLED : errorText(e)));
      } finally {
        this.toggling.delete(key);
      }
    });
  }
}
