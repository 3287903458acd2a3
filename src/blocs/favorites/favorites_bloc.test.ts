// @vitest-environment node
import type { ApiClient } from '../../core/api';
import { AppException } from '../../core/errors';
import { favoriteJson } from '../../data/models/favorite_model.fixture';
import { FavoritesRepository } from '../../data/repositories/favorites_repository';
import { FavoritesBloc } from './favorites_bloc';
import { LoadFavorites, ToggleFavorite } from './favorites_event';
import { FavoriteToggled, FavoritesError, FavoritesLoaded, FavoritesLoading, type FavoritesState } from './favorites_state';

/**
 * Runs FavoritesBloc on a real FavoritesRepository and replaces only the HTTP client beneath them,
 * so a test follows an event through both layers down to the request. The fake client answers GET
 * and POST from two separate queues, one entry per call and in order, so a test must queue its
 * answers in the order the code will ask for them. The first two groups call the repository
 * directly and pin which answers count as a list, an empty list, a confirmation or a failure. The
 * bloc group adds events, waits for the handlers to settle and compares the recorded states or the
 * last one.
 */
type Answer = { status: number; data: unknown } | Error;

/** A client whose GET and POST of "/user/wishlist" answer from queues. */
function wishlistClient(gets: Answer[], posts: Answer[] = []) {
  const next = (queue: Answer[]) => {
    // Each call uses up one entry, so in a test with a load and a toggle from the list the first
    // GET entry serves the load and the second the reload.
    const answer = queue.shift();
    // An unplanned request throws here instead of resolving with undefined, which keeps a
    // miscounted queue from passing as an odd answer.
    if (answer === undefined) throw new Error('no answer queued');
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  const get = vi.fn((_path: string) => next(gets));
  const post = vi.fn((_path: string, _body: unknown) => next(posts));
  // The cast goes through unknown because the object has just these two methods; the mocks are
  // also returned on their own so that tests can check paths, bodies and call counts.
  return { client: { get, post } as unknown as ApiClient, get, post };
}

function record(bloc: FavoritesBloc): FavoritesState[] {
  const seen: FavoritesState[] = [];
  // The array holds what is emitted after this call and not the state the bloc is already in, and
  // it keeps filling after it was returned. The moment of calling it therefore decides which
  // states a test sees.
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * A timer fires after the pending promise callbacks have run, so a whole chain of queued answers,
 * such as a toggle followed by its reload, is finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Entry id and object id are the same number, so list(1, 2) has boats 1 and 2 and a test can
 * toggle boat 1 by that number.
 */
const list = (...ids: number[]) => ({ status: 200, data: { status: 1, data: ids.map((id) => favoriteJson({ id, object_id: id })) } });

describe('FavoritesRepository.getFavorites', () => {
  // Anything but HTTP 200 with the number 1 as status reads as an empty list, not as an error. The
  // rows for status 0, the text "1" and 203 each carry one entry, so a count of 0 shows that the
  // entry was left out.
  it.each([
    ['an empty list', { status: 200, data: { status: 1, data: [] } }, 0],
    ['a status of 0', { status: 200, data: { status: 0, data: [favoriteJson()] } }, 0],
    ['a text status "1"', { status: 200, data: { status: '1', data: [favoriteJson()] } }, 0],
    ['a null data', { status: 200, data: { status: 1, data: null } }, 0],
    ['another 2xx', { status: 203, data: { status: 1, data: [favoriteJson()] } }, 0],
    ['two entries', list(1, 2), 2],
  ])('%s gives %s entries', async (_label, answer, count) => {
    const { client, get } = wishlistClient([answer]);
    await expect(new FavoritesRepository(client).getFavorites()).resolves.toHaveLength(count);
    expect(get).toHaveBeenCalledWith('/user/wishlist');
  });

  // Null data counts as empty above, but data of another shape is an error, and a single
  // unreadable entry fails the whole list. The JsonDecodeError patterns are open at the end
  // because further detail may follow.
  it.each([
    ['data that is not a list', { status: 200, data: { status: 1, data: {} } }, /^Failed to load favorites: JsonDecodeError/],
    [
      'an unreadable entry',
      { status: 200, data: { status: 1, data: [favoriteJson({ created_at: null })] } },
      /^Failed to load favorites: JsonDecodeError/,
    ],
    ['a client failure', new AppException('offline'), /^Failed to load favorites: Exception: offline$/],
    ['a 200 body that is not JSON', { status: 200, data: '<html>Bad gateway</html>' }, /^Failed to load favorites: JsonDecodeError/],
  ])('fails on %s', async (_label, answer, message) => {
    const { client } = wishlistClient([answer]);
    await expect(new FavoritesRepository(client).getFavorites()).rejects.toThrow(message);
  });
});

describe('FavoritesRepository.toggleFavorite', () => {
  // An answer that does not confirm resolves to false and does not throw; just HTTP 200 with the
  // number 1 gives true, so neither a boolean true nor a 201 is enough.
  it.each([
    [{ status: 200, data: { status: 1 } }, true],
    [{ status: 200, data: { status: 0 } }, false],
    [{ status: 200, data: { status: true } }, false],
    [{ status: 201, data: { status: 1 } }, false],
  ])('%j confirms: %s', async (answer, expected) => {
    const { client, post } = wishlistClient([], [answer]);
    await expect(new FavoritesRepository(client).toggleFavorite(12, 'boat')).resolves.toBe(expected);
    expect(post).toHaveBeenCalledWith('/user/wishlist', { object_id: 12, object_model: 'boat' });
  });

  it.each([
    ['a client failure', new AppException('refused'), /^Failed to toggle favorite: Exception: refused$/],
    ['a 200 body that is not JSON', { status: 200, data: '<html>' }, /^Failed to toggle favorite: JsonDecodeError/],
  ])('wraps %s', async (_label, answer, message) => {
    const { client } = wishlistClient([], [answer]);
    await expect(new FavoritesRepository(client).toggleFavorite(12, 'boat')).rejects.toThrow(message);
  });
});

describe('FavoritesBloc', () => {
  it('loads through loading to the list', async () => {
    const bloc = new FavoritesBloc(new FavoritesRepository(wishlistClient([list(1, 2)]).client));
    const seen = record(bloc);
    bloc.add(new LoadFavorites());
    await settle();
    expect(seen.map((s) => s.constructor)).toEqual([FavoritesLoading, FavoritesLoaded]);
    expect((seen[1] as FavoritesLoaded).favorites).toHaveLength(2);
  });

  it('reports a failed load with the printed text', async () => {
    const bloc = new FavoritesBloc(new FavoritesRepository(wishlistClient([new AppException('offline')]).client));
    bloc.add(new LoadFavorites());
    await settle();
    // The text grows by layers: the client error prints as "Exception: offline", the repository
    // puts its own sentence before it, and errorText adds the outer "Exception: ".
    expect(bloc.state).toEqual(new FavoritesError('Exception: Failed to load favorites: Exception: offline'));
  });

  it('after a confirmed toggle from the list, reports the toggle and then the list fetched again', async () => {
    // The first GET answer serves the load and the second the reload after the toggle; list(2)
    // plays the wishlist once boat 1 is gone.
    const { client } = wishlistClient([list(1, 2), list(2)], [{ status: 200, data: { status: 1 } }]);
    const bloc = new FavoritesBloc(new FavoritesRepository(client));
    bloc.add(new LoadFavorites());
    await settle();
    // Recording starts after the load has settled, so its two states stay out of the comparison.
    // The reload emits no FavoritesLoading of its own.
    const seen = record(bloc);
    bloc.add(new ToggleFavorite(1, 'boat'));
    await settle();
    expect(seen.map((s) => s.constructor)).toEqual([FavoriteToggled, FavoritesLoaded]);
    expect((seen[1] as FavoritesLoaded).favorites.map((f) => f.objectId)).toEqual([2]);
  });

  it('from the boat detail (no list), reports only the toggle', async () => {
    const { client, get } = wishlistClient([], [{ status: 200, data: { status: 1 } }]);
    const bloc = new FavoritesBloc(new FavoritesRepository(client));
    const seen = record(bloc);
    bloc.add(new ToggleFavorite(12, 'boat'));
    await settle();
    expect(seen.map((s) => s.constructor)).toEqual([FavoriteToggled]);
    // The state was still FavoritesInitial when the toggle was confirmed, so there is no shown
    // list to renew and no GET.
    expect(get).not.toHaveBeenCalled();
  });

  it('sends one toggle for taps that come while one is on its way, and takes the next after its answer', async () => {
    const { client, post } = wishlistClient(
      [],
      [
        { status: 200, data: { status: 1 } },
        { status: 200, data: { status: 1 } },
      ],
    );
    const bloc = new FavoritesBloc(new FavoritesRepository(client));
    const seen = record(bloc);
    bloc.add(new ToggleFavorite(12, 'boat'));
    // This tap finds the key "boat:12" still in the bloc's set and returns without a state. A
    // second answer is queued all the same, so a wrongly sent POST would succeed and show up in
    // the count.
    bloc.add(new ToggleFavorite(12, 'boat'));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(seen.map((s) => s.constructor)).toEqual([FavoriteToggled]);
    // The key was removed when the first toggle ended, so the same boat can be toggled again.
    bloc.add(new ToggleFavorite(12, 'boat'));
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('takes a toggle of another boat while one is on its way', async () => {
    const { client, post } = wishlistClient(
      [],
      [
        { status: 200, data: { status: 1 } },
        { status: 200, data: { status: 1 } },
      ],
    );
    const bloc = new FavoritesBloc(new FavoritesRepository(client));
    bloc.add(new ToggleFavorite(12, 'boat'));
    // The key holds the id too, so "boat:13" is not held back by "boat:12" and both requests are
    // out together.
    bloc.add(new ToggleFavorite(13, 'boat'));
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('reports a toggle the backend did not confirm as a failure, never as toggled', async () => {
    const { client } = wishlistClient([], [{ status: 200, data: { status: 0, message: 'Not allowed' } }]);
    const bloc = new FavoritesBloc(new FavoritesRepository(client));
    const seen = record(bloc);
    bloc.add(new ToggleFavorite(12, 'boat'));
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(FavoritesError);
    // The bloc uses its own fixed sentence; the backend's "Not allowed" does not reach the
    // message.
    expect((seen[0] as FavoritesError).message).toBe('Exception: Failed to toggle favorite: the change was not confirmed');
  });

  // The first GET entry feeds the opening load. In the second row the toggle is confirmed and
  // FavoriteToggled goes out before the reload fails, so the error is the last state and not the
  // only one.
  it.each([
    ['the toggle fails', [list(1)], [new AppException('down')], 'Exception: Failed to toggle favorite: Exception: down'],
    [
      'the reload after it fails',
      [list(1), new AppException('down')],
      [{ status: 200, data: { status: 1 } }],
      'Exception: Failed to load favorites: Exception: down',
    ],
  ])('reports an error when %s', async (_label, gets, posts, message) => {
    const bloc = new FavoritesBloc(new FavoritesRepository(wishlistClient(gets, posts).client));
    bloc.add(new LoadFavorites());
    await settle();
    bloc.add(new ToggleFavorite(1, 'boat'));
    await settle();
    expect(bloc.state).toEqual(new FavoritesError(message));
  });
});
