// @vitest-environment node
import { setupDemoServer } from '../../../../demo-server/testing';
import { errorText } from '../../../core/errors';
import { calls, fault, signedIn } from '../../../data/repositories/demo_session.test-support';
import { UserRepository } from '../../../data/repositories/user_repository';
import { EMPTY_HELP, helpOutcome, sendHelpMessage, validateHelp, type HelpValues } from './help_form';

/**
 * Valid in all four fields, so each row below can spoil one of them and look at that field alone.
 */
const valid: HelpValues = { name: 'Ava', email: 'ava@sea.com', phone: '+61412345678', message: 'Hello there' };

describe('help checks', () => {
  // The rows sit on the edges of the rules. The last part of an e-mail domain may have 2 to 4
  // characters, so "travel" with six fails. A phone takes 10 to 15 digits after an optional plus:
  // "+0412345678" has ten and passes, the row with sixteen does not. The e-mail is checked as
  // typed, so a leading space is refused, while the name and the message lose their outer blanks
  // first. In the last row exactly ten characters remain, the shortest message allowed.
  it.each<[keyof HelpValues, string, string | undefined]>([
    ['name', '', 'Please enter your name'],
    ['name', '   ', 'Please enter your name'],
    ['name', ' Ava ', undefined],
    ['name', '\u00a0\u00a0', 'Please enter your name'],
    ['name', '\u200b\u200c\u200d\u2060\ufeff', 'Please enter your name'],
    ['name', '\u200bAva\u200b', undefined],
    ['email', '', 'Please enter your email'],
    ['email', 'ava@sea.travel', 'Please enter a valid email address'],
    ['email', 'ava@sea', 'Please enter a valid email address'],
    ['email', ' ava@sea.com', 'Please enter a valid email address'],
    ['email', 'a.b-c_d@mail.sea.co', undefined],
    ['phone', '', 'Please enter your phone number'],
    ['phone', '0412 345 678', 'Please enter a valid phone number'],
    ['phone', '(04)12345678', 'Please enter a valid phone number'],
    ['phone', '+0412345678', undefined],
    ['phone', '0123456789012345', 'Please enter a valid phone number'],
    ['message', '', 'Please enter your message'],
    ['message', '123456789', 'Message must be at least 10 characters long'],
    ['message', ' '.repeat(12), 'Please enter your message'],
    ['message', '\u00a0'.repeat(12), 'Please enter your message'],
    ['message', '\u200b'.repeat(12), 'Please enter your message'],
    ['message', ' \u00a0\u3000\t\n'.repeat(3), 'Please enter your message'],
    // As sent, without its outer blanks, it is one character short.
    ['message', '1234 6789 ', 'Message must be at least 10 characters long'],
    ['message', '\u00a01234 67890\u200b', undefined],
  ])('%s %j gives %s', (field, value, message) => {
    // Undefined means that the field has no entry in the result, which is how a valid field is
    // reported.
    expect(validateHelp({ ...valid, [field]: value })[field]).toBe(message);
  });

  // The comparison includes the order, which is the order in which validateHelp adds its entries.
  it('an empty form has four messages', () => {
    expect(Object.keys(validateHelp(EMPTY_HELP))).toEqual(['name', 'email', 'phone', 'message']);
  });
});

describe('help outcome', () => {
  // "unsuccessful" is refused because no word starts at its "success", and "thank you" because the
  // match is case-sensitive.
  it.each([
    ['Email sent successfully', 'thanks'],
    ['Thank you for contacting us!', 'thanks'],
    ['Message saved: success', 'thanks'],
    ['Sending was unsuccessful', 'refused'],
    ['thank you', 'refused'],
    ['Mail server down', 'refused'],
  ])('%j is %s', (reply, kind) => {
    expect(helpOutcome(reply)).toEqual({ kind, text: reply });
  });
});

describe('sending a help message to the demo server', () => {
  // Set up inside this block because the checks above are pure functions and need no server.
  const demo = setupDemoServer();

  it('sends the trimmed fields and thanks with the reply', async () => {
    const { client } = await signedIn(demo);
    // These values skip validateHelp, which would refuse the e-mail and the phone for their outer
    // spaces. The test shows that sendHelpMessage trims all four fields itself.
    const outcome = await sendHelpMessage(new UserRepository(client), {
      name: ' Ava ',
      email: 'ava@sea.com ',
      phone: ' +61412345678',
      message: '\u00a0Hello there\u200b ',
    });
    expect(outcome).toEqual({ kind: 'thanks', text: 'Thank you for contacting us! We will get back to you soon.' });
    const [sent] = await calls(demo, '/api/contact');
    // Also guards the argument order: sendmail takes e-mail, message, name and phone as four plain
    // strings, so the compiler would not notice two of them swapped.
    expect(sent?.body).toEqual({ name: 'Ava', email: 'ava@sea.com', phone: '+61412345678', message: 'Hello there' });
  });

  // With no message in the reply, the repository hands back "Email sent successfully", which
  // helpOutcome then reads as thanks because of "success".
  it.each<[string, Parameters<typeof fault>[2], string]>([
    ['no message', { kind: 'status', status: 200, body: { status: 1 } }, 'thanks:Email sent successfully'],
    [
      'an unsuccessful message',
      { kind: 'status', status: 200, body: { message: 'Delivery was unsuccessful' } },
      'refused:Delivery was unsuccessful',
    ],
  ])('a reply with %s', async (_name, spec, expected) => {
    const { client } = await signedIn(demo);
    await fault(demo, '/api/contact', spec);
    const outcome = await sendHelpMessage(new UserRepository(client), valid);
    expect(`${outcome.kind}:${outcome.text}`).toBe(expected);
  });

  it('a refused request fails with the prefixed text', async () => {
    const { client } = await signedIn(demo);
    await fault(demo, '/api/contact', { kind: 'status', status: 500, body: {} });
    // The catch turns the rejection into its text. If the call succeeded instead, the outcome
    // object would come through and the comparison would fail.
    await expect(sendHelpMessage(new UserRepository(client), valid).catch(errorText)).resolves.toBe(
      'Exception: Error sending email: The request failed with status code 500',
    );
  });
});
