// Which shell runs the page, read without the Capacitor library: the native shells put their bridge
// on the window before the page's first script, so the plugins and the library load only where used.

interface Shell {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** The platform name as Capacitor reports it: a custom platform's, 'android', 'ios' or 'web'. */
export function platformOf(shell: Shell | undefined): string {
  if (shell?.CapacitorCustomPlatform) return String(shell.CapacitorCustomPlatform.name);
  if (shell?.androidBridge) return 'android';
  if (shell?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the Android shell; the web implementations serve everywhere else. */
export const isNative = platformOf(globalThis as Shell) !== 'web';
