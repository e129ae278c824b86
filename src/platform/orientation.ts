// Screen orientation: every orientation is allowed.
import { isNative } from './native';

export async function allowAllOrientations(): Promise<void> {
  if (!isNative) return; // browsers follow the device; nothing to lock or unlock
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.unlock();
  } catch {
    // orientation is best effort
  }
}
