// @vitest-environment node
import { Bloc, StateError, type Emitter } from './bloc';
import { Equatable, deepEquals } from './equatable';

class Loaded extends Equatable {
  constructor(
    readonly items: readonly string[],
    readonly when: Date | null = null,
  ) {
    super();
  }
  get props() {
    return [this.items, this.when];
  }
}

/**
 * Not an Equatable, so the bloc compares it with Object.is: two instances with the same message
 * are two states.
 */
class Failed {
  constructor(readonly message: string) {}
}

type CounterState = Loaded | Failed | 'idle' | 'loading';

abstract class CounterEvent {}
class Put extends CounterEvent {
  constructor(readonly state: CounterState) {
    super();
  }
}
/**
 * The test owns the reply promise and so decides when the handler gets past its await.
 */
class Fetch extends CounterEvent {
  constructor(
    readonly reply: Promise<readonly string[]>,
    readonly tag: string,
  ) {
    super();
  }
}
class Broken extends CounterEvent {}
class Unhandled extends CounterEvent {}
class BaseNotice extends CounterEvent {}
/**
 * Has no handler of its own, so the lookup must climb the prototype chain to BaseNotice.
 */
class SpecialNotice extends BaseNotice {}
class OwnNotice extends BaseNotice {}

class TestBloc extends Bloc<CounterEvent, CounterState> {
  readonly log: string[] = [];
  /**
   * Keeps the latest Fetch's emitter, so a test can read isDone from outside the handler.
   */
  lastEmitter: Emitter<CounterState> | null = null;

  constructor() {
    super('idle');
    this.on(Put, (event, emit) => emit(event.state));
    // Everything up to the await runs inside add(), so 'loading' is emitted before add() returns;
    // the rest waits for the reply.
    this.on(Fetch, async (event, emit) => {
      this.lastEmitter = emit;
      emit('loading');
      const items = await event.reply;
      // Reads the state after the await, so it logs whatever other events have left there, not
      // necessarily this handler's own 'loading'.
      this.log.push(`${event.tag} saw ${show(this.state)}`);
      emit(new Loaded(items));
    });
    this.on(Broken, () => {
      throw new Error('boom');
    });
    this.on(BaseNotice, () => void this.log.push('base'));
    this.on(OwnNotice, () => void this.log.push('own'));
  }

  /**
   * on() is protected, so the test needs this way in; Put already has its handler from the
   * constructor.
   */
  registerAgain(): void {
    this.on(Put, () => {});
  }
}

function show(state: CounterState): string {
  if (state instanceof Loaded) return `Loaded(${state.items.join(',')})`;
  if (state instanceof Failed) return `Failed(${state.message})`;
  return state;
}

function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * subscribe does not replay the current state, so the initial 'idle' is missing from the list
 * until it is emitted anew.
 */
function record(bloc: TestBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(show(s)));
  return seen;
}

