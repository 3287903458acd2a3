/*
 * Checks the HTML cleaning in two layers: the string `sanitizeHtml` returns, and the element
 * `SafeHtml` renders from it. The string tests cover what must vanish, what must come back
 * unchanged, and what the browser's parser is handed before the sanitizer's hooks run. The
 * component tests cover the clipping box and the handling of link taps. Exact expected strings
 * depend on how the cleaned document is written out again, so a change in attribute order or
 * escaping fails them too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeHtml, sanitizeHtml } from './safe_html';

describe('sanitizeHtml against hostile input', () => {
  // Each pattern must be absent from the whole output, so it names the payload as well as the tag
  // or attribute. For links it bans "href" itself: the attribute goes, while the link's text may
  // stay. Addresses are matched against the few allowed schemes after parsing and trimming, so
  // capitals, a leading space or an encoded letter make no difference.
  it.each<[string, string, RegExp]>([
    ['a script element', '<p>hi</p><script>alert(1)</script>', /script|alert/i],
    ['an img onerror handler', '<img src="https://x.test/a.png" onerror="alert(1)">', /onerror|alert/i],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript|href/i],
    ['a javascript: link hidden by case and whitespace', '<a href=" JaVaScRiPt:alert(1)">x</a>', /javascript|href/i],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>', /avascript|href/i],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:|href|script/i],
    ['a relative link that would navigate the app', '<a href="/account">x</a>', /href/i],
    ['an svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>', /svg|onload|alert/i],
    ['an iframe', '<iframe src="https://evil.test"></iframe>', /iframe|evil/i],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', /object|embed|swf/i],
    ['a form posting elsewhere', '<form action="https://evil.test"><input name="p"><button>Go</button></form>', /form|input|button|evil/i],
    ['a style with expression()', '<p style="width: expression(alert(1))">x</p>', /expression|alert|style/i],
    ['a style with a url()', '<p style="background-color: red; background-image: url(https://track.test/p.gif)">x</p>', /url|track/i],
    ['a style element restyling the app', '<style>body { display: none }</style><p>x</p>', /style|display/i],
    ['an overlay positioned over the app', '<div style="position: fixed; top: 0; inset: 0">x</div>', /position|fixed|inset/i],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">', /meta|refresh|evil/i],
    ['a mouse handler on text', '<b onmouseover="alert(1)">x</b>', /onmouseover|alert/i],
    ['an image with a javascript: source', '<img src="javascript:alert(1)">', /javascript|src/i],
    ['an absolutely positioned link', '<a href="https://x.test" style="position: absolute; top: -400px">x</a>', /position|absolute/i],
    ['a negative margin pulling a link upwards', '<a href="https://x.test" style="margin-top: -600px">x</a>', /margin|-600/i],
    ['a negative side margin', '<p style="margin: 0 -50vw">x</p>', /margin|-50vw/i],
    ['a base address', '<p>x</p><base href="https://evil.test/">', /base|evil/i],
    ['a base address first of all', '<BASE href="https://evil.test/"><p>x</p>', /base|evil/i],
  ])('removes %s', (_name, html, forbidden) => {
    expect(sanitizeHtml(html)).not.toMatch(forbidden);
  });

  // Styles come back letter for letter only because these inputs already have the form
  // `cleanStyle` writes, "property: value" joined by "; ". In `rgb(1, 2, 3)` the colour function
  // is taken out before the check for brackets, which would otherwise drop the declaration.
  it.each<[string, string, string]>([
    ['formatting', '<p><b>Bold</b> and <i>italic</i><br>line</p>', '<p><b>Bold</b> and <i>italic</i><br>line</p>'],
    [
      'lists and tables',
      '<ul><li>a</li></ul><table><tbody><tr><td>1</td></tr></tbody></table>',
      '<ul><li>a</li></ul><table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    ['an https image', '<img src="https://cdn.test/boat.jpg" alt="Boat">', '<img src="https://cdn.test/boat.jpg" alt="Boat">'],
    [
      'plain text styles',
      '<span style="color: #c00; font-weight: bold; text-align: center">x</span>',
      '<span style="color: #c00; font-weight: bold; text-align: center">x</span>',
    ],
    ['a colour function', '<span style="background-color: rgb(1, 2, 3)">x</span>', '<span style="background-color: rgb(1, 2, 3)">x</span>'],
    ['a positive margin', '<p style="margin-top: 12px">x</p>', '<p style="margin-top: 12px">x</p>'],
    ['the empty text', '', ''],
  ])('keeps %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // The rows put "on" after a space, a slash and a quote, the places `HANDLER_START` looks for.
  // Ordinary text gets marked too: "Carry on = yes" is parsed with the mark before "on", and the
  // element hook takes it out again. In the row with the unquoted source, `src=x` also goes, since
  // "x" is no allowed image address.
  it.each<[string, string, string]>([
    ['a handler', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['a handler after a slash', '<img/onload="alert(1)"src="https://x.test/a.png">', '<img src="https://x.test/a.png">'],
    ['text that reads like a handler', '<p>Carry on = yes, turn onto the quay</p>', '<p>Carry on = yes, turn onto the quay</p>'],
    [
      'a handler behind a quoted ">"',
      '<img src="https://x.test/a.png" alt=">" onerror="alert(1)">',
      '<img src="https://x.test/a.png" alt="&gt;">',
    ],
    ['a handler behind an unquoted source', '<img src=x alt=">" onerror=alert(1)>', '<img alt="&gt;">'],
    ['a handler right after a quote', '<img alt="a"onerror="alert(1)">', '<img alt="a">'],
    ['a handler in capitals, without a value', '<p ONCLICK>x</p>', '<p>x</p>'],
    ['a base address', '<p>a</p><base href="https://evil.test/"><p>b</p>', '<p>a</p><p>b</p>'],
    [
      'values and text that read like a handler or a base tag',
      '<p title="say onward <base now">go on "onward" &lt;base x</p>',
      '<p title="say onward &lt;base now">go on "onward" &lt;base x</p>',
    ],
  ])('drops %s before the page ever parses it, and keeps the text', (_name, html, expected) => {
    // What the browser's parser is handed: merely parsing a handler or a base tag is
    // checked against the page's policy and reported, so neither may reach it.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    expect(sanitizeHtml(html)).toBe(expected);
    // The texts are copied here, so the parsing done by the checks below cannot add to the list.
    const handed = parse.mock.calls.map(([text]) => String(text));
    parse.mockRestore();
    // With an empty list the loop would check nothing and still pass, for instance if the
    // sanitizer began to parse in another way.
    expect(handed.length).toBeGreaterThan(0);
    for (const text of handed) {
      const parsed = new DOMParser().parseFromString(text, 'text/html');
      // Attribute names are compared rather than the raw text, which still contains "onerror"
      // behind the mark. Once parsed, such a name starts with "data-", not with "on".
      const names = [...parsed.querySelectorAll('*')].flatMap((e) => e.getAttributeNames());
      expect(names.filter((n) => n.startsWith('on'))).toEqual([]);
      // A marked base tag parses as an element with another name, so this selector finds nothing.
      expect(parsed.querySelector('base')).toBeNull();
    }
  });

  it.each(['https://tidora.test/a', 'http://tidora.test/a', 'mailto:help@tidora.test', 'tel:+97150000000'])(
    'keeps the link %s and opens it outside the app',
    (href) => {
      const out = document.createElement('div');
      // The input asks for the opposite of both expected values, so the link passes only if the
      // hook that runs after attribute cleaning overwrites them.
      out.innerHTML = sanitizeHtml(`<a href="${href}" target="_self" rel="opener">x</a>`);
      const a = out.querySelector('a');
      expect(a?.getAttribute('href')).toBe(href);
      expect(a?.getAttribute('target')).toBe('_blank');
      expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
    },
  );
});

describe('SafeHtml', () => {
  it('renders the sanitized HTML into a div with the given class and style', () => {
    const { container } = render(
      <SafeHtml html={'<p>Sea view</p><img src="x" onerror="window.hacked = 1">'} className="description" style={{ color: 'red' }} />,
    );
    const div = container.firstElementChild as HTMLElement;
    expect(div.tagName).toBe('DIV');
    expect(div).toHaveClass('description');
    // The style is compared in computed form, where "red" reads as `rgb(255, 0, 0)`.
    expect(div).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(screen.getByText('Sea view')).toBeInTheDocument();
    expect(div.innerHTML).not.toMatch(/onerror/);
    // The handler would have set this to 1 had it run.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('clips whatever it shows to its own box, also when the screen gives a style', () => {
    const { container } = render(<SafeHtml html="<p>x</p>" style={{ overflow: 'visible', color: 'red' }} />);
    const div = container.firstElementChild as HTMLElement;
    // `CONTAINED` is spread after the caller's style, so "visible" loses; in the reverse order a
    // screen could switch the clipping off.
    expect(div.style.overflow).toBe('hidden');
    expect(div.style.getPropertyValue('contain')).toBe('paint');
  });

  it('hands link taps to onLinkClick instead of following them', () => {
    const onLinkClick = vi.fn();
    render(<SafeHtml html={'<p>Read <a href="https://tidora.test/news/1"><b>more</b></a></p>'} onLinkClick={onLinkClick} />);
    // The event must bubble to reach React's listener, and must be cancelable, or `preventDefault`
    // would leave `defaultPrevented` false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the `<b>` inside the link, so the handler has to climb with `closest` to
    // find the address.
    fireEvent(screen.getByText('more'), click);
    expect(onLinkClick).toHaveBeenCalledWith('https://tidora.test/news/1');
    expect(click.defaultPrevented).toBe(true);
  });
});
