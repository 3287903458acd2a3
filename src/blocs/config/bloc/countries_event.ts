/*
 * The event that starts a country load; it carries no values, so any two are equal.
 */
import { Equatable } from '../../../core/bloc/equatable';

export abstract class CountriesEvent extends Equatable {}

export class FetchCountries extends CountriesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
