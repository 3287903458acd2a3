import { Bloc } from '../../core/bloc';
import { errorText } from '../../core/errors';
import { PaymentService } from '../../data/service/payment_service';
import { FetchPaymentGateways, type PaymentGatewayEvent, SelectPaymentGateway } from './payment_gateway_event';
import {
  PaymentGatewayError,
  PaymentGatewayInitial,
  PaymentGatewayLoaded,
  PaymentGatewayLoading,
  type PaymentGatewayState,
} from './payment_gateway_state';

/** The gateways offered at checkout and the one the user chose; one for the whole app. */
export class PaymentGatewayBloc extends Bloc<PaymentGatewayEvent, PaymentGatewayState> {
  constructor(private readonly service: PaymentService) {
    super(new PaymentGatewayInitial());

    this.on(FetchPaymentGateways, async (_event, emit) => {
      emit(new PaymentGatewayLoading());
      try {
        const response = await this.service.fetchPaymentGateways();
        if (response.gateways.size === 0) {
          emit(new PaymentGatewayError('No payment gateways available'));
          return;
        }
        emit(new PaymentGatewayLoaded(response.gateways, ''));
      } catch (e) {
        // The service's own message carries the same prefix, so it reads twice.
        emit(new PaymentGatewayError(`Failed to load payment gateways: ${errorText(e)}`));
      }
    });

    this.on(SelectPaymentGateway, (event, emit) => {
      const current = this.state;
      if (current instanceof PaymentGatewayLoaded) emit(current.copyWith(event.gatewayKey));
    });
  }
}
