import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import type { RealtimeClient } from '../../../data/service/realtime_client';
import { NotificationService } from '../../../data/service/notification_service';
import { HomeScreen } from './home_screen';
import { HOME_TABS, type HomeTab } from './home_tabs';

const mounts: string[] = [];

function TabScreen({ name }: { name: string }): React.JSX.Element {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <p>{`${name} content`}</p>;
}

const tabs: HomeTab[] = HOME_TABS.map((t) => ({ ...t, screen: () => <TabScreen name={t.label} /> }));

function fakeService() {
  const initPusher = vi.fn(async () => {});
  return { service: { initPusher } as unknown as NotificationService, initPusher };
}


beforeEach(() => {
  mounts.length = 0;
});

describe('home shell', () => {
  it('has the five tabs in order and starts on Explore', () => {
    render(<HomeScreen tabs={tabs} notifications={fakeService().service} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Explore', 'Orders', 'Favorite', 'Chats', 'Account']);
    expect(screen.getByRole('button', { name: 'Explore' })).toHaveClass('Mui-selected');
    expect(screen.getByText('Explore content')).toBeInTheDocument();
  });

  it('shows only the selected tab and builds it afresh on every switch', () => {
    render(<HomeScreen tabs={tabs} notifications={fakeService().service} />);
    fireEvent.click(screen.getByRole('button', { name: 'Orders' }));
    expect(screen.queryByText('Explore content')).toBeNull();
    expect(screen.getByText('Orders content')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Explore' }));
    expect(mounts).toEqual(['Explore', 'Orders', 'Explore']);
  });

  it('changes nothing when the selected tab is tapped again', () => {
    render(<HomeScreen tabs={tabs} notifications={fakeService().service} />);
    fireEvent.click(screen.getByRole('button', { name: 'Explore' }));
    expect(mounts).toEqual(['Explore']);
  });

  it('holds the five tabs in their order, each a screen of its own', () => {
    expect(HOME_TABS.map((t) => t.label)).toEqual(['Explore', 'Orders', 'Favorite', 'Chats', 'Account']);
    const built = HOME_TABS.map((t) => t.screen());
    expect(new Set(built.map((b) => (b as { type: unknown }).type)).size).toBe(5);
  });
});

describe('the notification channel of a shell', () => {
  it('starts once per shell, also under the development double mount, with a live context', () => {
    const { service, initPusher } = fakeService();
    render(
      <StrictMode>
        <HomeScreen tabs={tabs} notifications={service} />
      </StrictMode>,
    );
    expect(initPusher).toHaveBeenCalledTimes(1);
    const [context] = initPusher.mock.calls[0] as unknown as [{ isMounted: () => boolean }];
    expect(context.isMounted()).toBe(true);
  });

  it('starts again for each new shell', () => {
    const first = fakeService();
    const second = fakeService();
    render(
      <>
        <HomeScreen tabs={tabs} notifications={first.service} />
        <HomeScreen tabs={tabs} notifications={second.service} />
      </>,
    );
    expect([first.initPusher.mock.calls.length, second.initPusher.mock.calls.length]).toEqual([1, 1]);
  });

  it('leaves the shell and its tabs working when the channel fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = { init: () => Promise.reject(new Error('no network')) } as unknown as RealtimeClient;
    render(<HomeScreen tabs={tabs} notifications={new NotificationService(broken)} />);
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith('Error initializing Pusher: Error: no network'));
    fireEvent.click(screen.getByRole('button', { name: 'Chats' }));
    expect(screen.getByText('Chats content')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
