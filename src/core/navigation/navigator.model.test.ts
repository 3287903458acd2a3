// @vitest-environment node
import fc from 'fast-check';
import { isFirst, StackNavigator, withName, type BackOutcome, type RoutePredicate, type RouteName } from './navigator';

// The stack navigator checked against a plain array model: random sequences of
// pushes, replacements, removals, pops, back actions and dialogs.

interface ModelDialog {
  /**
   * Copied from the navigator. Pages and dialogs are keyed together in `settled`, so their ids
   * must not overlap.
   */
  id: number;
  dismissible: boolean;
}
/**
 * Pages and their dialogs are both ordered bottom to top, so the last element is the one a back
 * action meets first.
 */
interface ModelPage {
  id: number;
  name: string | null;
  dialogs: ModelDialog[];
}
interface Model {
  pages: ModelPage[];
  /** What each settled push or dialog must have resolved with. */
  settled: Map<number, unknown>;
}
interface Real {
  nav: StackNavigator;
  /** Every resolution each tracked promise delivered. */
  resolutions: Map<number, unknown[]>;
  /**
   * Close functions by dialog id, kept after the dialog has settled so that they can be called
   * again late.
   */
  closers: Map<number, (result?: unknown) => void>;
}

const NAMES = ['/', '/a', '/b', '/c'];
const routes = Object.fromEntries(NAMES.map((name) => [name, () => name]));

/**
 * Collects deliveries in a list instead of a single value, so a promise still open (an empty list)
 * differs from one resolved with undefined.
 */
function track(real: Real, id: number, promise: Promise<unknown>): void {
  const calls: unknown[] = [];
  real.resolutions.set(id, calls);
  void promise.then((value) => calls.push(value));
}

function settle(model: Model, id: number, result: unknown): void {
  model.settled.set(id, result);
}

/**
 * Dialogs on a removed page settle with undefined; the result goes to the page's own promise
 * alone.
 */
function removePage(model: Model, page: ModelPage, result: unknown): void {
  for (const dialog of page.dialogs) settle(model, dialog.id, undefined);
  settle(model, page.id, result);
}

function closeTopDialogs(model: Model): void {
  const top = model.pages.at(-1);
  // Reached when a push removed every page: the new page is added to the model only afterwards.
  if (top === undefined) return;
  for (const dialog of top.dialogs) settle(model, dialog.id, undefined);
  top.dialogs = [];
}

/**
 * Predicates are generated as data, not functions, so a failing sequence can be printed and the
 * navigator and the model can each interpret them separately.
 */
type PredicateSpec = { kind: 'none' } | { kind: 'first' } | { kind: 'name'; name: string };

function realPredicate(spec: PredicateSpec): RoutePredicate {
  if (spec.kind === 'none') return () => false;
  if (spec.kind === 'first') return isFirst;
  return withName(spec.name as RouteName);
}

function modelAccepts(spec: PredicateSpec, page: ModelPage, index: number): boolean {
  if (spec.kind === 'none') return false;
  if (spec.kind === 'first') return index === 0;
  return page.name === spec.name;
}

/** Removes pages from the top until one is accepted, keeping at least `keep`. */
function modelRemoveUntil(model: Model, spec: PredicateSpec, keep: number): void {
  let kept = model.pages.length;
  // With '/', '/a', '/b' and the name '/a', kept goes from 3 to 2 and stops there, so only '/b' is
  // removed. If nothing matches, it runs down to `keep`, and the page at that limit is never
  // tested.
  while (kept > keep && !modelAccepts(spec, model.pages[kept - 1]!, kept - 1)) kept--;
  for (const page of model.pages.splice(kept).reverse()) removePage(model, page, undefined);
  // The page that stays on top loses its dialogs too, even when it was accepted at once and no
  // page was removed.
  closeTopDialogs(model);
}

/**
 * Returns the outcome the navigator must report and applies it to the model. The order matters: a
 * dialog comes before any page, and the last page is never removed.
 */
