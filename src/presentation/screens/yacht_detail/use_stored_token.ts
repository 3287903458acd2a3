import { useEffect, useState } from 'react';
import { logError } from '../../../core/errors';
import { useServices } from '../../../data/service/app_services';

export type StoredToken = { kind: 'reading' } | { kind: 'failed' } | { kind: 'read'; token: string | null };

/** The backend root the services are aimed at (the API base without "/api"). */
export function useBackendRoot(): string {
  return useServices().apiBaseUrl.replace(/\/api\/?$/, '');
}

/** The stored sign-in, read afresh each time the component mounts. */
export function useStoredToken(): StoredToken {
  const { platform } = useServices();
  const [token, setToken] = useState<StoredToken>({ kind: 'reading' });
  useEffect(() => {
    let live = true;
    platform.secureStore.read('auth_token').then(
      (t) => live && setToken({ kind: 'read', token: t }),
      (e: unknown) => {
        logError('Error fetching token: ', e);
        if (live) setToken({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [platform]);
  return token;
}
