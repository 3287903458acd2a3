// The paid plans: the list, the plan the user holds, a plan's purchase page and
// its purchase, paid on a hosted page or complete at once for a free plan or an
// offline payment.
import { randomBytes } from 'node:crypto';
import {
  createPaymentSession,
  defineArea,
  html,
  json,
  notFound,
  paymentResultHtml,
  requireUser,
  validationError,
  type DemoApp,
  type UserRecord,
} from '../core';
import { GATEWAYS } from '../seed/gateways';
import { PLANS, seedUserPlans, type SeedPlan, type SeedUserPlan } from '../seed/plans';

/**
 * One payment on the hosted page, from its start until its outcome is known. The return address
 * carries just the purchase id, so user, plan and period have to be kept here for settle.
 */
interface Purchase {
  userId: number;
  planId: number;
  annual: boolean;
  settled: boolean;
}

const plans = defineArea('plans', () => ({
  held: seedUserPlans(),
  purchases: new Map<string, Purchase>(),
  nextId: 100,
  /** Answers set by tests: the next purchases answer only {"message": …}, and change nothing. */
  messages: [] as unknown[],
}));

/**
 * Copies a fixed set of fields, so the plan's "free" flag, which the purchase route reads, is not
 * sent to the client.
 */
function planJson(plan: SeedPlan): Record<string, unknown> {
  return {
    id: plan.id,
    title: plan.title,
    content: plan.content,
    price: plan.price,
    annual_price: plan.annual_price,
    duration: plan.duration,
    duration_type: plan.duration_type,
    is_recommended: plan.is_recommended,
    status: 'publish',
  };
}

/**
 * Undefined when the user holds no plan. The first match is enough, because activate removes a
 * user's earlier entries before it adds one.
 */
function heldBy(userId: number): SeedUserPlan | undefined {
  return plans().held.find((p) => p.user_id === userId);
}

/**
 * UTC date and time without fraction or zone: "2024-05-01T09:30:00.000Z" becomes "2024-05-01
 * 09:30:00".
 */
function dateText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Replaces whatever plan the user holds, starting now. Free and offline purchases call it at once,
 * hosted payments through settle.
 */
function activate(userId: number, planId: number, annual: boolean): void {
  const plan = PLANS.find((p) => p.id === planId);
  const start = new Date();
  const end = new Date(start);
  // An annual purchase, or a plan whose duration type is "year", runs one year; the rest run one
  // month. The end date is a copy of the start date, so moving it leaves the start as it was.
  if (annual || plan?.duration_type === 'year') end.setUTCFullYear(end.getUTCFullYear() + 1);
  else end.setUTCMonth(end.getUTCMonth() + 1);
  const state = plans();
  // The old entry goes before the new one is added, which keeps one held plan per user and lets
  // heldBy take the first match.
  state.held = state.held.filter((p) => p.user_id !== userId);
  state.held.push({
    id: state.nextId++,
    plan_id: planId,
    user_id: userId,
    price: (annual ? plan?.annual_price : plan?.price) ?? '0.00',
    annual,
    start_date: dateText(start),
    end_date: dateText(end),
    status: 1,
  });
}

/**
 * The held plan stores "annual" as a boolean, but the answer carries 1 or 0. A user without a plan
 * gets null for user_plan.
 */
function myPlanJson(user: UserRecord): Record<string, unknown> {
  const held = heldBy(user.id);
  return {
    data: {
      user: {
        id: user.id,
        name: user.name,
        email: user.email,
        user_plan: held === undefined ? null : { ...held, annual: held.annual ? 1 : 0 },
      },
    },
    status: 1,
  };
}

/**
 * Turns the return from the hosted page into the sentence shown to the user, and activates the
 * plan if the payment went through.
 */
function settle(id: string, paid: boolean): string {
  const purchase = plans().purchases.get(id);
  if (purchase === undefined) return 'This payment is unknown.';
  if (purchase.settled) return 'This payment was already handled.';
  // Marked before the outcome is looked at, so a cancelled or declined payment is closed too.
  // Reloading the confirm page cannot start the plan afresh, and a confirm that follows a cancel
  // answers that the payment was already handled.
  purchase.settled = true;
  if (!paid) return 'The payment was not completed; your plan has not changed.';
  activate(purchase.userId, purchase.planId, purchase.annual);
  return 'Your plan is now active.';
}

