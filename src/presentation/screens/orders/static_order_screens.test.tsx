/*
 * Checks the demonstration screens, which need no server, so fake services are enough. The first
 * test walks the whole flow by its buttons, and the others look at one screen's local state each.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentRoute, fakeServices, renderScreen } from '../../../test/render_screen';
import { OrderSummaryScreen } from './order_summary_screen';
import { PaymentScreen } from './payment_screen';

describe('the static order screens', () => {
  it('walk from the summary through the payment form to the booking history alone', async () => {
    // The "/orders" route is a stub, so the test proves where the flow ends without loading a real
    // history.
    const { navigator } = renderScreen(<OrderSummaryScreen />, {
      services: fakeServices(),
      routes: { '/orders': () => <h1>Orders stub</h1> },
    });
    expect(screen.getByText('Super Aquamarine')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(within(currentRoute()).getByText('Choose your payment method')).toBeInTheDocument();
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Save' }));
    expect(within(currentRoute()).getByText('Booking Complete')).toBeInTheDocument();
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(within(currentRoute()).getByText('Orders stub')).toBeInTheDocument());
    // Summary, payment and success were stacked before "Done"; a count of one shows that all three
    // were removed.
    expect(navigator().routes()).toHaveLength(1);
  });

  it('shows a map sign when the map picture cannot be loaded', () => {
    renderScreen(<OrderSummaryScreen mapSrc="/missing.png" />, { services: fakeServices() });
    // The error event is fired by hand, so the test does not depend on the environment really
    // fetching the picture.
    fireEvent.error(screen.getByRole('img', { name: 'Map' }));
    expect(screen.getByTestId('MapIcon')).toBeInTheDocument();
  });

  it('keeps one method chosen, toggles the save flag and takes at most three CVC digits', async () => {
    renderScreen(<PaymentScreen />, { services: fakeServices() });
    const [first, second] = screen.getAllByRole('radio');
    await userEvent.click(first!);
    expect(first).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(second!);
    expect(first).toHaveAttribute('aria-checked', 'false');
    expect(second).toHaveAttribute('aria-checked', 'true');
    const save = screen.getByRole('checkbox', { name: 'Save credit information' });
    // The flag starts on, so two clicks must bring it back to true.
    await userEvent.click(save);
    await userEvent.click(save);
    expect(save).toHaveAttribute('aria-checked', 'true');
    // Typing goes through userEvent, which respects maxLength, so "12345" stops at "123".
    await userEvent.type(screen.getByLabelText('CVC'), '12345');
    expect(screen.getByLabelText('CVC')).toHaveValue('123');
  });
});
