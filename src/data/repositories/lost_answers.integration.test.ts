// @vitest-environment node
// Writes that nothing can read back: an answer lost after the backend did the
// work is an unknown outcome, never a plain failure that invites a retry.
import { setupDemoServer } from '../../../demo-server/testing';
import { outcomeUnknown, type ApiClient } from '../../core/api';
import { platform } from '../../core/platform';
import { MAYBE_REVIEWED, submitReview, INITIAL_RATINGS } from '../../presentation/screens/yacht_detail/review_submission';
import { AuthRepository, MAYBE_PASSWORD_CHANGED } from './auth_repository';
import { CreditRepo } from './credit_repo';
import { calls, errorLines, fault, signedIn } from './demo_session.test-support';
import { PackagesRepo } from './packages_repo';
import { UserRepository } from './user_repository';
import { YachtDetailRepository } from './yacht_detail_repository';

const demo = setupDemoServer();

/**
 * `unknown` is true when the backend may have done the work although no answer arrived. `text` is
 * there to tell success from failure when `unknown` is false.
 */
type Outcome = { unknown: boolean; text: string };

/** How each write ends, read the way its screen reads it. */
const writes: [string, string, (client: ApiClient) => Promise<Outcome>][] = [
  [
    'a password change',
    '/api/auth/change-password',
    async (client) => {
      // The doubt comes back in the message of a resolved answer and not as a thrown error, so
      // `settled` would take it for success.
      const answer = await new AuthRepository(client, platform()).changePassword('Customer123!', 'Harbour-Light-42');
      return { unknown: answer.message === MAYBE_PASSWORD_CHANGED, text: answer.message ?? '' };
    },
  ],
  [
    'a help message',
    '/api/contact',
    (client) => settled(new UserRepository(client).sendmail('a@b.test', 'Where is the marina?', 'Ann', '+61 400 000 000')),
  ],
  [
    'a verification',
    '/api/user/storeVerification',
    (client) => settled(new UserRepository(client).submitVerification('{"id":1}', '+61400000000', '')),
  ],
  [
    'a credit purchase',
    '/api/user/wallet/buyProcess',
    (client) => settled(new CreditRepo(client).purchaseCredit(0, 'offline_payment', true)),
  ],
  [
    'a plan purchase',
    '/api/user/plan/buyProcess/2',
    (client) =>
      settled(new PackagesRepo(client).PlanBuyProcess('2', { annual: 0, payment_gateway: 'offline_payment', term_conditions: 'on' })),
  ],
  [
    'a review',
    '/api/boat/write-review/1',
    async (client) => {
      const draft = {
        title: 'Sunset sail',
        review: 'A calm sea, a friendly skipper and a spotless deck all day long.',
        ratings: INITIAL_RATINGS,
        photos: [],
      };
      // `submitReview` reports the doubtful case under the kind `refused` as well, so only the
      // message tells it from a real refusal. The repository is given the client's own time limit,
      // so that the short one of the late test counts here too.
      const outcome = await submitReview(new YachtDetailRepository(client, client.timeoutMs), 1, draft);
      return { unknown: outcome.kind === 'refused' && outcome.message === MAYBE_REVIEWED, text: outcome.kind };
    },
  ],
];

/**
 * Turns a call that throws on failure into an `Outcome`. Resolving counts as done whatever the
 * value, and for an error `outcomeUnknown` decides whether the write may still have happened.
 */
async function settled(call: Promise<unknown>): Promise<Outcome> {
  try {
    await call;
    return { unknown: false, text: 'done' };
  } catch (e) {
    return { unknown: outcomeUnknown(e), text: String(e) };
  }
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a write whose answer is lost', () => {
  it.each(writes)('%s answered late is not known, and went out once', async (_name, path, run) => {
    // The limit of 300 ms runs out long before the answer, which is held back for 1500 ms.
    const { client } = await signedIn(demo, 300);
    await demo.post('/__demo/fault', { path, kind: 'delay', delayMs: 1500, late: true });
    let outcome: Outcome | undefined;
    // `errorLines` gives back the logged lines, so the outcome leaves the callback through the
    // outer variable. `void` drops the value of the assignment, and the callback resolves to
    // nothing.
    await errorLines(async () => void (outcome = await run(client)));
    expect(outcome?.unknown).toBe(true);
    // A second entry would mean the write was sent again after the time-out, which could buy or
    // post the same thing twice.
    expect(await calls(demo, path)).toHaveLength(1);
  });

  // An answer did arrive here, so the outcome is not in doubt even though the body cannot be read.
  // Checking `unknown` alone would not be enough, because it is false for a success too; the text
  // must therefore differ from "done".
  it.each(writes)('%s refused with a 200 page that is not JSON is a plain failure', async (_name, path, run) => {
    const { client } = await signedIn(demo);
    await fault(demo, path, { kind: 'non_json' });
    let outcome: Outcome | undefined;
    await errorLines(async () => void (outcome = await run(client)));
    expect(outcome?.unknown).toBe(false);
    expect(outcome?.text).not.toBe('done');
  });
});
