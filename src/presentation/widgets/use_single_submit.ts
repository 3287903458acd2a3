import { useCallback, useMemo, useRef } from 'react';
import type { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { AuthLoading } from '../../../blocs/auth/auth_state';
import { useBlocListener } from '../../../core/bloc';

export interface SingleSubmit {
  /** True from the moment a request is sent until its answer's state arrives. */
  isSending: () => boolean;
  /** Runs `send`, which adds the request's event, unless a request is already running. */
  send: (send: () => void) => void;
}

/**
 * Lets a form send one request at a time. The disabled button alone is not
 * enough: a second tap can land before the re-render that disables it, so the
 * guard is set synchronously and lifted by the first state after the request's
 * AuthLoading.
 */
export function useSingleSubmit(bloc: AuthBloc): SingleSubmit {
  const inFlight = useRef(false);
  useBlocListener(bloc, (state) => {
    if (!(state instanceof AuthLoading)) inFlight.current = false;
  });
  const isSending = useCallback(() => inFlight.current || bloc.state instanceof AuthLoading, [bloc]);
  const send = useCallback(
    (run: () => void) => {
      if (isSending()) return;
      inFlight.current = true;
      run();
    },
    [isSending],
  );
  return useMemo(() => ({ isSending, send }), [isSending, send]);
}
