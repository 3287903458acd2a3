import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { installPlatform } from '../../../core/platform';
import { ServicesProvider } from '../../../data/service/app_services';
import { clearToasts, ToastHost } from '../../../core/widgets/toast';
import { NotificationService } from '../../../data/service/notification_service';
import type { RealtimeClient, RealtimeEvent } from '../../../data/service/realtime_client';
import { fakeServices, silentRealtime } from '../../../test/render_screen';
import { HomeScreen } from './home_screen';

// The tabs stand in as plain screens that note when they are built.
const { mounts } = vi.hoisted(() => ({ mounts: [] as string[] }));

vi.mock('./home_tabs', async (original) => {
  const real = await original<typeof import('./home_tabs')>();
  function Tab({ name }: { name: string }): React.JSX.Element {
    useEffect(() => {
      mounts.push(name);
    }, [name]);
    return <p>{`${name} content`}</p>;
  }
  return { ...real, HOME_TABS: real.HOME_TABS.map((t) => ({ ...t, screen: () => <Tab name={t.label} /> })) };
});

function countingRealtime(): RealtimeClient & { inits: number } {
  const client = { ...silentRealtime, inits: 0 };
  client.init = async () => {
    client.inits += 1;
  };
  return client;
}

function shell({
  realtime = silentRealtime,
  count = 1,
  strict = false,
}: { realtime?: RealtimeClient; count?: number; strict?: boolean } = {}): ReturnType<typeof render> {
  const device = installPlatform();
  void device.prefs.setInt('user_id', 7);
  const services = fakeServices({ realtime }, device);
  const shells: ReactNode = (
    <ServicesProvider services={services}>
      {Array.from({ length: count }, (_, i) => (
        <HomeScreen key={i} />
      ))}
    </ServicesProvider>
  );
  return render(strict ? <StrictMode>{shells}</StrictMode> : shells);
}

/** A client that keeps the handler of each channel joined, to deliver events by hand. */
function deliveringRealtime(): RealtimeClient & { deliver: (channel: string, data: string) => void } {
  const handlers = new Map<string, (event: RealtimeEvent) => void>();
  return {
    ...silentRealtime,
    subscribe: async (channelName, handler) => {
      handlers.set(channelName, handler);
    },
    channelNames: () => [...handlers.keys()],
    deliver: (channelName, data) => handlers.get(channelName)?.({ channelName, eventName: 'notification', data }),
  };
}

beforeEach(() => {
  mounts.length = 0;
});

describe('home shell', () => {
  it('has the five tabs in order and starts on Explore', () => {
    shell();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Explore', 'Orders', 'Favorite', 'Chats', 'Account']);
    expect(screen.getByRole('button', { name: 'Explore' })).toHaveClass('Mui-selected');
    expect(screen.getByText('Explore content')).toBeInTheDocument();
  });

  it('shows only the selected tab and builds it afresh on every switch', () => {
    shell();
    fireEvent.click(screen.getByRole('button', { name: 'Orders' }));
    expect(screen.queryByText('Explore content')).toBeNull();
    expect(screen.getByText('Orders content')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Explore' }));
    expect(mounts).toEqual(['Explore', 'Orders', 'Explore']);
  });

  it('changes nothing when the selected tab is tapped again', () => {
    shell();
    fireEvent.click(screen.getByRole('button', { name: 'Explore' }));
    expect(mounts).toEqual(['Explore']);
  });

  it('holds the five real tab screens, each a screen of its own', async () => {
    const { HOME_TABS } = await vi.importActual<typeof import('./home_tabs')>('./home_tabs');
    expect(HOME_TABS.map((t) => t.label)).toEqual(['Explore', 'Orders', 'Favorite', 'Chats', 'Account']);
    expect(new Set(HOME_TABS.map((t) => (t.screen() as { type: unknown }).type)).size).toBe(5);
  });
});

describe('the notification channel of a shell', () => {
  it('starts once per shell, also under the development double mount', async () => {
    const realtime = countingRealtime();
    shell({ realtime, strict: true });
    await vi.waitFor(() => expect(realtime.inits).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(realtime.inits).toBe(1);
  });

  it('starts again for each new shell', async () => {
    const realtime = countingRealtime();
    shell({ realtime, count: 2 });
    await vi.waitFor(() => expect(realtime.inits).toBe(2));
  });

  it('keeps the channel and its toasts after the shell has gone, until the sign-out', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const realtime = deliveringRealtime();
    const shown = shell({ realtime });
    render(<ToastHost />);
    await vi.waitFor(() => expect(realtime.channelNames()).toEqual(['user-channel-7']));
    shown.unmount();
    act(() => realtime.deliver('user-channel-7', JSON.stringify({ avatar: '', message: 'Your booking is confirmed', link: '' })));
    expect(await screen.findByText('Your booking is confirmed')).toBeInTheDocument();
    await act(() => NotificationService.disconnect(realtime));
    act(() => clearToasts());
    vi.restoreAllMocks();
  });

  it('leaves the shell and its tabs working when the channel fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: RealtimeClient = { ...silentRealtime, init: () => Promise.reject(new Error('no network')) };
    shell({ realtime: broken });
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith('Error initializing Pusher: Error: no network'));
    fireEvent.click(screen.getByRole('button', { name: 'Chats' }));
    expect(screen.getByText('Chats content')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
