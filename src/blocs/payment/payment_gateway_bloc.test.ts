// @vitest-environment node
import { AppException } from '../../core/errors';
import { PaymentGateway, PaymentGatewaysResponse } from '../../data/models/payment_gateway';
import { PaymentService } from '../../data/service/payment_service';
import { PaymentGatewayBloc } from './payment_gateway_bloc';
import { FetchPaymentGateways, SelectPaymentGateway } from './payment_gateway_event';
import {
  PaymentGatewayError,
  PaymentGatewayInitial,
  PaymentGatewayLoaded,
  PaymentGatewayLoading,
  type PaymentGatewayState,
} from './payment_gateway_state';

/**
 * Tests how PaymentGatewayBloc turns a fetch into loading, loaded and error states, and when a
 * selection counts. The fake service hands the fetch to a function given by the test, which can
 * resolve at once, throw or hold the answer back. start joins service, bloc and recorded states,
 * and each test adds events and flushes before it reads them. The last group checks that states
 * and events are equal by their fields.
 */
class FakeService extends PaymentService {
  constructor(private readonly answer: () => Promise<PaymentGatewaysResponse>) {
    // The parent gets an empty object because the overridden fetch does not use it; other methods
    // of the parent would have nothing to work with.
    super({} as never);
  }
  override fetchPaymentGateways(): Promise<PaymentGatewaysResponse> {
    return this.answer();
  }
}

/**
 * A function and not a constant: each call builds a new Map, so a match between two calls is one
 * of content, not of identity.
 */
const twoGateways = () =>
  new PaymentGatewaysResponse(
    new Map([
      ['stripe', new PaymentGateway('https://x/stripe.svg', 'Stripe', 'Cards')],
      ['offline_payment', new PaymentGateway(null, 'Pay on arrival', '')],
    ]),
  );

function start(answer: () => Promise<PaymentGatewaysResponse>): { bloc: PaymentGatewayBloc; states: PaymentGatewayState[] } {
  const bloc = new PaymentGatewayBloc(new FakeService(answer));
  const states: PaymentGatewayState[] = [];
  // The starting state is not recorded, so states[0] is the loading state and states[1] the
  // outcome.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('fetching the gateways', () => {
  it('emits loading, then the gateways with no key selected', async () => {
    const { bloc, states } = start(async () => twoGateways());
    expect(bloc.state).toBeInstanceOf(PaymentGatewayInitial);
    bloc.add(new FetchPaymentGateways());
    await flush();
    expect(states[0]).toBeInstanceOf(PaymentGatewayLoading);
    expect(states[1]).toEqual(new PaymentGatewayLoaded(twoGateways().gateways, ''));
    // toEqual matches Maps by key whatever their order, so the order of the gateways needs its own
    // check.
    expect([...(states[1] as PaymentGatewayLoaded).gateways.keys()]).toEqual(['stripe', 'offline_payment']);
  });

  it('an empty set is an error', async () => {
    // The service succeeds here; it is the empty Map that the bloc reports as an error after
    // loading.
    const { bloc, states } = start(async () => new PaymentGatewaysResponse(new Map()));
    bloc.add(new FetchPaymentGateways());
    await flush();
    expect(states[1]).toEqual(new PaymentGatewayError('No payment gateways available'));
  });

  it('a failure of the service carries its text, so the prefix reads twice', async () => {
    const { bloc, states } = start(async () => {
      throw new AppException('Failed to load payment gateways: Exception: Invalid response format: expected Map<String, dynamic>');
    });
    bloc.add(new FetchPaymentGateways());
    await flush();
    // The thrown text already has the sentence once. Printing the exception puts "Exception: "
    // before it, and the bloc's own prefix comes before that.
    expect((states[1] as PaymentGatewayError).message).toBe(
      'Failed to load payment gateways: Exception: Failed to load payment gateways: Exception: Invalid response format: expected Map<String, dynamic>',
    );
  });
});

describe('selecting a gateway', () => {
  it('replaces the selected key and keeps the same gateways', async () => {
    const { bloc, states } = start(async () => twoGateways());
    bloc.add(new FetchPaymentGateways());
    await flush();
    bloc.add(new SelectPaymentGateway('stripe'));
    const selected = bloc.state as PaymentGatewayLoaded;
    expect(selected.selectedGateway).toBe('stripe');
    // toBe asks for the very same Map: a selection passes the loaded gateways on and does not
    // build new ones.
    expect(selected.gateways).toBe((states[1] as PaymentGatewayLoaded).gateways);
  });

  it('selecting the key already selected emits nothing new', async () => {
    const { bloc, states } = start(async () => twoGateways());
    bloc.add(new FetchPaymentGateways());
    await flush();
    bloc.add(new SelectPaymentGateway('stripe'));
    bloc.add(new SelectPaymentGateway('stripe'));
    // The three are loading, loaded and the first selection; the repeated one adds nothing.
    expect(states.length).toBe(3);
  });

  it('is lost while loading, and ignored before loading and after an error', async () => {
    let release: (r: PaymentGatewaysResponse) => void = () => {};
    // The resolver is stored when the bloc calls the service, so the fetch has to be added before
    // release is called; until then release does nothing.
    const { bloc, states } = start(() => new Promise((resolve) => (release = resolve)));
    bloc.add(new SelectPaymentGateway('stripe'));
    expect(states).toEqual([]);
    bloc.add(new FetchPaymentGateways());
    // The selection made during loading is not remembered, so the gateways arrive below without
    // it.
    bloc.add(new SelectPaymentGateway('stripe'));
    release(twoGateways());
    await flush();
    expect((bloc.state as PaymentGatewayLoaded).selectedGateway).toBe('');

    const failed = start(async () => new PaymentGatewaysResponse(new Map()));
    failed.bloc.add(new FetchPaymentGateways());
    await flush();
    failed.bloc.add(new SelectPaymentGateway('stripe'));
    // The two are loading and the error; without loaded gateways the selection has nothing to
    // apply to.
    expect(failed.states.length).toBe(2);
  });
});

describe('value equality', () => {
  it('states and events compare by their fields', () => {
    // The two Maps are built separately, so equality has to come from their entries; the next line
    // differs in the selected key alone.
    expect(new PaymentGatewayLoaded(twoGateways().gateways, 'a').equals(new PaymentGatewayLoaded(twoGateways().gateways, 'a'))).toBe(true);
    expect(new PaymentGatewayLoaded(twoGateways().gateways, 'a').equals(new PaymentGatewayLoaded(twoGateways().gateways, 'b'))).toBe(false);
    expect(new PaymentGatewayError('x').equals(new PaymentGatewayError('x'))).toBe(true);
    expect(new SelectPaymentGateway('x').equals(new SelectPaymentGateway('x'))).toBe(true);
  });
});
