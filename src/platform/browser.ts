// Opens a web address outside the app: a new browser tab on the web, the system browser on Android.
import { isNative } from './native';

/** Opens an http(s) address; any other address is ignored. Failures are not reported. */
export async function openUrl(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return;
  try {
    if (isNative) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    } else window.open(url, '_blank', 'noopener');
  } catch {
    // nothing to show: the caller does not look at the outcome
  }
}
