/*
 * Models the stages of loading a boat: initial, loading, loaded with the boat, or failed with a
 * text. The base class supplies empty props, which the two stages that hold data override with
 * their one field.
 */
import { Equatable } from '../../core/bloc';
import type { YachtModel } from '../../data/models/yacht_model';

/** Boat-detail states; compared by value over their fields. */
export abstract class YachtDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class YachtDetailInitial extends YachtDetailState {}

export class YachtDetailLoading extends YachtDetailState {}

export class YachtDetailLoaded extends YachtDetailState {
  constructor(readonly yacht: YachtModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.yacht];
  }
}

export class YachtDetailError extends YachtDetailState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
