import { AppConfig } from '../../core/config';
import { AppException, logError, logInfo } from '../../core/errors';
import { isJsonObject } from '../../core/json';
import type { Prefs } from '../../core/platform';
import type { RealtimeClient, RealtimeEvent } from './realtime_client';
import { showCustomNotification } from './notification_toast';
import { onSignOut } from '../../core/session/sign_out_hooks';

// The channels joined since the last sign-out. A channel has one handler on the
// shared client whoever joined it, and it toasts until the sign-out, also after
// the screen that joined it has gone (the toasts have a host of their own).
const joined = new Set<string>();

function decodeEventData(data: unknown): unknown {
  return typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
}

function handleEvent(event: RealtimeEvent): void {
  try {
    const value = decodeEventData(event.data);
    logInfo(`DATA FROM API FOR NOTIFICATION ::: ${JSON.stringify(value)}`);
    if (isJsonObject(value) && joined.has(event.channelName)) showCustomNotification(value);
  } catch (e) {
    // One unreadable event must not end the subscription.
    logError('Error handling notification: ', e);
  }
}

async function storedUserId(prefs: Prefs): Promise<number> {
  const id = await prefs.getInt('user_id');
  if (id !== null) return id;
  if (await prefs.containsKey('user_id')) throw new AppException('The stored user id is not an integer');
  // Without a signed-in user there is no channel worth joining.
  throw new AppException('No signed-in user id is stored');
}

let stopAtSignOut: (() => void) | null = null;

/** Turns the events of the signed-in user's real-time channel into toasts. */
export class NotificationService {
  constructor(
    private readonly client: RealtimeClient,
    private readonly prefs: Prefs,
  ) {}

  /** Joins "user-channel-" + the stored user id; never fails towards the caller. */
  async initPusher(): Promise<void> {
    try {
      await this.client.init({
        apiKey: AppConfig.pusherKey,
        cluster: AppConfig.pusherCluster,
        onConnectionStateChange: (current, previous) => logInfo(`Connection changed from ${previous} to ${current}`),
        onError: (message, code) => console.error(`Pusher Error: ${message} (code: ${code ?? 'null'})`),
      });
      await this.client.connect();
      const channelName = `user-channel-${await storedUserId(this.prefs)}`;
      logInfo(`ID :::: ${channelName}`);
      joined.add(channelName);
      await this.client.subscribe(channelName, handleEvent);
      // A sign-out leaves the channel, so the next user never sees this user's events.
      stopAtSignOut ??= onSignOut(() => NotificationService.disconnect(this.client));
    } catch (e) {
      logError('Error initializing Pusher: ', e);
    }
  }

  /**
   * Leaves every channel and closes the connection, for a sign-out or anything
   * else that clears the stored sign-in; the next `initPusher` starts afresh.
   */
  static async disconnect(client: RealtimeClient): Promise<void> {
    joined.clear();
    stopAtSignOut?.();
    stopAtSignOut = null;
    try {
      await client.disconnect();
    } catch (e) {
      logError('Error disconnecting Pusher: ', e);
    }
  }
}
