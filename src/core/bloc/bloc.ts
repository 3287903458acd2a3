import { logError } from '../errors';
import { Equatable } from './equatable';

/** Hands a handler's states to its bloc; inert once the handler ended or the bloc closed. */
export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

/** A class used as an event type or a bloc type; abstract classes are fine. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

/** What views need of a bloc, whatever its events: its states and its end. */
export interface StateSource<S> {
  readonly state: S;
  readonly isClosed: boolean;
  subscribe(listener: (state: S) => void): () => void;
  close(): Promise<void>;
}

/** A programming fault in the use of a bloc, such as an event nobody handles. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

function statesEqual(current: unknown, next: unknown): boolean {
  if (current instanceof Equatable) return current.equals(next);
  return Object.is(current, next);
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Events in, states out. Each event's handler starts as soon as the event is added
 * and handlers may interleave: one awaiting a request lets later events run, and
 * every emission replaces whatever state is current at that moment. A state equal
 * to the current one is dropped (value equality for Equatable states, identity
 * otherwise); nothing is emitted once the bloc is closed.
 */
export abstract class Bloc<E extends object, S> implements StateSource<S> {
  private currentState: S;
  private readonly handlers = new Map<ClassOf<E>, EventHandler<E, S>>();
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;
  private readonly pending: S[] = [];
  private notifying = false;

  constructor(initialState: S) {
    this.currentState = initialState;
  }

  get state(): S {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event type; a subclass event without its own handler uses its base class's. */
  protected on<T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.has(type)) {
      throw new StateError(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.set(type, handler as EventHandler<E, S>);
  }

  /** Starts the event's handler at once. After close() the event is ignored. */
  add(event: E): this {
    const handler = this.handlerFor(event);
    if (handler === undefined) {
      throw new StateError(
        `${this.constructor.name}: no handler for ${event.constructor.name}; register one with on(${event.constructor.name}, ...)`,
      );
    }
    if (this.closed) return this;
    this.run(handler, event);
    return this;
  }

  /** Calls the listener with every state emitted from now on; returns the unsubscribe. */
  subscribe(listener: (state: S) => void): () => void {
    if (this.closed) return () => {};
    const entry = (state: S) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }

  private handlerFor(event: E): EventHandler<E, S> | undefined {
    let proto: unknown = Object.getPrototypeOf(event);
    while (proto !== null && proto !== Object.prototype && typeof proto === 'object') {
      const handler = this.handlers.get((proto as { constructor: ClassOf<E> }).constructor);
      if (handler !== undefined) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  private run(handler: EventHandler<E, S>, event: E): void {
    let done = false;
    const emit = ((state: S) => {
      if (this.closed) return;
      if (done) {
        logError(
          `${this.constructor.name}: `,
          new StateError('emit was called after its event handler had finished; the state is dropped'),
        );
        return;
      }
      this.emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });

    const fail = (e: unknown) => logError(`Unhandled error in ${this.constructor.name}: `, e);
    try {
      const result = handler(event, emit);
      if (isPromiseLike(result)) {
        result.then(
          () => {
            done = true;
          },
          (e: unknown) => {
            done = true;
            fail(e);
          },
        );
      } else {
        done = true;
      }
    } catch (e) {
      done = true;
      fail(e);
    }
  }

  // A listener that emits in turn must not let later listeners see the states out
  // of order, so notifications run one state at a time.
  private emitState(next: S): void {
    if (statesEqual(this.currentState, next)) return;
    this.currentState = next;
    this.pending.push(next);
    if (this.notifying) return;
    this.notifying = true;
    try {
      while (this.pending.length > 0) {
        this.notify(this.pending.shift() as S);
      }
    } finally {
      this.notifying = false;
    }
  }

  private notify(state: S): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(state);
      } catch (e) {
        logError(`Unhandled error in a listener of ${this.constructor.name}: `, e);
      }
    }
  }
}
