/*
 * Renders the providers and hooks for real and checks them through the DOM, recorded calls and the
 * blocs' own isClosed flag. Two small bloc classes turn events into states, and small components
 * show or listen to those states. Events sent from a test body go through act, so React has
 * finished its updates before the next assertion. Closing is delayed by a microtask, so the
 * lifetime tests unmount and then await tick before they look.
 */
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Bloc } from './bloc';
import { BlocProvider, BlocValueProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState, useScreenBloc } from './bloc_react';

abstract class LabelEvent {}
class SetLabel extends LabelEvent {
  constructor(readonly label: string) {
    super();
  }
}
class Start extends LabelEvent {}

class LabelBloc extends Bloc<LabelEvent, string> {
  /**
   * Counts constructions, subclasses included, because the constructor names LabelBloc itself.
   */
  static created = 0;
  /**
   * Records each run of the Start handler: a second run would emit the same 'started' again, which
   * the rendered text could not reveal.
   */
  readonly started: string[] = [];

  constructor(initial = 'initial') {
    super(initial);
    LabelBloc.created += 1;
    this.on(SetLabel, (event, emit) => emit(event.label));
    this.on(Start, (_event, emit) => {
      this.started.push('start');
      emit('started');
    });
  }
}
/**
 * Adds nothing; it exists so that a request for LabelBloc can be answered by an instance of a
 * subclass.
 */
class SpecialLabelBloc extends LabelBloc {}

class CountBloc extends Bloc<SetLabel, number> {
  constructor() {
    super(0);
    this.on(SetLabel, (event, emit) => emit(event.label.length));
  }
}

/**
 * Awaiting a resolved promise lets microtasks queued earlier run first, among them the delayed
 * close of an unmounted owner.
 */
const tick = () => act(() => Promise.resolve());

function Label() {
  // This read is also what makes a lazy provider above create its bloc.
  const bloc = useBloc(LabelBloc);
  return <p>{useBlocState(bloc)}</p>;
}

/** A state shown through `useBlocState`, with an optional buildWhen. */
function Shown({ bloc, buildWhen }: { bloc: LabelBloc; buildWhen?: (previous: string, next: string) => boolean }) {
  return <p>{useBlocState(bloc, buildWhen)}</p>;
}

/** A listener through `useBlocListener`, rendering its children unchanged. */
function Listening({
  bloc,
  listener,
  listenWhen,
  children,
}: {
  bloc: LabelBloc;
  listener: (state: string, previous: string) => void;
  listenWhen?: (previous: string, next: string) => boolean;
  children?: ReactNode;
}) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}

beforeEach(() => {
  // The counter is static and outlives a test, so without the reset an expected count of 1 would
  // depend on which tests ran before.
  LabelBloc.created = 0;
});