export function register(app: DemoApp): void {
  // The next plan purchase answers with only this "message" (any JSON value), as a plan switch does.
  app.control('POST', '/__demo/plans/message-next', (ctx) => {
    const message = ctx.input('message');
    // Only a missing message gets the default; null, false or an empty text is queued as it is.
    const value = message === undefined ? 'Plan switched' : message;
    plans().messages.push(value);
    return json({ ok: true, message: value });
  });

  app.route('GET', '/api/user/plan', (ctx) => {
    // Called for its check alone; the list is the same for each user.
    requireUser(ctx);
    return json({ data: { page_title: 'Pricing Packages', plans: PLANS.map(planJson) }, status: 1 });
  });

  app.route('GET', '/api/user/my-plan', (ctx) => json(myPlanJson(requireUser(ctx))));

  app.route('GET', '/api/user/plan/buy/:id', (ctx) => {
    const user = requireUser(ctx);
    // The ids are compared as text, so "01" does not find plan 1.
    const plan = PLANS.find((p) => String(p.id) === ctx.params.id);
    if (plan === undefined) return notFound('Plan not found');
    // Takes the two fields used by the plan list out of the purchase page's answer.
    const { is_recommended: _recommended, status: _status, ...shown } = planJson(plan);
    return json({
      plan: shown,
      user: { id: user.id, name: user.name, email: user.email },
      gateways: Object.fromEntries(GATEWAYS.map((g) => [g.key, { name: g.name, is_offline: g.is_offline }])),
      status: 1,
    });
  });

  app.route('POST', '/api/user/plan/buyProcess/:id', (ctx) => {
    const user = requireUser(ctx);
    const plan = PLANS.find((p) => String(p.id) === ctx.params.id);
    if (plan === undefined) return notFound('Plan not found');
    const state = plans();
    // Comes after the plan lookup, so an unknown plan uses up no queued message, and before
    // validation, so the message is answered even when the form is incomplete.
    if (state.messages.length > 0) return json({ message: state.messages.shift() });
    const gatewayKey = ctx.input('payment_gateway');
    const gateway = GATEWAYS.find((g) => g.key === gatewayKey);
    const errors: Record<string, string[]> = {};
    if (gateway === undefined) errors.payment_gateway = ['The selected payment gateway is invalid.'];
    if (ctx.input('term_conditions') !== 'on') errors.term_conditions = ['You must accept the terms and conditions.'];
    // Errors are collected first so that both fields can be reported together. A missing gateway
    // has already added an error; testing it again tells the type checker that gateway is defined
    // from here on.
    if (gateway === undefined || Object.keys(errors).length > 0) return validationError(errors);

    // Just the boolean true counts; the text "true" or the number 1 buys the shorter period.
    const annual = ctx.input('annual') === true;
    const thankYou = `${ctx.origin}/pay/plan/thankyou`;
    // A free plan skips payment but has already passed the gateway and terms checks above.
    if (plan.free) {
      activate(user.id, plan.id, annual);
      return json({ url: thankYou, message: 'Your plan is active.', status: 1 });
    }
    if (gateway.is_offline) {
      activate(user.id, plan.id, annual);
      return json({
        url: thankYou,
        message: 'Thank you for your order. Your plan is active; please pay the invoice we e-mailed you.',
        status: 1,
      });
    }
    // Twelve random bytes give 24 hex characters, which tie the three return addresses to the
    // stored purchase.
    const id = randomBytes(12).toString('hex');
    const price = (annual ? plan.annual_price : plan.price) ?? '0.00';
    const session = createPaymentSession(ctx, {
      successUrl: `/pay/plan/gateway/confirm/${id}`,
      failureUrl: `/pay/plan/gateway/failure/${id}`,
      cancelUrl: `/pay/plan/gateway/cancel/${id}`,
      amount: price,
      description: `${plan.title} plan, ${annual ? 'one year' : 'one month'}`,
    });
    // The held plan stays unchanged at this point; activation waits until the confirm address is
    // opened with this id.
    plans().purchases.set(id, { userId: user.id, planId: plan.id, annual, settled: false });
    return json({ url: session.url, message: null, status: 1 });
  });

  app.route('GET', '/pay/plan/thankyou', () => html(paymentResultHtml('Thank you', 'Your plan is active.')));
  app.route('GET', '/pay/plan/gateway/confirm/:id', (ctx) =>
    html(paymentResultHtml('Payment successful', settle(ctx.params.id ?? '', true))),
  );
  app.route('GET', '/pay/plan/gateway/cancel/:id', (ctx) =>
    html(paymentResultHtml('Payment cancelled', settle(ctx.params.id ?? '', false))),
  );
  app.route('GET', '/pay/plan/gateway/failure/:id', (ctx) =>
    html(paymentResultHtml('Payment declined', settle(ctx.params.id ?? '', false))),
  );
}
