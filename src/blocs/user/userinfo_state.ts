/*
 * Describes where the profile load stands. A load passes through `UserLoading` to `UserLoaded` or
 * `UserError`, and a reset returns to `UserInitial`. `props` supplies the fields compared, so
 * states without fields differ only by class.
 */
import { Equatable } from '../../core/bloc/equatable';
import type { Userinfo } from '../../data/models/userinfo';

/** States of the signed-in user's state machine; they compare by value over their fields. */
export abstract class UserState extends Equatable {}

export class UserInitial extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserLoading extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserLoaded extends UserState {
  constructor(readonly user: Userinfo) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.user];
  }
}

export class UserError extends UserState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
