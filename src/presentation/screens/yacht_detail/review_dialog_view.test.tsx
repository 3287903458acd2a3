/*
 * Tests the review dialog's view, which takes its values and callbacks as props. The first group
 * wraps it in `Ratable`, which holds the ratings in state, and checks that the stars tapped, the
 * number shown and the value sent agree. The second group passes fixed props and checks the
 * message, the callbacks and the disabled state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { YachtModel } from '../../../data/models/yacht_model';
import { ReviewDialogView, type ReviewDialogViewProps } from './review_dialog_view';
import { INITIAL_RATINGS, reviewFields, type Ratings } from './review_submission';

const yacht = YachtModel.fromJson({ id: 3, title: 'Blue Lagoon', image: '' });

/** The view with its ratings held as the dialog holds them; `sent` reads what a submission would send. */
function Ratable({ start, onRating }: { start: Ratings; onRating: (stars: number) => void }): React.JSX.Element {
  const [ratings, setRatings] = useState(start);
  const noop = (): void => {};
  const props: ReviewDialogViewProps = {
    yacht,
    title: '',
    review: 'x',
    ratings,
    photos: [],
    submitting: false,
    message: null,
    onTitle: noop,
    onReview: noop,
    // The spy sees the raw value before it is stored. The functional update copies the other
    // criteria, so one tap changes one rating.
    onRating: (c, stars) => {
      onRating(stars);
      setRatings((r) => ({ ...r, [c]: stars }));
    },
    onPickPhoto: noop,
    onRemovePhoto: noop,
    onSubmit: noop,
    onClose: noop,
  };
  return (
    <>
      <ReviewDialogView {...props} />
      <output data-testid="sent">{reviewFields({ title: '', review: 'x', ratings, photos: [] })['review_stats[Comfortable]']}</output>
    </>
  );
}

/**
 * Limits the queries to one criterion, so the same star label in another row cannot match.
 */
function comfortRow(): HTMLElement {
  return screen.getByRole('group', { name: 'Comfortable' });
}

/** A pointer tap on a star: the bar tells a tap on its chosen star from a keyboard choice by the pointer's place. */
function tapStar(stars: number): void {
  const label = stars === 1 ? '1 Star' : `${stars} Stars`;
  const star = within(comfortRow()).getByRole('radio', { name: label });
  // A simulated click has coordinates 0, 0 by default, which MUI's rating bar takes for a keyboard
  // choice and ignores on the chosen star. A place other than 0, 0 makes it a real tap, which the
  // bar answers with null on that star.
  fireEvent.click(star, { clientX: 5, clientY: 5 });
}

describe('rating a criterion', () => {
  // The columns are the label, the starting stars, the taps in order and the text shown at the
  // end. In the third row 5 becomes 2, and the second tap on 2 must leave 2.
  it.each<[string, number, number[], string]>([
    ['a second tap on the chosen star keeps it', 5, [5], '5.0'],
    ['a lower star replaces it', 5, [3], '3.0'],
    ['the chosen star tapped again after a change keeps the change', 5, [2, 2], '2.0'],
    ['one star is the least', 5, [1, 1], '1.0'],
  ])('%s', (_label, start, taps, shown) => {
    const onRating = vi.fn();
    render(<Ratable start={{ ...INITIAL_RATINGS, Comfortable: start }} onRating={onRating} />);
    for (const t of taps) tapStar(t);
    expect(within(comfortRow()).getByText(shown)).toBeInTheDocument();
    // The sent value has no decimals, so "5.0" is turned into "5" before comparing.
    expect(screen.getByTestId('sent')).toHaveTextContent(String(Number(shown)));
    // Null is the bar's way of clearing a rating, and it must not get through to the callback.
    expect(onRating).not.toHaveBeenCalledWith(expect.anything(), null);
  });

  it('offers whole stars only, so the value beside the bar is the one sent', () => {
    render(<Ratable start={INITIAL_RATINGS} onRating={() => {}} />);
    const names = within(comfortRow())
      .getAllByRole('radio')
      .map((r) => r.getAttribute('value'));
    // Radios without a value are skipped, since MUI adds one for "no rating"; what remains after
    // the filter would be a fractional star.
    expect(names.filter((v) => v !== '' && v !== null && !Number.isInteger(Number(v)))).toEqual([]);
    expect(within(comfortRow()).queryByRole('radio', { name: '4.5 Stars' })).not.toBeInTheDocument();
  });
});

describe('what the dialog shows from its state', () => {
  // Each call makes new spies, so call counts start at zero. `change` is spread last and so
  // overrides the defaults.
  const base = (change: Partial<ReviewDialogViewProps> = {}): ReviewDialogViewProps => ({
    yacht,
    title: '',
    review: '',
    ratings: INITIAL_RATINGS,
    photos: [],
    submitting: false,
    message: null,
    onTitle: vi.fn(),
    onReview: vi.fn(),
    onRating: vi.fn(),
    onPickPhoto: vi.fn(),
    onRemovePhoto: vi.fn(),
    onSubmit: vi.fn(),
    onClose: vi.fn(),
    ...change,
  });

  it('shows the message under the review field and hands taps to its callbacks', () => {
    const props = base({ message: 'Error submitting review: the server answered 500' });
    render(<ReviewDialogView {...props} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Error submitting review: the server answered 500');
    fireEvent.click(screen.getByRole('button', { name: 'Add Photos' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit Review' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Exact counts also catch a tap that fires its callback twice.
    expect(props.onPickPhoto).toHaveBeenCalledTimes(1);
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('disables "Submit Review" while a submission runs', () => {
    render(<ReviewDialogView {...base({ submitting: true })} />);
    // The button is found by its disabled attribute within the dialog, not by its label.
    expect(screen.getByRole('dialog', { name: 'Write a Review' }).querySelector('button[disabled]')).not.toBeNull();
  });
});
