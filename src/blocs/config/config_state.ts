import type { Currency } from '../../data/models/currency';

// Plain classes compared by identity: every state a handler emits reaches the screens.
export abstract class ConfigState {}

export class ConfigInitial extends ConfigState {}

export class CurrenciesLoading extends ConfigState {}

export class CurrenciesLoaded extends ConfigState {
  constructor(
    readonly currencies: readonly Currency[],
    readonly selectedCurrencyCode: string,
  ) {
    super();
  }
}

export class CurrenciesError extends ConfigState {}
