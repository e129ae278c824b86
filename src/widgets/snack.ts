// Snack bars: one toast at the bottom of the screen.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export const SNACK_GREEN = '#34D399';
export const SNACK_RED = '#EF4444';

export interface SnackOptions {
  /** Background colour; the toolkit's default when omitted. */
  color?: string;
  /** Milliseconds on screen. */
  duration?: number;
  action?: { text: string; onTap: () => void };
}

let shown: HTMLIonToastElement | null = null;

export async function showSnack(message: string, options: SnackOptions = {}): Promise<void> {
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
  if (options.color) {
    toast.style.setProperty('--background', options.color);
    toast.style.setProperty('--color', '#FFFFFF');
  }
  shown = toast;
  await toast.present();
}

export const showSuccess = (message: string) => showSnack(message, { color: SNACK_GREEN });
export const showError = (message: string) => showSnack(message, { color: SNACK_RED });
