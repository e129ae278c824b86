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
