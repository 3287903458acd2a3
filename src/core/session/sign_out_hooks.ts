import { logError } from '../errors';

type SignOutHook = () => void | Promise<void>;

const hooks = new Set<SignOutHook>();

/**
 * Work that must end with the sign-in (the real-time channel, for one). The app
 * root runs the hooks whenever the application-wide sign-in state reports signed
 * out, so features never need to know who signs the user out.
 */
export function onSignOut(hook: SignOutHook): () => void {
  hooks.add(hook);
  return () => {
    hooks.delete(hook);
  };
}

export async function runSignOutHooks(): Promise<void> {
  for (const hook of [...hooks]) {
    try {
      await hook();
    } catch (e) {
      logError('Error ending the signed-in session: ', e);
    }
  }
}
