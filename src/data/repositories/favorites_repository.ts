import { ApiClient, outcomeUnknown, writeWithReadBack } from '../../core/api';
import { AppException, errorText } from '../../core/errors';
import { asList, asObject } from '../../core/json';
import { FavoriteModel } from '../models/favorite_model';

/** The signed-in user's wishlist on the backend. */
export class FavoritesRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * The wishlist in the backend's order. A refusal (another 2xx, a "status" other
   * than 1, no "data") gives an empty list; a 200 body that cannot be read at all
   * is a failure, not an empty wishlist.
   */
  async getFavorites(): Promise<FavoriteModel[]> {
    try {
      const response = await this.client.get('/user/wishlist');
      if (response.status !== 200) return [];
      const body = asObject(response.data, 'answer');
      if (body['status'] !== 1) return [];
      const data = body['data'];
      if (data === null || data === undefined) return [];
      return asList(data, 'data').map((entry) => FavoriteModel.fromJson(entry));
    } catch (e) {
      throw new AppException(`Failed to load favorites: ${errorText(e)}`);
    }
  }

  /**
   * Switches the object in or out of the wishlist; true only when the backend
   * confirmed it. When the answer is lost and the caller said where the object
   * was (`wasFavourite`), the wishlist read back tells whether it switched; a
   * second toggle would switch it back, so an unknown outcome is never a failure.
   */
  async toggleFavorite(objectId: number, objectModel: string, wasFavourite?: boolean): Promise<boolean> {
    const switched = async (): Promise<true | null> => {
      const now = (await this.getFavorites()).some((f) => f.objectId === objectId && f.objectModel === objectModel);
      return now !== wasFavourite ? true : null;
    };
    try {
      return await writeWithReadBack(
        async () => {
          const response = await this.client.post('/user/wishlist', { object_id: objectId, object_model: objectModel });
          if (response.status !== 200) return false;
          return asObject(response.data, 'answer')['status'] === 1;
        },
        wasFavourite === undefined ? undefined : switched,
      );
    } catch (e) {
      if (outcomeUnknown(e)) throw e;
      throw new AppException(`Failed to toggle favorite: ${errorText(e)}`);
    }
  }
}
