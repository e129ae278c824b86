import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; the web implementations serve everywhere else. */
export const isNative = Capacitor.isNativePlatform();