function modelBack(model: Model): BackOutcome {
  const top = model.pages.at(-1)!;
  const dialog = top.dialogs.at(-1);
  if (dialog !== undefined) {
    // A dialog that cannot be dismissed blocks the action completely, including for dismissible
    // dialogs and pages beneath it.
    if (!dialog.dismissible) return 'keptDialog';
    top.dialogs.pop();
    settle(model, dialog.id, undefined);
    return 'closedDialog';
  }
  if (model.pages.length === 1) return 'atFirstRoute';
  removePage(model, model.pages.pop()!, undefined);
  return 'popped';
}

type PushKind = { how: 'named'; name: string } | { how: 'direct'; name: string | null };

/**
 * Makes one of six push calls: named or direct, each plain, replacing or removing until a
 * predicate accepts. `result` is used only when replacing, where it goes to the page being
 * replaced.
 */
function doPush(real: Real, kind: PushKind, push: 'plain' | 'replace' | { until: PredicateSpec }, result: unknown): void {
  const { nav } = real;
  let promise: Promise<unknown>;
  if (kind.how === 'named') {
    if (push === 'plain') promise = nav.pushNamed(kind.name);
    else if (push === 'replace') promise = nav.pushReplacementNamed(kind.name, undefined, result);
    else promise = nav.pushNamedAndRemoveUntil(kind.name, realPredicate(push.until));
  } else {
    const build = (): string => 'direct';
    const options = kind.name === null ? undefined : { name: kind.name };
    if (push === 'plain') promise = nav.push(build, options);
    else if (push === 'replace') promise = nav.pushReplacement(build, options, result);
    else promise = nav.pushAndRemoveUntil(build, realPredicate(push.until), options);
  }
  // The new page must already be on top when the push call returns. Reading the id after an await
  // could tie the promise to another page.
  track(real, nav.routes().at(-1)!.id, promise);
}

function pushedPage(real: Real, kind: PushKind): ModelPage {
  // Only the id is taken from the navigator; the name comes from the command, so verify() still
  // checks that the navigator stored the right one.
  return { id: real.nav.routes().at(-1)!.id, name: kind.name, dialogs: [] };
}

/**
 * Covers every way to push. The new page joins the model after the removals, otherwise it would be
 * the first one removed.
 */
class PushCommand implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly kind: PushKind,
    readonly mode: 'plain' | 'replace' | { until: PredicateSpec },
    readonly result: unknown,
  ) {}
  check = (): boolean => true;
  async run(model: Model, real: Real): Promise<void> {
    doPush(real, this.kind, this.mode, this.result);
    const page = pushedPage(real, this.kind);
    // Replacing works on the only page as well: it is removed and the new one takes its place, so
    // the stack never ends up empty.
    if (this.mode === 'replace') removePage(model, model.pages.pop()!, this.result);
    else if (this.mode !== 'plain') modelRemoveUntil(model, this.mode.until, 0);
    model.pages.push(page);
    await verify(model, real);
  }
  /**
   * fast-check prints these strings when a sequence fails, so each command shows all its inputs
   * there.
   */
  toString = (): string => `push(${JSON.stringify(this.kind)}, ${JSON.stringify(this.mode)}, ${String(this.result)})`;
}

class PopUntilCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly spec: PredicateSpec) {}
  check = (): boolean => true;
  async run(model: Model, real: Real): Promise<void> {
    real.nav.popUntil(realPredicate(this.spec));
    // Keeps one page, unlike a push with removal, which may clear them all because its new page
    // follows. With a predicate that accepts nothing, '/', '/a', '/b' shrinks to '/'.
    modelRemoveUntil(model, this.spec, 1);
    await verify(model, real);
  }
  toString = (): string => `popUntil(${JSON.stringify(this.spec)})`;
}

class PopCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly result: unknown) {}
  check = (): boolean => true;
  async run(model: Model, real: Real): Promise<void> {
    real.nav.pop(this.result);
    const top = model.pages.at(-1)!;
    // An explicit pop closes the top dialog even if it is not dismissible, which sets it apart
    // from a back action. With no dialog and a single page, nothing changes and the result is
    // dropped.
    const dialog = top.dialogs.pop();
    if (dialog !== undefined) settle(model, dialog.id, this.result);
    else if (model.pages.length > 1) removePage(model, model.pages.pop()!, this.result);
    await verify(model, real);
  }
  toString = (): string => `pop(${String(this.result)})`;
}

class BackCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly via: 'back' | 'maybePop') {}
  check = (): boolean => true;
  async run(model: Model, real: Real): Promise<void> {
    const expected = modelBack(model);
    // maybePop tells only whether the action was handled, so a dialog that refuses to close still
    // gives true; just the last route gives false.
    if (this.via === 'back') expect(real.nav.back()).toBe(expected);
    else expect(await real.nav.maybePop()).toBe(expected !== 'atFirstRoute');
    expect(real.nav.routes().length).toBeGreaterThanOrEqual(1);
    await verify(model, real);
  }
  toString = (): string => this.via;
}

class ShowDialogCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly dismissible: boolean) {}
  check = (): boolean => true;
  async run(model: Model, real: Real): Promise<void> {
    let close: ((result?: unknown) => void) | undefined;
    const promise = real.nav.showDialog(
      (c) => {
        close = c;
        return 'dialog';
      },
      { dismissible: this.dismissible },
    );
    const dialog = real.nav.getSnapshot().pages.at(-1)!.dialogs.at(-1)!;
    // No host renders here, so the builder is called by hand. `close` is assigned only inside it
    // and would otherwise still be undefined when stored below.
    dialog.build();
    track(real, dialog.id, promise);
    real.closers.set(dialog.id, close!);
    model.pages.at(-1)!.dialogs.push({ id: dialog.id, dismissible: this.dismissible });
    await verify(model, real);
  }
  toString = (): string => `showDialog(${this.dismissible ? 'dismissible' : 'modal'})`;
}

/** Closes any open dialog, also one covered by a later route, through its own close function. */
class CloseDialogCommand implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly pick: number,
    readonly result: unknown,
  ) {}
  /**
   * At least one open dialog is required, since the remainder by zero in run() would give NaN and
   * no dialog to close.
   */
  check = (model: Readonly<Model>): boolean => model.pages.some((p) => p.dialogs.length > 0);
  async run(model: Model, real: Real): Promise<void> {
    const open = model.pages.flatMap((page) => page.dialogs.map((dialog) => ({ page, dialog })));
    // Maps any generated number onto an open dialog, counted from the bottom page up: with 3 open,
    // pick 7 gives index 1.
    const { page, dialog } = open[this.pick % open.length]!;
    real.closers.get(dialog.id)!(this.result);
    // Filtered by id rather than popped, because the dialog may lie under others or on a covered
    // page, and those must stay open.
    page.dialogs = page.dialogs.filter((d) => d.id !== dialog.id);
    settle(model, dialog.id, this.result);
    await verify(model, real);
  }
  toString = (): string => `close(#${this.pick}, ${String(this.result)})`;
}

/** Closing an already settled dialog again changes nothing. */
class CloseSettledDialogCommand implements fc.AsyncCommand<Model, Real> {
  check = (): boolean => true;
  async run(model: Model, real: Real): Promise<void> {
    // Generated results are integers or undefined, so the string 'late' would stand out in
    // verify() if it replaced or followed the first value.
    for (const [id, close] of real.closers) if (model.settled.has(id)) close('late');
    await verify(model, real);
  }
  toString = (): string => 'closeSettledAgain';
}

/**
 * Runs after every command, so a failure points at the step that caused it. Compares the whole
 * stack by id, name and order, then every tracked promise.
 */
