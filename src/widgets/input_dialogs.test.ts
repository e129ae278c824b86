/*
 * Opens the real prompt in a browser, types into it, confirms and checks the text it resolves to.
 * The promise is awaited last, because it settles only once the dialog has closed.
 */
import { expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { promptDialog } from './input_dialogs';

it('keeps the field’s label in view while the user types, and gives the typed text on confirm', async () => {
  const answer = promptDialog({
    title: 'Solicitar abandono',
    label: 'Motivo (opcional)',
    confirmText: 'Enviar',
  });
  const field = await vi.waitUntil(() => document.querySelector<HTMLInputElement>('ion-alert input'));
  await userEvent.fill(field, 'Me tengo que ir');
  const label = document.querySelector('ion-alert .zv-input-dialog-label') as HTMLElement;
  expect(label.textContent).toBe('Motivo (opcional)');
  expect(label.checkVisibility()).toBe(true);
  // This holds only while the label's htmlFor matches the id given to the input.
  expect((label as HTMLLabelElement).control).toBe(field);
  (document.querySelector('ion-alert .zv-dialog-confirm') as HTMLElement).click();
  expect(await answer).toBe('Me tengo que ir');
});
