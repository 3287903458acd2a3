// @vitest-environment node
import { Link } from '../../../data/models/wallet_data';
import { pageControlsOf } from './page_controls';

/**
 * Builds addresses whose page number can differ from the control's own, which shows that the
 * address is not read for the page.
 */
const url = (n: number) => `https://demo.test/api/user/wallet?page=${n}`;

describe('the wallet page controls', () => {
  it('give one control per link in order, the arrows counted from the current page', () => {
    const links = [
      new Link(url(1), '&laquo; Previous', false),
      new Link(url(1), '1', false),
      new Link(url(2), '2', true),
      new Link(null, '...', false),
      new Link(url(3), '3', false),
      new Link(url(3), 'Next &raquo;', false),
    ];
    // Six links give five controls, as the '...' is dropped. With page 2 current, the arrows ask
    // for 1 and 3, and the active number 2 is disabled although it has an address.
    expect(pageControlsOf(links, 2, 3)).toEqual([
      { kind: 'previous', page: 1, enabled: true },
      { kind: 'number', label: '1', page: 1, active: false, enabled: true },
      { kind: 'number', label: '2', page: 2, active: true, enabled: false },
      { kind: 'number', label: '3', page: 3, active: false, enabled: true },
      { kind: 'next', page: 3, enabled: true },
    ]);
  });

  // Each row isolates one condition. On page 3 of 3 the right arrow has an address, but 3 < 3 is
  // false, so it stays disabled.
  it.each([
    ['the left arrow on page 1, even with an address', new Link(url(0), 'Previous', false), 1, 3, false],
    ['the left arrow without an address', new Link(null, 'Previous', false), 2, 3, false],
    ['the right arrow on the last page, even with an address', new Link(url(4), 'Next', false), 3, 3, false],
    ['the right arrow without an address', new Link(null, 'Next', false), 1, 3, false],
    ['a number without an address', new Link(null, '2', false), 1, 3, false],
    ['a number with an address', new Link(url(2), '2', false), 1, 3, true],
  ])('%s: enabled is %s', (_what, link, current, last, enabled) => {
    // A missing control would give undefined, which is not false, so the disabled rows cannot pass
    // on an empty list.
    expect(pageControlsOf([link], current, last)[0]?.enabled).toBe(enabled);
  });

  // A number label must consist of digits from start to end and have at least one, so '2a', '1.5'
  // and the empty label all fall through.
  it.each([['...'], ['2a'], [''], ['1.5']])('a label %j gives no control', (label) => {
    expect(pageControlsOf([new Link(url(1), label, false)], 1, 3)).toEqual([]);
  });

  it('shows nothing for an answer without links', () => {
    expect(pageControlsOf([], 1, 1)).toEqual([]);
  });
});
