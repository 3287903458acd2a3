/**
 * jsdom lays nothing out, so embla would see every slide at 0 px and never start its drag.
 * `installCarouselLayout` gives the carousel's own elements a width (slides side by side);
 * the observers and media queries embla asks for come from the test setup. `swipeCarousel`
 * drags with touch events the way a finger does.
 */

const WIDTH = 390;

type Restore = () => void;

function carouselPart(node: HTMLElement): string | undefined {
  return node.dataset['carousel'];
}

function patch<K extends 'offsetWidth' | 'offsetHeight' | 'offsetLeft' | 'offsetTop' | 'offsetParent'>(
  key: K,
  value: (node: HTMLElement) => HTMLElement[K] | undefined,
): Restore {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key);
  Object.defineProperty(HTMLElement.prototype, key, {
    configurable: true,
    get(this: HTMLElement) {
      const mine = value(this);
      return mine !== undefined ? mine : original?.get?.call(this);
    },
  });
  return () => {
    if (original !== undefined) Object.defineProperty(HTMLElement.prototype, key, original);
  };
}

/** Call in `beforeEach`; returns the undo for `afterEach`. */
export function installCarouselLayout(width = WIDTH): Restore {
  const undo: Restore[] = [
    patch('offsetWidth', (n) => (carouselPart(n) !== undefined ? width : undefined)),
    patch('offsetHeight', (n) => (carouselPart(n) !== undefined ? 600 : undefined)),
    patch('offsetTop', (n) => (carouselPart(n) !== undefined ? 0 : undefined)),
    patch('offsetLeft', (n) => {
      if (carouselPart(n) !== 'slide') return carouselPart(n) !== undefined ? 0 : undefined;
      return Array.prototype.indexOf.call(n.parentElement?.children ?? [], n) * width;
    }),
    patch('offsetParent', (n) => (carouselPart(n) !== undefined ? (n.parentElement ?? undefined) : undefined)),
  ];
  return () => undo.reverse().forEach((u) => u());
}

function touch(target: EventTarget, type: string, x: number, y: number, time: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = { clientX: x, clientY: y };
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [point] });
  Object.defineProperty(event, 'timeStamp', { value: time });
  target.dispatchEvent(event);
}

let clock = 1000;

/** A finger drag of `dx` (and `dy`) over the carousel in about a tenth of a second. */
export function swipeCarousel(viewport: HTMLElement, dx: number, dy = 4): void {
  clock += 1000;
  const [x, y] = [200, 300];
  touch(viewport, 'touchstart', x, y, clock);
  touch(viewport, 'touchmove', x + dx / 2, y + dy / 2, clock + 50);
  touch(viewport, 'touchmove', x + dx, y + dy, clock + 100);
  touch(viewport, 'touchend', x + dx, y + dy, clock + 110);
}
