// The app's colours. The dark scheme derived from the seed colour is computed when the app is built
// (palette.ts) and written into Ionic's variables at start.

export const SEED = 0xff2e75b6;

/** Fixed colours of the app. */
export const colors = {
  background: '#0D2137',
  appBar: '#1A3C6E',
  card: '#1A2A3A',
  button: '#2E75B6',
  fieldFill: '#1A2A3A',
  fieldLabel: '#8AABCC',
  fieldOutline: '#2A4A6A',
  fieldFocus: '#2E75B6',
  success: '#34D399',
  error: '#EF4444',
  gold: '#FFC82A',
} as const;

/** Writes the scheme's CSS variables into the document. */
export function applyTheme(vars: Record<string, string>, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}