async function verify(model: Model, real: Real): Promise<void> {
  // Promise callbacks run as microtasks, so the recorded values are complete only after giving way
  // to them.
  await Promise.resolve();
  await Promise.resolve();
  const pages = real.nav.getSnapshot().pages;
  expect(pages.length).toBeGreaterThanOrEqual(1);
  expect(pages.map((p) => ({ id: p.id, name: p.name, dialogs: p.dialogs.map((d) => d.id) }))).toEqual(
    model.pages.map((p) => ({ id: p.id, name: p.name, dialogs: p.dialogs.map((d) => d.id) })),
  );
  for (const [id, calls] of real.resolutions) {
    // Exactly one delivery with the expected value is required for a settled id, and none for an
    // open one, so settling too early fails as well as settling wrongly.
    if (model.settled.has(id)) expect(calls, `promise #${id}`).toEqual([model.settled.get(id)]);
    else expect(calls, `promise #${id} is still open`).toEqual([]);
  }
}

/**
 * 'thread' is a name that only direct pushes carry, so removal can also stop at pages pushed
 * without the route table.
 */
const predicateSpec: fc.Arbitrary<PredicateSpec> = fc.oneof(
  fc.constant({ kind: 'none' as const }),
  fc.constant({ kind: 'first' as const }),
  fc.constantFrom(...NAMES, 'thread').map((name) => ({ kind: 'name' as const, name })),
);
/**
 * '/unknown' is missing from the table, yet the model expects its page on the stack under that
 * name. A null name stands for a direct push without options.
 */
const pushKind: fc.Arbitrary<PushKind> = fc.oneof(
  fc.constantFrom(...NAMES, '/unknown').map((name) => ({ how: 'named' as const, name })),
  fc.constantFrom(null, 'thread').map((name) => ({ how: 'direct' as const, name })),
);
const result = fc.option(fc.integer(), { nil: undefined });
/**
 * Three of five pushes on average are plain, so stacks grow deep enough for the removing commands
 * to have something to remove.
 */
const pushMode = fc.oneof(
  { weight: 3, arbitrary: fc.constant('plain' as const) },
  { weight: 1, arbitrary: fc.constant('replace' as const) },
  { weight: 1, arbitrary: predicateSpec.map((until) => ({ until })) },
);

const commands = fc.commands<Model, Real, false>(
  [
    fc.tuple(pushKind, pushMode, result).map(([kind, mode, r]) => new PushCommand(kind, mode, r)),
    predicateSpec.map((spec) => new PopUntilCommand(spec)),
    result.map((r) => new PopCommand(r)),
    fc.constantFrom('back' as const, 'maybePop' as const).map((via) => new BackCommand(via)),
    fc.boolean().map((dismissible) => new ShowDialogCommand(dismissible)),
    fc.tuple(fc.nat(), result).map(([pick, r]) => new CloseDialogCommand(pick, r)),
    fc.constant(new CloseSettledDialogCommand()),
  ],
  { maxCommands: 40 },
);

describe('the stack navigator against an array model', () => {
  it('keeps at least one route, settles every push and dialog exactly once, with the right value', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(commands, async (cmds) => {
        // Built anew for every sequence, including those replayed while a failure is being shrunk,
        // so no state carries over between runs.
        const nav = new StackNavigator({ routes, initialRoute: '/a' });
        // The initial pages have no promise to track, so the model takes them over with their ids,
        // and verify() checks their place in the stack but no result.
        const model: Model = {
          pages: nav.routes().map((r) => ({ id: r.id, name: r.name, dialogs: [] })),
          settled: new Map(),
        };
        expect(model.pages.map((p) => p.name)).toEqual(['/', '/a']);
        const real: Real = { nav, resolutions: new Map(), closers: new Map() };
        await fc.asyncModelRun(() => ({ model, real }), cmds);
      }),
      { numRuns: 300 },
    );
    log.mockRestore();
  });
});
