// Dark colour scheme derived from the seed colour, mapped onto Ionic's variables.
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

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

function rgb(hex: string): string {
  const n = argbFromHex(hex);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/** Writes the scheme into the document's CSS variables. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  const dark = themeFromSourceColor(SEED).schemes.dark.toJSON();
  const vars: Record<string, string> = {};
  const set = (name: string, argb: number, contrast: number) => {
    const hex = hexFromArgb(argb);
    vars[`--ion-color-${name}`] = hex;
    vars[`--ion-color-${name}-rgb`] = rgb(hex);
    vars[`--ion-color-${name}-contrast`] = hexFromArgb(contrast);
    vars[`--ion-color-${name}-contrast-rgb`] = rgb(hexFromArgb(contrast));
    vars[`--ion-color-${name}-shade`] = hex;
    vars[`--ion-color-${name}-tint`] = hex;
  };
  set('primary', dark.primary, dark.onPrimary);
  set('secondary', dark.secondary, dark.onSecondary);
  set('tertiary', dark.tertiary, dark.onTertiary);
  set('danger', argbFromHex(colors.error), 0xffffffff);
  set('success', argbFromHex(colors.success), 0xff000000);
  vars['--md-surface'] = hexFromArgb(dark.surface);
  vars['--md-on-surface'] = hexFromArgb(dark.onSurface);
  vars['--md-surface-variant'] = hexFromArgb(dark.surfaceVariant);
  vars['--md-on-surface-variant'] = hexFromArgb(dark.onSurfaceVariant);
  vars['--md-outline'] = hexFromArgb(dark.outline);
  vars['--md-primary-container'] = hexFromArgb(dark.primaryContainer);
  vars['--md-on-primary-container'] = hexFromArgb(dark.onPrimaryContainer);
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}
