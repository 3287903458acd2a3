/*
 * Tests the filter view on its own, with fixed options instead of a fetch. The view keeps no
 * choices itself, so the interactive tests wrap it in a small holder that applies each update and
 * passes the result back in. The loading and failure cases need no holder, since the form is not
 * drawn in them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { fakeServices, renderScreen, withConfigBloc } from '../../../test/render_screen';
import { useState } from 'react';
import { FilterResponse } from '../../../data/models/filter_model';
import { resetChoices, type FilterChoices } from './filter_rules';
import { FilterView, type FilterOptions } from './filter_view';

/**
 * Gives the form one slider from 100 to 900 and one term pill. The category id 12 and the term id
 * 3 differ, so a mix-up of the two would show in the applied map.
 */
const options = FilterResponse.fromJson({
  status: 1,
  data: [
    { title: 'Price', field: 'price_range', min_price: 100, max_price: 900 },
    { title: 'Boat Type', field: 'terms', data: [{ id: 12, name: 'Type', terms: [{ id: 3, name: 'Catamaran' }] }] },
  ],
});
const bounds = { low: 100, high: 900 };

/** On a screen of its own, as the navigator shows it. */
function render(ui: React.ReactElement): void {
  const services = fakeServices();
  renderScreen(ui, { services, wrap: withConfigBloc(services) });
}

/** The view with its choices held as the screen holds them. */
function Held({ onApply }: { onApply: (choices: FilterChoices) => void }): React.JSX.Element {
  // Must be real state: each click passes an update function, and its effect is seen only if the
  // updated choices are rendered again.
  const [choices, setChoices] = useState<FilterChoices>(() => resetChoices(bounds));
  return (
    <FilterView
      options={{ status: 'loaded', options, bounds }}
      choices={choices}
      onChoices={(update) => setChoices(update)}
      onReset={() => setChoices(resetChoices(bounds))}
      onApply={() => onApply(choices)}
    />
  );
}

describe('the filter view', () => {
  it.each<[string, FilterOptions, string]>([
    ['a spinner while the options load', { status: 'loading' }, 'progressbar'],
    ['the failure text when they could not be loaded', { status: 'failed', text: 'Failed to load filters: down' }, 'alert'],
  ])('shows %s, without the form', (_label, state, role) => {
    render(<FilterView options={state} choices={resetChoices(bounds)} onChoices={vi.fn()} onReset={undefined} onApply={vi.fn()} />);
    expect(screen.getByRole(role)).toBeInTheDocument();
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Apply Filters' })).toBeNull();
  });

  it('hands every change to the screen and applies the choices as they stand', () => {
    const onApply = vi.fn();
    render(<Held onApply={onApply} />);
    fireEvent.click(screen.getByRole('button', { name: 'Catamaran' }));
    fireEvent.click(screen.getByRole('button', { name: 'More guests' }));
    // Found by its aria-label; the visible content is the number, a star icon and a plus sign.
    fireEvent.click(screen.getByRole('button', { name: '4+' }));
    expect(screen.getByRole('button', { name: 'Catamaran' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('1+ guests')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
    // One tap takes guests from 0 to 1, the rating becomes 4, and term 3 is stored under category
    // 12.
    expect(onApply).toHaveBeenCalledWith(expect.objectContaining({ guests: 1, minRating: 4, terms: new Map([[12, [3]]]) }));
  });

  it('"Reset" brings back the defaults', () => {
    render(<Held onApply={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Catamaran' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // The reset puts in an empty term map, so the pill is no longer pressed.
    expect(screen.getByRole('button', { name: 'Catamaran' })).toHaveAttribute('aria-pressed', 'false');
  });
});
