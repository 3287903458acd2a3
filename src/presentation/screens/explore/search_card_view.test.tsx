/*
 * Tests the drawing of the search card on its own, with plain props and spies instead of services.
 * The cases go through the three load states, then check how given values are shown and that each
 * control calls its own callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WHERE } from './search_card_rules';
import { SearchCardView, type SearchCardLoad, type SearchCardViewProps } from './search_card_view';

/**
 * "Atlantis" is left out on purpose, so that a case below can select a destination that is not
 * offered.
 */
const ITEMS = [WHERE, 'Mykonos', 'Split'];

/**
 * The spies are made anew on each call, so call counts are not shared between cases, and `change`
 * is spread last so that it wins over the defaults.
 */
function props(change: Partial<SearchCardViewProps> = {}): SearchCardViewProps {
  return {
    load: { status: 'done' },
    items: ITEMS,
    selection: WHERE,
    date: null,
    onRetry: vi.fn(),
    onPickDestination: vi.fn(),
    onPickDate: vi.fn(),
    onSearch: vi.fn(),
    ...change,
  };
}

/**
 * The chooser keeps the name "Where?" whatever it displays, so this finds it after a choice as
 * well.
 */
const chooser = (): HTMLElement => screen.getByRole('combobox', { name: 'Where?' });

describe('the search card view', () => {
  describe('before the destinations are in', () => {
    it.each<[string, SearchCardLoad, string]>([
      ['a spinner while they come', { status: 'running' }, 'progressbar'],
      ['the failure text once they could not come', { status: 'failed', text: 'Error: offline' }, 'alert'],
    ])('shows %s, without the card', (_label, load, role) => {
      render(<SearchCardView {...props({ load })} />);
      expect(screen.getByRole(role)).toBeInTheDocument();
      // queryByRole gives null for a missing element, where getByRole would throw before the
      // check.
      expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
      expect(screen.queryByRole('combobox', { name: 'Where?' })).toBeNull();
    });

    it('"Retry" under the failure asks for them again', () => {
      const p = props({ load: { status: 'failed', text: 'Error: offline' } });
      render(<SearchCardView {...p} />);
      expect(screen.getByRole('alert')).toHaveTextContent('Error: offline');
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(p.onRetry).toHaveBeenCalledTimes(1);
    });
  });

  describe('the card', () => {
    // Months in Date count from 0, so new Date(2027, 0, 9) is shown as 9/1/2027. The last row
    // keeps its date although its destination falls back to "Where?".
    it.each<[string, Partial<SearchCardViewProps>, string, string]>([
      ['nothing chosen', {}, WHERE, 'When?'],
      ['a destination and a day', { selection: 'Split', date: new Date(2027, 0, 9) }, 'Split', '9/1/2027'],
      ['a destination no longer offered', { selection: 'Atlantis', date: new Date(2027, 10, 23) }, WHERE, '23/11/2027'],
    ])('shows %s as given', (_label, change, where, when) => {
      render(<SearchCardView {...props(change)} />);
      expect(chooser()).toHaveTextContent(where);
      expect(screen.getByText(when)).toBeInTheDocument();
    });

    it('hands a pick in the chooser to the wiring, and changes nothing by itself', async () => {
      const p = props();
      render(<SearchCardView {...p} />);
      await userEvent.click(chooser());
      await userEvent.click(await screen.findByRole('option', { name: 'Mykonos' }));
      expect(p.onPickDestination).toHaveBeenCalledWith('Mykonos');
      // The value comes from the props and the spy does not change them, so the pick is reported
      // but not displayed.
      expect(chooser()).toHaveTextContent(WHERE);
    });

    it('a tap on the date field opens the calendar and "Search" searches', () => {
      const p = props();
      render(<SearchCardView {...p} />);
      fireEvent.click(screen.getByRole('button', { name: 'When?' }));
      expect(p.onPickDate).toHaveBeenCalledTimes(1);
      // The two buttons must stay separate: opening the calendar may not start a search.
      expect(p.onSearch).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      expect(p.onSearch).toHaveBeenCalledTimes(1);
    });
  });
});
