import { useEffect, useState } from 'react';
import { readAuthToken } from '../../../core/platform';
import { useServices } from '../../../data/service/app_services';

export type StoredToken = { kind: 'reading' } | { kind: 'read'; token: string | null };

/** The backend root the services are aimed at (the API base without "/api"). */
export function useBackendRoot(): string {
  return useServices().apiBaseUrl.replace(/\/api\/?$/, '');
}

/**
 * The stored sign-in, read afresh each time the component mounts. An unreadable one
 * counts as none, as it does for every request.
 */
export function useStoredToken(): StoredToken {
  const { platform } = useServices();
  const [token, setToken] = useState<StoredToken>({ kind: 'reading' });
  useEffect(() => {
    let live = true;
    void readAuthToken(platform.secureStore).then((t) => live && setToken({ kind: 'read', token: t }));
    return () => {
      live = false;
    };
  }, [platform]);
  return token;
}
