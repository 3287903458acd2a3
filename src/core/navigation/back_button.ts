import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logError } from '../errors';
import type { StackNavigator } from './navigator';

/**
 * Routes the Android back button through the navigator: the top dialog closes
 * first, then routes pop; on the last route the app goes to the background
 * instead of closing, so coming back finds it as it was. Returns the undo.
 */
export function connectDeviceBackButton(navigator: StackNavigator): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let disconnected = false;
  const handle = App.addListener('backButton', () => {
    if (disconnected || navigator.back() !== 'atFirstRoute') return;
    App.minimizeApp().catch((e: unknown) => logError('Minimizing the app failed: ', e));
  });
  handle.catch((e: unknown) => logError('Listening to the back button failed: ', e));
  return () => {
    disconnected = true;
    handle.then((h) => h.remove()).catch((e: unknown) => logError('Removing the back button listener failed: ', e));
  };
}
