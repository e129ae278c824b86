// Confirmation dialogs that answer true or false.
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export interface ConfirmOptions {
  title?: string;
  message: string;
  cancelText?: string;
  confirmText?: string;
  /** Colour of the confirm button (for destructive actions). */
  confirmColor?: string;
  /** Classes of the dialog, for a screen's own dialog look. */
  cssClass?: string;
}

export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  defineCustomElement();
  const alert = await alertController.create({
    header: options.title,
    message: options.message,
    cssClass: options.cssClass,
    buttons: [
      { text: options.cancelText ?? 'Cancelar', role: 'cancel' },
      { text: options.confirmText ?? 'Aceptar', role: 'confirm', cssClass: 'zv-confirm-button' },
    ],
  });
  if (options.confirmColor) alert.style.setProperty('--zv-confirm-color', options.confirmColor);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/** A dialog with one button; resolves when it closes. */
export async function infoDialog(title: string, message: string, buttonText = 'Aceptar'): Promise<void> {
  defineCustomElement();
  const alert = await alertController.create({ header: title, message, buttons: [{ text: buttonText }] });
  await alert.present();
  await alert.onDidDismiss();
}
