/*
 * Drives both submit guards through a hook renderer with hand-released work, so each test decides
 * when a request ends. FormBloc parks its handler between 'sending' and 'done' until release is
 * called; the api test keeps its promise's resolver in finish.
 */
import { act, renderHook } from '@testing-library/react';
import { Bloc } from '../../core/bloc';
import { useAsyncSubmit, useSingleSubmit } from './use_single_submit';

class Send {}
type State = 'idle' | 'sending' | 'done';

class FormBloc extends Bloc<Send, State> {
  release: () => void = () => {};
  constructor() {
    super('idle');
    this.on(Send, async (_e, emit) => {
      emit('sending');
      // Each run replaces release with its own resolver; before that it is an empty function and
      // calling it frees nothing.
      await new Promise<void>((resolve) => (this.release = resolve));
      emit('done');
    });
  }
}

describe('one request at a time through a state machine', () => {
  it('a second tap before the busy state arrives sends nothing; the answer frees the form', async () => {
    const bloc = new FormBloc();
    const sent = vi.fn(() => bloc.add(new Send()));
    const { result } = renderHook(() => useSingleSubmit(bloc, (s) => s === 'sending'));
    act(() => {
      result.current.send(sent);
      result.current.send(sent);
    });
    expect(sent).toHaveBeenCalledTimes(1);
    expect(result.current.isSending()).toBe(true);
    await act(async () => {
      // Lets pending microtasks run first, so the handler can reach its await and set release.
      await Promise.resolve();
      bloc.release();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(result.current.isSending()).toBe(false);
    act(() => result.current.send(sent));
    expect(sent).toHaveBeenCalledTimes(2);
  });
});

describe('one request at a time through an api call', () => {
  it('runs the task once for two quick taps and is free again after it settles, also after a failure', async () => {
    const { result } = renderHook(() => useAsyncSubmit());
    let finish: () => void = () => {};
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run(task);
      // Both taps use the run of the same render, so only the synchronous ref can stop this one.
      void result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    await act(async () => {
      // run has no catch of its own, so the rejection reaches the caller after the guard is
      // lifted.
      await result.current.run(failing).catch(() => {});
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      const again = result.current.run(task);
      // run calls task before its first await, so finish already resolves the second promise here.
      finish();
      await again;
    });
    expect(task).toHaveBeenCalledTimes(2);
  });
});