describe('BlocProvider', () => {
  it('creates the bloc only when a descendant first reads it, and sends its first event then', () => {
    const create = vi.fn(() => new LabelBloc().add(new Start()));
    // Holds Label back until the click, so the provider is first rendered with no reader below it.
    function Gate() {
      const [open, setOpen] = useState(false);
      return open ? <Label /> : <button onClick={() => setOpen(true)}>open</button>;
    }
    render(
      <BlocProvider type={LabelBloc} create={create}>
        <Gate />
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByText('started')).toBeInTheDocument();
  });

  it('creates at once when not lazy', () => {
    const create = vi.fn(() => new LabelBloc());
    // There are no children to read the bloc, so the one call can only come from the provider
    // itself.
    render(<BlocProvider type={LabelBloc} create={create} lazy={false} />);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('closes what it created when it unmounts, and creates nothing when never read', async () => {
    let created: LabelBloc | null = null;
    const { unmount } = render(
      <BlocProvider type={LabelBloc} create={() => (created = new LabelBloc())}>
        <Label />
      </BlocProvider>,
    );
    const unread = vi.fn(() => new CountBloc());
    const other = render(<BlocProvider type={CountBloc} create={unread} />);
    unmount();
    other.unmount();
    // Unmounting only queues the close; checked before this wait, isClosed would still be false.
    await tick();
    expect(created).not.toBeNull();
    expect(created!.isClosed).toBe(true);
    expect(unread).not.toHaveBeenCalled();
  });

  it('under StrictMode creates once and stays open through the rehearsed unmount', async () => {
    const blocs: LabelBloc[] = [];
    const create = () => {
      const bloc = new LabelBloc().add(new Start());
      blocs.push(bloc);
      return bloc;
    };
    const { unmount } = render(
      <StrictMode>
        <BlocProvider type={LabelBloc} create={create}>
          <Label />
        </BlocProvider>
      </StrictMode>,
    );
    // The rehearsed unmount queued a close and the remount cancelled it. Waiting here gives a
    // close that was not cancelled the time to show.
    await tick();
    expect(blocs).toHaveLength(1);
    expect(blocs[0]!.started).toEqual(['start']);
    expect(blocs[0]!.isClosed).toBe(false);
    // add returns the bloc for chaining; void drops it, so the callback hands nothing back to act.
    act(() => void blocs[0]!.add(new SetLabel('live')));
    expect(screen.getByText('live')).toBeInTheDocument();
    unmount();
    await tick();
    expect(blocs[0]!.isClosed).toBe(true);
  });

  it('gives the nearest provider of the class, a subclass included, and names a missing class', () => {
    const outer = new LabelBloc('outer');
    const inner = new SpecialLabelBloc('inner');
    render(
      <BlocValueProvider bloc={outer}>
        <Label />
        <BlocValueProvider bloc={inner}>
          <Label />
        </BlocValueProvider>
      </BlocValueProvider>,
    );
    // The first Label sits beside the inner provider, not under it, so it still reads 'outer'.
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['outer', 'inner']);

    // The render below is meant to throw. console.error is muted for it alone, and the finally
    // block restores it even if the expectation fails, so later tests keep their error output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Label />)).toThrow(/No LabelBloc is provided above this component/);
    } finally {
      errors.mockRestore();
    }
  });

  it('BlocValueProvider never closes the bloc it was given', async () => {
    const bloc = new LabelBloc();
    const { unmount } = render(
      <BlocValueProvider bloc={bloc}>
        <Label />
      </BlocValueProvider>,
    );
    unmount();
    // Without the wait this test would pass even if a close had been queued.
    await tick();
    expect(bloc.isClosed).toBe(false);
  });

  it('MultiBlocProvider nests every provider around the children', () => {
    function Both() {
      // The first provider ends up outermost, so the search for LabelBloc starts at CountBloc's
      // provider, finds no match and moves on to the parent.
      const label = useBlocState(useBloc(LabelBloc));
      const count = useBlocState(useBloc(CountBloc));
      return <p>{`${label}/${count}`}</p>;
    }
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider type={LabelBloc} create={() => new LabelBloc('a')} />,
          <BlocProvider type={CountBloc} create={() => new CountBloc()} />,
        ]}
      >
        <Both />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('a/0')).toBeInTheDocument();
  });
});

describe('useBlocState', () => {
  it('rebuilds on new states and, with buildWhen, only on those it accepts', () => {
    const bloc = new LabelBloc();
    const buildWhen = vi.fn((_prev: string, next: string) => !next.startsWith('skip'));
    render(<Shown bloc={bloc} buildWhen={buildWhen} />);
    act(() => void bloc.add(new SetLabel('one')));
    expect(screen.getByRole('paragraph')).toHaveTextContent('one');
    act(() => void bloc.add(new SetLabel('skip me')));
    expect(screen.getByRole('paragraph')).toHaveTextContent('one');
    act(() => void bloc.add(new SetLabel('two')));
    expect(screen.getByRole('paragraph')).toHaveTextContent('two');
    // The third pair starts from 'skip me' although 'one' was on screen: the predicate gets the
    // state that came before, not the one last shown. One call per state also shows that the
    // subscription and the snapshot, which both offer it to the gate, do not have it judged twice.
    expect(buildWhen.mock.calls).toEqual([
      ['initial', 'one'],
      ['one', 'skip me'],
      ['skip me', 'two'],
    ]);
  });

  it('judges every state in order even when several arrive before a render', () => {
    const bloc = new LabelBloc();
    render(<Shown bloc={bloc} buildWhen={(_p, next) => next === 'keep'} />);
    // Both states arrive before React renders again. 'keep' is accepted as it is emitted, then
    // 'drop' is refused and leaves it shown. Judging only the latest state at render time would
    // refuse 'drop' and stay on 'initial'.
    act(() => {
      bloc.add(new SetLabel('keep')).add(new SetLabel('drop'));
    });
    expect(screen.getByRole('paragraph')).toHaveTextContent('keep');
  });

  it('reads a provided bloc by type', () => {
    render(
      <BlocProvider type={LabelBloc} create={() => new LabelBloc('by type')}>
        <Label />
      </BlocProvider>,
    );
    expect(screen.getByText('by type')).toBeInTheDocument();
  });
});

