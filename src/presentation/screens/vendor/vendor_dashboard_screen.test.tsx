/*
 * Clicks each menu entry of the rendered dashboard and waits for the pushed report's heading, with
 * stubbed services standing in for the real ones.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { VendorDashboard } from './vendor_dashboard_screen';

describe('vendor dashboard', () => {
  it.each([
    ['Booking Report', 'Booking Report'],
    ['Enquiry Report', 'Enquiry Report'],
  ])('"%s" opens the report without asking for the role', async (entry, heading) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(<VendorDashboard />, { services: fakeServices() });
    expect(screen.getByRole('heading', { name: 'Vendor Dashboard' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: entry }));
    // The entry and the heading share their text, so the role tells them apart; `findByRole`
    // retries because the report arrives asynchronously after the click.
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    errors.mockRestore();
  });
});
