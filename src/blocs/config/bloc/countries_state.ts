// States compare by identity.
export abstract class CountriesState {}

export class CountriesInitial extends CountriesState {}

export class CountriesLoading extends CountriesState {}

export class CountriesLoaded extends CountriesState {
  /** Country code to name, in the configuration's order; empty when there are none. */
  constructor(readonly countries: ReadonlyMap<string, string>) {
    super();
  }
}

export class CountriesError extends CountriesState {}
