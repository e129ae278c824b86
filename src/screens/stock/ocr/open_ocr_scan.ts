// Opens the cataloguing screen and tells whether it saved something before it went.
import { appNavigatorKey } from '@/app/navigation';

/** Pushes the cataloguing screen; true after a save, false when it is closed without one. */
export function openOcrScan(): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (saved: boolean) => {
      if (settled) return;
      settled = true;
      resolve(saved);
    };
    appNavigatorKey.push('ocrScan', { onSettle: settle }).catch(() => settle(false));
  });
}
