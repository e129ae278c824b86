// Screen orientation: every orientation is allowed.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

export async function allowAllOrientations(): Promise<void> {
  if (!isNative) return; // browsers follow the device; nothing to lock or unlock
  try {
    await ScreenOrientation.unlock();
  } catch {
    // orientation is best effort
  }
}
