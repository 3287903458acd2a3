import { Bloc } from '../../core/bloc/bloc';
import { errorText } from '../../core/errors';
import { LatestRequest } from '../../core/utils/latest_request';
import { UserRepository } from '../../data/repositories/user_repository';
import { AuthUnauthenticated } from '../auth/auth_state';
import { FetchUser, ResetUser, type UserEvent } from './userinfo_event';
import { UserError, UserInitial, UserLoaded, UserLoading, type UserState } from './userinfo_state';

/** Anything whose states tell when the user has signed out: the application-wide AuthBloc. */
export interface SignOutSource {
  subscribe(listener: (state: unknown) => void): () => void;
}

/**
 * The signed-in user's profile for the whole app. Given the application-wide
 * AuthBloc, it resets itself whenever that reports the user signed out (sign-out
 * or a password change that ends the sign-in).
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  // Every reset makes earlier loads stale: a load that started before it must not bring the old user back.
  private readonly loads = new LatestRequest();
  private readonly unsubscribeAuth: (() => void) | null;

  constructor(
    private readonly repository: UserRepository,
    signOuts?: SignOutSource,
  ) {
    super(new UserInitial());

    this.on(FetchUser, async (_event, emit) => {
      const load = this.loads.current();
      emit(new UserLoading());
      try {
        const response = await this.repository.getUser();
        if (this.loads.isLatest(load)) emit(new UserLoaded(response.data));
      } catch (e) {
        if (this.loads.isLatest(load)) emit(new UserError(errorText(e)));
      }
    });

    this.on(ResetUser, (_event, emit) => {
      this.loads.invalidate();
      emit(new UserInitial());
    });

    this.unsubscribeAuth =
      signOuts?.subscribe((state) => {
        if (state instanceof AuthUnauthenticated) this.add(new ResetUser());
      }) ?? null;
  }

  override close(): Promise<void> {
    this.unsubscribeAuth?.();
    return super.close();
  }
}
