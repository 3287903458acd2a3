import type { UserRepository } from '../../../data/repositories/user_repository';

export interface HelpValues {
  name: string;
  email: string;
  phone: string;
  message: string;
}

export const EMPTY_HELP: HelpValues = { name: '', email: '', phone: '', message: '' };

export type HelpErrors = Partial<Record<keyof HelpValues, string>>;

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const PHONE = /^\+?[0-9]{10,15}$/;

// Spaces of every kind (non-breaking ones included) and the invisible zero-width characters.
const EDGES = /^[\s\u180E\u200B-\u200D\u2060\uFEFF]+|[\s\u180E\u200B-\u200D\u2060\uFEFF]+$/g;

/** A field as it is sent: without the blank or invisible characters around it. */
export function asSent(text: string): string {
  return text.replace(EDGES, '');
}

/**
 * The checks of "Submit". The name and the message are checked as they are sent,
 * so a text of blanks or invisible characters counts as empty; the e-mail and the
 * phone are checked as typed.
 */
export function validateHelp(values: HelpValues): HelpErrors {
  const errors: HelpErrors = {};
  const message = asSent(values.message);
  if (asSent(values.name) === '') errors.name = 'Please enter your name';
  if (values.email === '') errors.email = 'Please enter your email';
  else if (!EMAIL.test(values.email)) errors.email = 'Please enter a valid email address';
  if (values.phone === '') errors.phone = 'Please enter your phone number';
  else if (!PHONE.test(values.phone)) errors.phone = 'Please enter a valid phone number';
  if (message === '') errors.message = 'Please enter your message';
  else if (message.length < 10) errors.message = 'Message must be at least 10 characters long';
  return errors;
}

/** Shown when the message's answer was lost: it may have been delivered. */
export const MAYBE_HELP_SENT = 'Your message may have been sent. Please wait for our reply by e-mail before sending it again.';

export type HelpOutcome = { kind: 'thanks'; text: string } | { kind: 'refused'; text: string };

/**
 * The backend's reply thanks the user when it says "Thank you" or has a word that
 * starts with "success" ("Email sent successfully"); "unsuccessful" is a refusal.
 */
export function helpOutcome(reply: string): HelpOutcome {
  return /Thank you|\bsuccess/.test(reply) ? { kind: 'thanks', text: reply } : { kind: 'refused', text: reply };
}

/** Sends the fields as checked, without their outer blanks; a failure of the call reaches the caller. */
export async function sendHelpMessage(repository: UserRepository, values: HelpValues): Promise<HelpOutcome> {
  const reply = await repository.sendmail(asSent(values.email), asSent(values.message), asSent(values.name), asSent(values.phone));
  return helpOutcome(reply);
}
