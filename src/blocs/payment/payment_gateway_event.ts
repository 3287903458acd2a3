/*
 * Defines what can be asked of the payment gateway bloc: fetch the list, or select one by its key.
 * `props` holds the values that decide whether two events are equal.
 */
import { Equatable } from '../../core/bloc/equatable';

export abstract class PaymentGatewayEvent extends Equatable {}

export class FetchPaymentGateways extends PaymentGatewayEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SelectPaymentGateway extends PaymentGatewayEvent {
  constructor(readonly gatewayKey: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.gatewayKey];
  }
}
