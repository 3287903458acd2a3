/*
 * Runs the verification page against the demo server, with chosen answers put in place of the
 * server's own through `fault`. Each test sets its fault before rendering, because the page starts
 * loading as soon as it mounts. The first test checks which cards appear and in what order, the
 * second the way from a failed load back to a working page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { fault } from '../../../data/repositories/demo_session.test-support';
import { demoServices, renderScreen } from '../../../test/render_screen';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { VerificationPage } from './verification_page';

const demo = setupDemoServerForScreens();

beforeEach(async () => {
  await demo.reset();
});

/**
 * Leaves the `is_verified` key out altogether when no flag is given, so a test can send an item
 * that lacks it.
 */
const item = (name: string, data: unknown, verified?: boolean) => ({
  name,
  data,
  ...(verified === undefined ? {} : { is_verified: verified }),
});

describe('the verification status', () => {
  it("shows phone, ID card and trade licence in that order, whatever the answer's order", async () => {
    // The items are sent in reverse display order with an extra `other` key, so the expected
    // titles can only come from the page's own order and choice of keys.
    await fault(demo, '/api/user/getVerification', {
      kind: 'status',
      status: 200,
      body: {
        status: 1,
        data: {
          trade_license: item('Trade License', '{"file":"x"}', true),
          other: item('Other', 'x'),
          id_card: item('ID Card', '{"id":3,"name":"passport.jpg"}'),
          phone: item('Phone', '+61412345678', false),
        },
      },
    });
    const { services } = await demoServices(demo);
    renderScreen(<VerificationPage />, { services });
    await screen.findByText('Account Verification');
    const titles = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(titles).toEqual(['Phone', 'ID Card', 'Trade License']);
    expect(screen.getByText('passport.jpg')).toBeInTheDocument();
    // The licence's text holds no name marker, so its card falls back to this wording.
    expect(screen.getByText('ID Document')).toBeInTheDocument();
    const licence = screen.getByRole('heading', { name: 'Trade License' }).closest('.MuiCard-root') as HTMLElement;
    expect(within(licence).getByText('Verified')).toBeInTheDocument();
    // The two are the phone, sent as false, and the ID card, sent without a flag.
    expect(screen.getAllByText('Unverified')).toHaveLength(2);
  });

  it('a failed load offers "Try Again", which loads again', async () => {
    await fault(demo, '/api/user/getVerification', { kind: 'status', status: 500, body: {} });
    const { services } = await demoServices(demo);
    renderScreen(<VerificationPage />, { services });
    expect(
      await screen.findByText(
        'Failed to load verification data: Exception: Error getting verification status: The request failed with status code 500',
      ),
    ).toBeInTheDocument();
    // The second load is expected to get the server's normal answer, the fault having served the
    // first.
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Account Verification')).toBeInTheDocument();
  });
});
