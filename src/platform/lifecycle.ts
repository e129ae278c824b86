// App lifecycle: a callback for each return to the foreground.
import { loadOnce } from './load_once';
import { isNative } from './native';

const app = loadOnce(() => import('@capacitor/app').then((m) => m.App));

export function onResume(callback: () => void): () => void {
  if (isNative) {
    const handle = app().then((App) =>
      App.addListener('appStateChange', (state) => {
        if (state.isActive) callback();
      }),
    );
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
  const handle = app().then((App) => App.addListener('backButton', () => {}));
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** Leaves the app, as the system back action does on its first screen (Android only). */
export function leaveApp(): void {
  if (isNative) void app().then((App) => App.exitApp());
}
