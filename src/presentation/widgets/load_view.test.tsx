/*
 * Renders LoadView in each of its states and checks which texts and controls appear, and tests
 * listState, which derives such a state from a loading flag, an error and a row count, on its own.
 * Tables hold the cases that differ only in state and expected result, while rerender is used
 * where one mounted view has to change between two sets of props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { listState, LoadView, type LoadState } from './load_view';

describe('the four looks of a data screen', () => {
  it.each<[string, LoadState, string]>([
    ['loading', 'loading', 'Loading'],
    ['empty', 'empty', 'No Data Found'],
    ['failed', { error: 'Failed to load orders' }, 'Failed to load orders'],
    ['loaded', 'content', 'the rows'],
  ])('%s shows only its own look', (_name, state, text) => {
    render(
      <LoadView state={state} empty="No Data Found" onRetry={() => {}}>
        <p>the rows</p>
      </LoadView>,
    );
    // The spinner carries "Loading" only as its aria-label, so the lookup falls back from text to
    // label; the other looks are found by their text.
    expect(screen.queryByText(text) ?? screen.queryByLabelText(text)).not.toBeNull();
    if (state !== 'content') expect(screen.queryByText('the rows')).toBeNull();
  });

  it('the error look offers its retry, and only when the screen has one', () => {
    const retry = vi.fn();
    const { rerender } = render(<LoadView state={{ error: 'Offline' }} onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // Leaving out onRetry is what removes the button; the error state itself is unchanged.
    rerender(<LoadView state={{ error: 'Offline' }} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('builds lazy content only once there is content', () => {
    const build = vi.fn(() => <p>rows</p>);
    const { rerender } = render(<LoadView state="loading">{build}</LoadView>);
    // A function child is called only in the content state, so it may rely on data that does not
    // exist while loading.
    expect(build).not.toHaveBeenCalled();
    rerender(<LoadView state="content">{build}</LoadView>);
    expect(screen.getByText('rows')).toBeTruthy();
  });
});

describe('the load state of a list', () => {
  it.each<[boolean, string | null, number, LoadState]>([
    [true, null, 0, 'loading'],
    [false, null, 0, 'empty'],
    [false, null, 3, 'content'],
    [false, 'Offline', 3, { error: 'Offline' }],
    [true, 'Offline', 0, { error: 'Offline' }],
  ])('loading %s, error %s, %i rows', (loading, error, count, expected) => {
    // An error is checked before the other two values: it wins over 3 rows already there and over
    // a load still running. The count matters only when there is neither error nor loading.
    expect(listState(loading, error, count)).toEqual(expected);
  });
});

describe('a screen that names and pictures its states', () => {
  // Every case gets the same full set of props, so a text missing from the screen is due to the
  // state alone.
  const props = {
    empty: 'Save the boats you like',
    loadingText: 'Loading your favorites...',
    title: { empty: 'No favorites yet', error: 'Oops! Something went wrong' },
    icon: { empty: <span>empty picture</span>, error: <span>error picture</span> },
    emptyAction: <button type="button">Explore Boats</button>,
  };
  it.each<[string, LoadState, string[], string[]]>([
    ['loading', 'loading', ['Loading your favorites...'], ['No favorites yet', 'Explore Boats']],
    ['empty', 'empty', ['empty picture', 'No favorites yet', 'Save the boats you like', 'Explore Boats'], ['error picture']],
    ['failed', { error: 'Exception: down' }, ['error picture', 'Oops! Something went wrong', 'Exception: down'], ['Explore Boats']],
  ])('%s shows its title, picture and lines', (_name, state, shown, absent) => {
    render(<LoadView state={state} onRetry={() => {}} {...props} />);
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    // The absent lists catch parts leaking between states, such as the empty state's button under
    // a failure.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});
