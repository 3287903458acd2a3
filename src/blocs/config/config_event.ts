// Plain classes: the currency state machine compares events by identity.
export abstract class ConfigEvent {}

export class LoadCurrencies extends ConfigEvent {}

export class ChangeCurrency extends ConfigEvent {
  constructor(readonly currencyCode: string) {
    super();
  }
}
