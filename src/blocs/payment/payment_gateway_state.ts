/*
 * Models the progress of the gateway list from initial through loading to either loaded or failed.
 * `props` decides equality, which the bloc uses to skip a state equal to the current one. A
 * selection is possible only in the loaded state, because only that one carries the gateways.
 */
import { Equatable } from '../../core/bloc/equatable';
import type { PaymentGateway } from '../../data/models/payment_gateway';

export abstract class PaymentGatewayState extends Equatable {}

export class PaymentGatewayInitial extends PaymentGatewayState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PaymentGatewayLoading extends PaymentGatewayState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PaymentGatewayLoaded extends PaymentGatewayState {
  /** `selectedGateway` is "" while the user has chosen none. */
  constructor(
    readonly gateways: ReadonlyMap<string, PaymentGateway>,
    readonly selectedGateway: string = '',
  ) {
    super();
  }

  /**
   * Shares the existing map with the new state. The key is stored as given, without a lookup in
   * `gateways`.
   */
  copyWith(selectedGateway: string): PaymentGatewayLoaded {
    return new PaymentGatewayLoaded(this.gateways, selectedGateway);
  }

  get props(): readonly unknown[] {
    // Entries in order, so two loads of the same gateways compare equal.
    return [[...this.gateways.entries()], this.selectedGateway];
  }
}

export class PaymentGatewayError extends PaymentGatewayState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
