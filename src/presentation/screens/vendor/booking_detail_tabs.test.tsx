/*
 * Renders the detail tab and the payment dialog from one settled booking and checks that both
 * count wallet credit as paid. The record mixes text and number amounts, and each view has its own
 * dollar form.
 */
import { screen } from '@testing-library/react';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { BookingDetailTab } from './booking_detail_tabs';
import { BookingPaymentDialog } from './booking_payment_dialog';
import type { BookingRecord } from './booking_report_record';

// Settled with $50 of wallet credit and the rest by card.
const settled: BookingRecord = {
  id: 7,
  status: 'paid',
  total_before_fees: '200',
  total: '250.00',
  paid: '200.00',
  wallet_credit_used: 50,
  buyer_fees: JSON.stringify([{ name: 'Cleaning', price: '50' }]),
};

/**
 * Reads the value beside a label, relying on the two being sibling elements; without a sibling it
 * gives null.
 */
const valueOf = (label: string): string | null => screen.getByText(label).nextElementSibling?.textContent ?? null;

describe('the vendor sees what was paid, credit included', () => {
  it('on the booking detail, every amount in the one "$" form', () => {
    renderScreen(<BookingDetailTab booking={settled} />, { services: fakeServices() });
    expect(valueOf('Rental price')).toBe('$200.00');
    expect(valueOf('Cleaning:')).toBe('$50.00');
    expect(valueOf('Total:')).toBe('$250.00');
    // 200.00 paid plus 50 of credit gives 250.00, which matches the total.
    expect(valueOf('Paid:')).toBe('$250.00');
  });

  it('in the "Set Paid" dialog', () => {
    renderScreen(<BookingPaymentDialog booking={settled} close={() => {}} />, { services: fakeServices() });
    expect(valueOf('Total:')).toBe('$ 250.00');
    expect(valueOf('Paid:')).toBe('$ 250.00');
  });
});
