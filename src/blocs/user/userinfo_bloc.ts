import { Bloc } from '../../core/bloc/bloc';
import { errorText } from '../../core/errors';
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
  // Bumped by every reset: a load that started before it must not bring the old user back.
  private generation = 0;
  private readonly unsubscribeAuth: (() => void) | null;

  constructor(
    private readonly repository: UserRepository = new UserRepository(),
    signOuts?: SignOutSource,
  ) {
    super(new UserInitial());

    this.on(FetchUser, async (_event, emit) => {
      const generation = this.generation;
      emit(new UserLoading());
      try {
        const response = await this.repository.getUser();
        if (generation === this.generation) emit(new UserLoaded(response.data));
      } catch (e) {
        if (generation === this.generation) emit(new UserError(errorText(e)));
      }
    });

    this.on(ResetUser, (_event, emit) => {
      this.generation += 1;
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
