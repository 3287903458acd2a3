import { useCallback, useMemo, useRef, useState } from 'react';
import { useBlocListener, type StateSource } from '../../core/bloc';

export interface SingleSubmit {
  /** True from the moment a request is sent until its answer's state arrives. */
  isSending: () => boolean;
  /** Runs `send`, which adds the request's event, unless a request is already running. */
  send: (send: () => void) => void;
}

/**
 * Lets a form send one request at a time through a state machine. The disabled
 * button alone is not enough: a second tap can land before the re-render that
 * disables it, so the guard is set synchronously and lifted by the first state
 * that `isBusy` does not count as the request running.
 */
export function useSingleSubmit<S>(bloc: StateSource<S>, isBusy: (state: S) => boolean): SingleSubmit {
  const inFlight = useRef(false);
  const busyTest = useRef(isBusy);
  busyTest.current = isBusy;
  useBlocListener(bloc, (state) => {
    if (!busyTest.current(state)) inFlight.current = false;
  });
  const isSending = useCallback(() => inFlight.current || busyTest.current(bloc.state), [bloc]);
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

export interface AsyncSubmit {
  busy: boolean;
  /** Runs `task` unless one is running; a second tap in between does nothing. */
  run: (task: () => Promise<void>) => Promise<void>;
}

/** The same guard for a screen that calls its feature's api directly instead of a state machine. */
export function useAsyncSubmit(): AsyncSubmit {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
