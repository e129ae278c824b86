// Dialogs that collect a value: one text field, or one choice out of a few.
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import './input_dialogs.css';

export interface PromptOptions {
  title: string;
  /** Shown above the field as plain text; line breaks are kept. */
  message?: string;
  /** The field's label (shown as its placeholder). */
  label: string;
  cancelText?: string;
  confirmText: string;
  /** Extra class of the dialog, for a screen's own colours. */
  cssClass?: string;
}

/** The field's text when confirmed, null for cancel or any other way of closing. */
export async function promptDialog(options: PromptOptions): Promise<string | null> {
  defineCustomElement();
  const alert = await alertController.create({
    header: options.title,
    message: options.message,
    cssClass: ['zv-input-dialog', options.cssClass ?? ''].join(' ').trim(),
    inputs: [
      {
        name: 'value',
        type: 'text',
        value: '',
        id: 'zv-input-dialog-value',
        attributes: { 'aria-label': options.label },
      },
    ],
    buttons: [
      { text: options.cancelText ?? 'Cancelar', role: 'cancel' },
      { text: options.confirmText, role: 'confirm', cssClass: 'zv-dialog-confirm' },
    ],
  });
  // The field's label stays above it while the user types (a placeholder would go).
  const field = alert.querySelector('.alert-input-wrapper');
  if (field) {
    const label = document.createElement('label');
    label.className = 'zv-input-dialog-label';
    label.htmlFor = 'zv-input-dialog-value';
    label.textContent = options.label;
    field.prepend(label);
  }
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: { value?: unknown } }>();
  if (role !== 'confirm') return null;
  const value = data?.values?.value;
  return typeof value === 'string' ? value : '';
}

export interface Choice<T> {
  text: string;
  value: T;
}

/** The chosen value, or null for cancel or any other way of closing. Choices are stacked as rows. */
export async function choiceDialog<T>(options: {
  title: string;
  choices: Choice<T>[];
  cancelText?: string;
  cssClass?: string;
}): Promise<T | null> {
  defineCustomElement();
  let chosen: T | null = null;
  const alert = await alertController.create({
    header: options.title,
    cssClass: ['zv-choice-dialog', options.cssClass ?? ''].join(' ').trim(),
    buttons: [
      ...options.choices.map((choice) => ({
        text: choice.text,
        cssClass: 'zv-dialog-choice',
        handler: () => {
          chosen = choice.value;
        },
      })),
      { text: options.cancelText ?? 'Cancelar', role: 'cancel' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'cancel' || role === 'backdrop' ? null : chosen;
}
