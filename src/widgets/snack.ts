// Snack bars: one toast at the bottom of the screen, coloured by its kind.

import { idle, loadOnce } from '@/platform/load_once';
import { colors } from '@/theme/theme';

export type SnackKind = 'success' | 'error' | 'info' | 'warning' | 'neutral' | 'caution';

const KIND_COLORS: Record<SnackKind, string> = {
  success: colors.success,
  error: colors.error,
  info: colors.button,
  warning: '#FBBF24',
  neutral: colors.card,
  caution: '#F97316',
};

export interface SnackOptions {
  /** The bar's colour by meaning; the toolkit's plain bar when omitted. */
  kind?: SnackKind;
  /** Milliseconds on screen. */
  duration?: number;
  action?: { text: string; onTap: () => void };
}

let shown: HTMLIonToastElement | null = null;

/** The toast component, fetched in the background once the start's work is done (or at the first snack). */
const loadToastKit = loadOnce(() => import('./snack_toast'));
void idle().then(() => loadToastKit().catch(() => {}));

export async function showSnack(message: string, options: SnackOptions = {}): Promise<void> {
  const { toastController, defineCustomElement } = await loadToastKit();
  defineCustomElement();
  const previous = shown;
  shown = null;
  void previous?.dismiss();
  const toast = await toastController.create({
    message,
    duration: options.duration ?? 3000,
    position: 'bottom',
    cssClass: 'zv-snack',
    buttons: options.action ? [{ text: options.action.text, handler: options.action.onTap }] : undefined,
  });
  if (options.kind) {
    toast.style.setProperty('--background', KIND_COLORS[options.kind]);
    toast.style.setProperty('--color', '#FFFFFF');
  }
  shown = toast;
  await toast.present();
}

type KindOptions = Omit<SnackOptions, 'kind'>;

export const showSuccess = (message: string, options: KindOptions = {}) =>
  showSnack(message, { ...options, kind: 'success' });
export const showError = (message: string, options: KindOptions = {}) =>
  showSnack(message, { ...options, kind: 'error' });
export const showInfo = (message: string, options: KindOptions = {}) =>
  showSnack(message, { ...options, kind: 'info' });
