/*
 * Renders `ScreenFrame` with different props and checks who keeps clear of the device edges, that
 * the page has a single h1, and that the back buttons work. The insets are looked up in the text
 * of the inserted style rules, found through an element's classes, while headings and buttons are
 * found by role. The back-arrow tests push a second screen through the real navigator flow and
 * wait for it to come and go.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeServices, renderScreen } from '../../test/render_screen';
import { ScreenFrame, type ScreenFrameProps } from './screen_frame';

// The style rules written for an element's classes, as emotion inserted them, without spaces.
function rulesFor(element: Element): string {
  // Cuts the style text at each "}", so a piece holds one selector with its declarations, and
  // keeps the pieces that name one of the element's classes. It relies on emotion writing its
  // rules as text into style elements.
  const classes = [...element.classList];
  return [...document.querySelectorAll('style')]
    .flatMap((style) => (style.textContent ?? '').split('}'))
    .filter((rule) => classes.some((c) => rule.includes(`.${c}`)))
    .join('}')
    .replace(/\s+/g, '');
}

/**
 * Strips spaces from an expected rule just as `rulesFor` does from the real ones; without it
 * "padding-top: env(" would never match "padding-top:env(".
 */
const css = (text: string): string => text.replace(/\s+/g, '');

function renderFrame(props: ScreenFrameProps): ReturnType<typeof renderScreen> {
  return renderScreen(<ScreenFrame {...props} />, { services: fakeServices() });
}

describe('ScreenFrame keeps the page clear of the device edges', () => {
  // With `top` left at 0, `safeInset` gives the bare `env(...)`; a gap of 24 gives `calc(env(...)
  // + 24px)`. `bottom` is false by default, so the plain screen has no bottom inset.
  it.each<[string, ScreenFrameProps, { main: string[]; notOnMain: string[] }]>([
    [
      'a plain screen: top inset on the page',
      { children: 'x' },
      { main: ['padding-top: env(safe-area-inset-top, 0px)'], notOnMain: ['safe-area-inset-bottom'] },
    ],
    [
      'a gap below the top, bottom and sides',
      { top: 24, bottom: 16, sides: true, children: 'x' },
      {
        main: [
          'padding-top: calc(env(safe-area-inset-top, 0px) + 24px)',
          'padding-bottom: calc(env(safe-area-inset-bottom, 0px) + 16px)',
          'padding-left: env(safe-area-inset-left, 0px)',
          'padding-right: env(safe-area-inset-right, 0px)',
        ],
        notOnMain: [],
      },
    ],
    ['content under the status bar', { top: false, children: 'x' }, { main: [], notOnMain: ['safe-area-inset'] }],
    ['a bar holds the top edge', { bar: { title: 'Settings' }, children: 'x' }, { main: [], notOnMain: ['safe-area-inset-top'] }],
  ])('%s', (_name, props, { main, notOnMain }) => {
    renderFrame(props);
    const rules = rulesFor(screen.getByRole('main'));
    for (const rule of main) expect(rules).toContain(css(rule));
    // Compared as written, without `css`, so the entries of `notOnMain` must contain no spaces.
    for (const rule of notOnMain) expect(rules).not.toContain(rule);
  });

  it('gives the top inset to the heading, so its colour fills the status bar strip', () => {
    renderFrame({ heading: { title: 'Orders', rowSx: { bgcolor: 'common.white' } }, top: 16, children: 'x' });
    // The gap of 16 moves to the header along with the inset; if `main` kept it too, the space
    // would be there twice.
    expect(rulesFor(screen.getByRole('banner'))).toContain(css('padding-top: calc(env(safe-area-inset-top, 0px) + 16px)'));
    expect(rulesFor(screen.getByRole('main'))).not.toContain('safe-area-inset-top');
  });
});

describe('ScreenFrame names the page once', () => {
  it.each<[string, ScreenFrameProps]>([
    ['a bar', { bar: { title: 'Settings' } }],
    ['a tab heading', { heading: { title: 'Settings' } }],
  ])('with %s, the title is the one level-1 heading', (_name, props) => {
    // The h2 shows that headings inside the content do not count towards the one at level 1.
    renderFrame({ ...props, children: <h2>Section</h2> });
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Settings');
  });

  it('a bar without a title leaves the heading to the page', () => {
    // An empty `bar` still draws the app bar, but without a title it renders no h1, so the page's
    // own is the only one.
    renderFrame({ bar: {}, children: <h1>Packages</h1> });
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });
});

describe('ScreenFrame back arrows pop the screen', () => {
  it.each<[string, ScreenFrameProps]>([
    ['the bar', { bar: { title: 'Pushed' } }],
    ['the heading row', { heading: { title: 'Pushed', backIcon: <span>‹</span> } }],
  ])('from %s', async (_name, props) => {
    // The lower screen has no `backIcon` and so no back button; the one clicked below belongs to
    // the pushed screen.
    const { navigator } = renderScreen(<ScreenFrame heading={{ title: 'Below' }} />, { services: fakeServices() });
    // Not awaited; the `findByRole` on the next line waits for the pushed screen to appear.
    void navigator().push(() => <ScreenFrame {...props} />);
    await screen.findByRole('heading', { name: 'Pushed' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Waits for the heading to go, as the pushed screen need not vanish in the same moment as the
    // click.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Pushed' })).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Below' })).toBeVisible();
  });

  it('a bar that closes names its button so', () => {
    // `backLabel` replaces the accessible name, so a button named "Back" must no longer be found.
    renderFrame({ bar: { backLabel: 'Close' } });
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });
});
