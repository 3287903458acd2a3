import { Equatable } from '../../core/bloc/equatable';

/** Events of the signed-in user's state machine; they compare by value. */
export abstract class UserEvent extends Equatable {}

/** Loads the signed-in user afresh. */
export class FetchUser extends UserEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Forgets the loaded user at sign-out, so the next user never sees the previous
 * one's profile; a load still in flight is dropped when it lands.
 */
export class ResetUser extends UserEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
