import { act, render } from '@testing-library/react';
import { NavigatorHost, rootNavigator, type Navigator } from '../../core/navigation';

// The device build: the in-app browser lies over the app and reports addresses by events.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: { url?: string }) => void>();
  return {
    listeners,
    emit: (name: string, event: { url?: string } = {}) => listeners.get(name)?.(event),
    openWebView: vi.fn(async () => ({ id: 'w1' })),
    close: vi.fn(async () => {}),
  };
});

vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } };
});

vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { BLANK: 'blank' },
  InAppBrowser: {
    addListener: vi.fn(async (name: string, listener: (event: { url?: string }) => void) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => void plugin.listeners.delete(name) };
    }),
    openWebView: plugin.openWebView,
    close: plugin.close,
  },
}));

const { openHostedPayment } = await import('./stripe_webview_checkout');

async function openOnDevice(url: string): Promise<{ navigator: Navigator; result: Promise<boolean> }> {
  render(<NavigatorHost routes={{ '/': () => <p>Checkout</p> }} />);
  const navigator = rootNavigator();
  if (navigator === null) throw new Error('no navigator');
  let result: Promise<boolean> = Promise.resolve(false);
  act(() => {
    result = openHostedPayment(navigator, url);
  });
  await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalled());
  return { navigator, result };
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.openWebView.mockClear();
  plugin.close.mockClear();
});

describe('the hosted payment page on the device', () => {
  it('opens the address without extra headers and reports paid at the first success address, closing the browser', async () => {
    const { navigator, result } = await openOnDevice('https://pay.test/pay/ab12?gateway=stripe');
    expect(plugin.openWebView).toHaveBeenCalledWith({ url: 'https://pay.test/pay/ab12?gateway=stripe', toolbarType: 'blank' });
    act(() => plugin.emit('urlChangeEvent', { url: 'https://pay.test/pay/ab12/3ds' }));
    act(() => plugin.emit('urlChangeEvent', { url: 'https://pay.test/booking/gateway/confirm/c0de' }));
    act(() => plugin.emit('urlChangeEvent', { url: 'https://pay.test/pay/ab12/failure' }));
    await expect(result).resolves.toBe(true);
    expect(plugin.close).toHaveBeenCalled();
    expect(navigator.routes()).toHaveLength(1);
  });

  it('counts the browser closed by the customer as not paid', async () => {
    const { navigator, result } = await openOnDevice('https://pay.test/pay/ab12');
    await act(async () => plugin.emit('closeEvent', { url: 'https://pay.test/pay/ab12' }));
    await expect(result).resolves.toBe(false);
    expect(navigator.routes()).toHaveLength(1);
  });
});
