// @vitest-environment node
import { creditPurchaseOutcome, type CreditPurchaseOutcome } from './credit_purchase_outcome';

// Calls the function directly with raw answers, so each row pins one branch without a server or a
// screen. The near misses matter most: a bad address gives 'notPaid', while message false with no
// url at all gives 'unexpected'.
describe('the outcome of a credit purchase answer', () => {
  const pay = 'https://demo.test/pay/0a1b2c';
  it.each<[string, Record<string, unknown>, CreditPurchaseOutcome]>([
    ['the confirmation', { status: 'success', message: 'Thank you, we will contact you shortly' }, { kind: 'confirmed' }],
    ['a payment page', { status: 'success', message: false, url: pay }, { kind: 'pay', url: pay }],
    ['a payment address that is a script', { status: 'success', message: false, url: 'javascript:alert(1)' }, { kind: 'notPaid' }],
    ['a payment address without a scheme', { status: 'success', message: false, url: 'demo.test/pay/1' }, { kind: 'notPaid' }],
    ['a payment address that is no text', { status: 'success', message: false, url: 42 }, { kind: 'notPaid' }],
    [
      'the confirmation with a full stop',
      { status: 'success', message: 'Thank you, we will contact you shortly.' },
      { kind: 'unexpected' },
    ],
    ['false without an address', { status: 'success', message: false }, { kind: 'unexpected' }],
    ['a refusal with markup', { status: 'error', message: '<b>Card</b> declined' }, { kind: 'refused', message: 'Card declined' }],
    ['a refusal without a message', { status: 'error' }, { kind: 'refused', message: 'Unknown error' }],
    ['a refusal with a number', { status: 'error', message: 42 }, { kind: 'refused', message: '42' }],
    ['another status', { status: 1, message: 'done' }, { kind: 'unexpected' }],
    ['an empty answer', {}, { kind: 'unexpected' }],
  ])('%s', (_what, answer, outcome) => {
    // Compares the whole object, so the script address row also proves that the address is not
    // handed on, and the markup row that the tags are gone from the message.
    expect(creditPurchaseOutcome(answer)).toEqual(outcome);
  });
});
