// App lifecycle: a callback for each return to the foreground.
import { App } from '@capacitor/app';
import { isNative } from './native';

export function onResume(callback: () => void): () => void {
  if (isNative) {
    const handle = App.addListener('appStateChange', (state) => {
      if (state.isActive) callback();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const listener = () => {
    if (document.visibilityState === 'visible') callback();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/**
 * On Android, hands the system back action to the page, where the toolkit turns it into an
 * `ionBackButton` event (without a listener the plugin would only go back in the WebView's history).
 */
export function takeSystemBack(): () => void {
  if (!isNative) return () => {};
  const handle = App.addListener('backButton', () => {});
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** Leaves the app, as the system back action does on its first screen (Android only). */
export function leaveApp(): void {
  if (isNative) void App.exitApp();
}