/**
 * A timer fires only after the queued promise callbacks, so a handler whose reply has settled runs
 * to its end first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('state equality', () => {
  it('drops a state value-equal to the current Equatable state', () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const first = new Loaded(['a'], new Date('2024-01-01T00:00:00Z'));
    bloc.add(new Put(first));
    bloc.add(new Put(new Loaded(['a'], new Date('2024-01-01T00:00:00Z'))));
    expect(seen).toEqual(['Loaded(a)']);
    // The equal second instance is dropped whole: the bloc keeps the first object, not a copy or a
    // replacement.
    expect(bloc.state).toBe(first);
    bloc.add(new Put(new Loaded(['a', 'b'])));
    expect(seen).toEqual(['Loaded(a)', 'Loaded(a,b)']);
  });

  it('passes on every fresh instance of a class that is not Equatable', () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Put(new Failed('x'))).add(new Put(new Failed('x')));
    expect(seen).toEqual(['Failed(x)', 'Failed(x)']);
  });

  it('drops the identical state and a repeated primitive', () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const failed = new Failed('x');
    // Five events give three states: the second failed and the second 'loading' equal the current
    // state, while 'idle' passes because failed came between.
    bloc.add(new Put(failed)).add(new Put(failed)).add(new Put('idle')).add(new Put('loading')).add(new Put('loading'));
    expect(seen).toEqual(['Failed(x)', 'idle', 'loading']);
  });
});

describe('deepEquals', () => {
  class Point extends Equatable {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {
      super();
    }
    get props() {
      return [this.x, this.y];
    }
  }
  class OtherPoint extends Point {}
  const shared = new Failed('same');

  // In the row with keys b and c both objects have two keys and the same values, so comparing
  // sizes and values alone would wrongly call them equal.
  it.each<[string, unknown, unknown, boolean]>([
    ['nested arrays', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['plain objects', { a: 1, b: { c: 'x' } }, { b: { c: 'x' }, a: 1 }, true],
    ['plain objects with different keys', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['nested Equatables', [new Point(1, 2)], [new Point(1, 2)], true],
    ['Equatables of different classes', new Point(1, 2), new OtherPoint(1, 2), false],
    ['other objects by identity', [new Failed('a')], [new Failed('a')], false],
    ['the same other object', [shared], [shared], true],
    [
      'maps by content, in any order',
      new Map([
        ['a', [1]],
        ['b', [2]],
      ]),
      new Map([
        ['b', [2]],
        ['a', [1]],
      ]),
      true,
    ],
    ['maps with a different value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps with a different key', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['a map against an object', new Map(), {}, false],
    ['sets by content', new Set([1, new Point(1, 2)]), new Set([new Point(1, 2), 1]), true],
    ['different sets', new Set([1, 2]), new Set([1, 3]), false],
    ['NaN', [Number.NaN], [Number.NaN], true],
    ['null against an object', [null], [{}], false],
    ['an array against an object', [], {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
  });
});

describe('concurrent handlers', () => {
  it('lets a later event run while an earlier handler awaits, each emission on the state of its moment', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = deferred<readonly string[]>();
    const fast = deferred<readonly string[]>();
    bloc.add(new Fetch(slow.promise, 'slow'));
    // The slow handler is parked at its await, so this event runs from start to end in between.
    bloc.add(new Put(new Failed('meanwhile')));
    expect(seen).toEqual(['loading', 'Failed(meanwhile)']);

    // 'loading' is emitted a second time because the current state is now Failed(meanwhile).
    bloc.add(new Fetch(fast.promise, 'fast'));
    fast.resolve(['f']);
    await flush();
    // The older request answers last and replaces Loaded(f): the order of the answers decides the
    // final state, not the order of the events.
    slow.resolve(['s']);
    await flush();

    expect(bloc.log).toEqual(['fast saw loading', 'slow saw Loaded(f)']);
    expect(seen).toEqual(['loading', 'Failed(meanwhile)', 'loading', 'Loaded(f)', 'Loaded(s)']);
    expect(show(bloc.state)).toBe('Loaded(s)');
  });

  it('starts the handler synchronously when the event is added', () => {
    const bloc = new TestBloc();
    // This reply never settles, so 'loading' can only come from the part of the handler that ran
    // within add().
    bloc.add(new Fetch(new Promise(() => {}), 'pending'));
    expect(bloc.state).toBe('loading');
  });

  it('delivers states to every listener in order even when a listener emits', () => {
    const bloc = new TestBloc();
    const first: string[] = [];
    bloc.subscribe((s) => {
      first.push(show(s));
      // This nested emission is queued while 'loading' is still being delivered. Delivered at
      // once, it would give the second listener 'idle' before 'loading'.
      if (s === 'loading') bloc.add(new Put('idle'));
    });
    const second = record(bloc);
    bloc.add(new Put('loading'));
    expect(first).toEqual(['loading', 'idle']);
    expect(second).toEqual(['loading', 'idle']);
  });
});

describe('close', () => {
  it('ignores emissions of a handler still running and events added afterwards', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const reply = deferred<readonly string[]>();
    bloc.add(new Fetch(reply.promise, 'late'));
    // close() does not wait for the running handler, which still resumes once the reply arrives.
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    // The handler is still waiting here, so isDone is true only because the bloc is closed.
    expect(bloc.lastEmitter?.isDone).toBe(true);
    reply.resolve(['x']);
    await flush();
    bloc.add(new Put(new Failed('after')));
    expect(seen).toEqual(['loading']);
    expect(bloc.state).toBe('loading');
  });

  it('is idempotent', async () => {
    const bloc = new TestBloc();
    await bloc.close();
    await expect(bloc.close()).resolves.toBeUndefined();
  });
});

describe('handler registration and dispatch', () => {
  it('refuses a second handler for the same event type', () => {
    const bloc = new TestBloc();
    expect(() => bloc.registerAgain()).toThrow(/TestBloc: a handler for Put is already registered/);
  });

  it('throws a StateError naming the event when no handler takes it', () => {
    const bloc = new TestBloc();
    expect(() => bloc.add(new Unhandled())).toThrow(StateError);
    expect(() => bloc.add(new Unhandled())).toThrow(/no handler for Unhandled/);
  });

  it('sends a subclass event to its own handler, or else to its base class handler', () => {
    const bloc = new TestBloc();
    bloc.add(new SpecialNotice()).add(new OwnNotice()).add(new BaseNotice());
    // The lookup stops at the first match, so OwnNotice logs 'own' without 'base' as well.
    expect(bloc.log).toEqual(['base', 'own', 'base']);
  });

  it('marks the emitter done once its handler has finished', async () => {
    const bloc = new TestBloc();
    const reply = deferred<readonly string[]>();
    bloc.add(new Fetch(reply.promise, 't'));
    const emit = bloc.lastEmitter;
    expect(emit?.isDone).toBe(false);
    reply.resolve([]);
    // An async handler counts as finished when its promise settles, so the promise callbacks must
    // run before isDone is read.
    await flush();
    expect(emit?.isDone).toBe(true);
  });
});

describe('handler failures', () => {
  it('logs a thrown or rejected handler error with the bloc name and keeps working', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const bloc = new TestBloc();
      // The error is caught and logged while the handler runs, so whoever adds the event does not
      // see it.
      expect(() => bloc.add(new Broken())).not.toThrow();
      // The handler awaits the rejected promise within add(), so the rejection surfaces through
      // the handler's own promise.
      bloc.add(new Fetch(Promise.reject(new Error('network down')), 'r'));
      await flush();
      expect(errors.mock.calls.map((c) => c[0])).toEqual([
        'Unhandled error in TestBloc: Error: boom',
        'Unhandled error in TestBloc: Error: network down',
      ]);
      bloc.add(new Put(new Failed('still alive')));
      expect(show(bloc.state)).toBe('Failed(still alive)');
    } finally {
      // Restored even when an expectation fails, or console.error would stay silenced for later
      // tests.
      errors.mockRestore();
    }
  });

  it('keeps notifying other listeners when one throws', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const bloc = new TestBloc();
      // Subscribed before the recorder, and listeners are called in order of subscription, so the
      // recorder is reached only if the loop survives this throw.
      bloc.subscribe(() => {
        throw new Error('bad listener');
      });
      const seen = record(bloc);
      bloc.add(new Put('loading'));
      expect(seen).toEqual(['loading']);
      // One state reached one throwing listener, hence one logged error.
      expect(errors).toHaveBeenCalledTimes(1);
    } finally {
      errors.mockRestore();
    }
  });
});
