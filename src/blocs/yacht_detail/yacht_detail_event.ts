/*
 * Carries the id of the boat to fetch; two fetches of one id are equal.
 */
import { Equatable } from '../../core/bloc';

export abstract class YachtDetailEvent extends Equatable {}

/** Loads (or reloads) one boat. */
export class FetchYachtDetail extends YachtDetailEvent {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
