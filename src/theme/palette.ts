// Ionic's colour variables from the seed colour.
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { colors, SEED } from './theme';

/**
 * Gives the bare "r, g, b" triple that fits inside rgba(): "#2E75B6" becomes "46, 117, 182". The
 * masks drop the alpha byte that argbFromHex puts on top.
 */
function rgb(hex: string): string {
  const n = argbFromHex(hex);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/** The dark scheme from the seed colour as Ionic's CSS variables (run by the build, not in the app). */
export function themeVariables(): Record<string, string> {
  const dark = themeFromSourceColor(SEED).schemes.dark.toJSON();
  const vars: Record<string, string> = {};
  // Fills the six variables of one Ionic colour name. Shade and tint get the base colour itself,
  // so states that use them look the same as the resting one.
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
  // Danger and success come from the fixed colours, not from the seed, so their contrasts are
  // given by hand as ARGB: opaque white and opaque black.
  set('danger', argbFromHex(colors.error), 0xffffffff);
  set('success', argbFromHex(colors.success), 0xff000000);
  // These are plain hex values without an "-rgb" partner.
  vars['--md-surface'] = hexFromArgb(dark.surface);
  vars['--md-on-surface'] = hexFromArgb(dark.onSurface);
  vars['--md-surface-variant'] = hexFromArgb(dark.surfaceVariant);
  vars['--md-on-surface-variant'] = hexFromArgb(dark.onSurfaceVariant);
  vars['--md-outline'] = hexFromArgb(dark.outline);
  vars['--md-primary-container'] = hexFromArgb(dark.primaryContainer);
  vars['--md-on-primary-container'] = hexFromArgb(dark.onPrimaryContainer);
  return vars;
}
