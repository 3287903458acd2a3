// The help page's contact form. Signed-out visitors may write too; messages are
// kept so a test can see what arrived.
import { currentUser, defineArea, json, validationError, type DemoApp } from '../core';

export interface ContactMessage {
  name: string;
  email: string;
  phone: string;
  message: string;
  user_id: number | null;
}

const messages = defineArea('contact_messages', (): ContactMessage[] => []);
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export function register(app: DemoApp): void {
  app.route('POST', '/api/contact', (ctx) => {
    // A missing field or one that is not text becomes '', so the checks below treat it like an
    // empty one. Text of spaces alone ends up the same way.
    const text = (name: string): string => {
      const value = ctx.input(name);
      return typeof value === 'string' ? value.trim() : '';
    };
    const entry: ContactMessage = {
      name: text('name'),
      email: text('email'),
      phone: text('phone'),
      message: text('message'),
      user_id: currentUser(ctx)?.id ?? null,
    };
    // Collects the errors of all checked fields, so one answer names them together. The phone may
    // stay empty.
    const errors: Record<string, string[]> = {};
    if (entry.name === '') errors.name = ['The name field is required.'];
    if (entry.email === '') errors.email = ['The email field is required.'];
    else if (!EMAIL.test(entry.email)) errors.email = ['The email field must be a valid email address.'];
    if (entry.message === '') errors.message = ['The message field is required.'];
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Reached only by a message that passed the checks, so a refused one is not kept.
    messages().push(entry);
    return json({ status: 1, message: 'Thank you for contacting us! We will get back to you soon.' });
  });

  app.control('GET', '/__demo/contact-messages', () => json(messages()));
}
