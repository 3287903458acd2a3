import { errorText } from './app_exception';

// Only the step and the failure's text are printed: never an error object, a
// request configuration or headers, which could carry a token or a password.
export function logError(step: string, e: unknown): void {
  console.error(`${step}${errorText(e)}`);
}

export function logInfo(message: string): void {
  console.info(message);
}