describe('useBlocListener', () => {
  // Returns the live array the listener pushes to, so a test can send events afterwards and then
  // look at it. wrap lets a test put StrictMode around the tree.
  function renderListener(bloc: LabelBloc, listenWhen?: (prev: string, next: string) => boolean, wrap = (n: ReactNode) => n) {
    const calls: [string, string][] = [];
    render(
      wrap(
        <Listening bloc={bloc} listenWhen={listenWhen} listener={(state, previous) => calls.push([state, previous])}>
          <p>child</p>
        </Listening>,
      ),
    );
    return calls;
  }

  it('is not called for the initial state, then once per new state with the previous one', () => {
    const bloc = new LabelBloc();
    const calls = renderListener(bloc);
    expect(calls).toEqual([]);
    expect(screen.getByText('child')).toBeInTheDocument();
    // The listener runs from the subscription, not from a render, so two states within one act
    // give two calls.
    act(() => void bloc.add(new SetLabel('a')).add(new SetLabel('b')));
    expect(calls).toEqual([
      ['a', 'initial'],
      ['b', 'a'],
    ]);
  });

  it('calls only for the states listenWhen accepts', () => {
    const bloc = new LabelBloc();
    const calls = renderListener(bloc, (_prev, next) => next !== 'quiet');
    act(() => void bloc.add(new SetLabel('quiet')).add(new SetLabel('loud')));
    // The refused 'quiet' made no call but still became the previous state, hence the pair with
    // 'quiet' and not 'initial'.
    expect(calls).toEqual([['loud', 'quiet']]);
  });

  it('under StrictMode calls once per state', async () => {
    const bloc = new LabelBloc();
    const calls = renderListener(bloc, undefined, (n) => <StrictMode>{n}</StrictMode>);
    // StrictMode runs the subscribing effect twice. Each run ends by checking the current state,
    // finds it already seen and stays silent.
    await tick();
    act(() => void bloc.add(new SetLabel('once')));
    expect(calls).toEqual([['once', 'initial']]);
  });

  it('hears a state emitted by a child effect, which runs before the listener subscribes', () => {
    const bloc = new LabelBloc();
    const calls: string[] = [];
    function Child() {
      useEffect(() => void bloc.add(new SetLabel('from child effect')), []);
      return null;
    }
    render(
      <Listening bloc={bloc} listener={(state) => calls.push(state)}>
        <Child />
      </Listening>,
    );
    // Nobody was subscribed when the child emitted. After subscribing, the listener's effect
    // compares the current state with 'initial', recorded during render, and makes up the call.
    // Only the newest state can be recovered this way.
    expect(calls).toEqual(['from child effect']);
  });
});

describe('a state shown and listened to on the same bloc', () => {
  it('is built and heard once', () => {
    const bloc = new LabelBloc();
    const heard: string[] = [];
    render(
      <Listening bloc={bloc} listener={(state) => heard.push(state)}>
        <Shown bloc={bloc} />
      </Listening>,
    );
    // The view and the listener subscribe separately and each keep their own last seen state, so
    // neither uses up the change for the other.
    act(() => void bloc.add(new SetLabel('both')));
    expect(screen.getByText('both')).toBeInTheDocument();
    expect(heard).toEqual(['both']);
  });
});

describe('useScreenBloc', () => {
  function ScreenWithBloc({ onBloc }: { onBloc: (bloc: LabelBloc) => void }) {
    // The arrow function is new on each render, but the hook calls it only while it holds no bloc.
    const bloc = useScreenBloc(() => new LabelBloc().add(new Start()));
    // Runs on every render, so callers collect into a Set: repeats collapse, while a second
    // instance would raise its size.
    onBloc(bloc);
    return <p>{useBlocState(bloc)}</p>;
  }

  it('creates once per instance under StrictMode, stays open, and closes on the real unmount', async () => {
    const seen = new Set<LabelBloc>();
    const { unmount } = render(
      <StrictMode>
        <ScreenWithBloc onBloc={(b) => seen.add(b)} />
      </StrictMode>,
    );
    await tick();
    expect(LabelBloc.created).toBe(1);
    const [bloc] = [...seen];
    expect(seen.size).toBe(1);
    expect(bloc!.isClosed).toBe(false);
    // Shows that the view is subscribed again after the rehearsed unmount, not merely that the
    // bloc is open.
    act(() => void bloc!.add(new SetLabel('working')));
    expect(screen.getByText('working')).toBeInTheDocument();
    unmount();
    await tick();
    expect(bloc!.isClosed).toBe(true);
  });

  it('gives each mounted screen its own bloc', () => {
    const seen = new Set<LabelBloc>();
    render(
      <>
        <ScreenWithBloc onBloc={(b) => seen.add(b)} />
        <ScreenWithBloc onBloc={(b) => seen.add(b)} />
      </>,
    );
    expect(seen.size).toBe(2);
  });
});
