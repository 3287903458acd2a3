import { useEffect, useState } from 'react';
import { logError } from '../../core/errors';
import { useIsMounted } from '../../core/navigation';
import { useServices } from '../../data/service/app_services';

/** The role that marks a vendor in the stored "role_id". */
export const VENDOR_ROLE = 2;

/**
 * The stored "role_id", read once when the screen opens; 0 until it is read and
 * when none is stored, so vendor-only entries appear a moment later, if at all.
 */
export function useRoleId(): number {
  const { platform } = useServices();
  const isMounted = useIsMounted();
  const [role, setRole] = useState(0);
  useEffect(() => {
    platform.prefs.getInt('role_id').then(
      (stored) => {
        if (stored !== null && isMounted()) setRole(stored);
      },
      (e: unknown) => logError('Reading the role: ', e),
    );
  }, [platform, isMounted]);
  return role;
}
