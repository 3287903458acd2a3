/*
 * Answers a FetchCountries event with a loading state, then asks the repository for the countries
 * and emits either the loaded map or an error state. The error state carries no cause.
 */
import { Bloc } from '../../../core/bloc';
import { logInfo } from '../../../core/errors';
import { ConfigRepository } from '../../../data/repositories/config_repository';
import { type CountriesEvent, FetchCountries } from './countries_event';
import { CountriesError, CountriesInitial, CountriesLoaded, CountriesLoading, type CountriesState } from './countries_state';

/** The checkout's country list, from the stored configuration; loaded once per run. */
export class CountriesBloc extends Bloc<CountriesEvent, CountriesState> {
  constructor(private readonly repository: ConfigRepository) {
    super(new CountriesInitial());

    this.on(FetchCountries, async (_event, emit) => {
      emit(new CountriesLoading());
      try {
        const countries = await this.repository.fetchCountries();
        logInfo('loaded');
        // A null answer means no countries, not a failure, so it becomes an empty map.
        emit(new CountriesLoaded(countries ?? new Map<string, string>()));
      } catch {
        emit(new CountriesError());
      }
    });
  }
}
