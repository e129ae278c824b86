// Steps shared by the employee administration screen tests.
import { expect, vi } from 'vitest';
import { userEvent } from 'vitest/browser';

/** The open employee dialog. */
export async function openDialog(): Promise<HTMLElement> {
  return vi.waitUntil(() =>
    document.querySelector<HTMLElement>('ion-modal.zv-emp-dialog.show-modal .zv-dialog-body'),
  );
}

/** The native field of an ion-input or ion-textarea by its label. */
export function field(root: ParentNode, label: string): HTMLInputElement {
  const host = [
    ...root.querySelectorAll<HTMLIonInputElement | HTMLIonTextareaElement>('ion-input, ion-textarea'),
  ].find((i) => i.label === label || i.getAttribute('aria-label') === label);
  return host?.querySelector('input, textarea') as HTMLInputElement;
}

export async function fill(root: ParentNode, label: string, text: string): Promise<void> {
  const input = await vi.waitUntil(() => field(root, label));
  if (text === '') await userEvent.clear(input);
  else await userEvent.fill(input, text);
}

/** A button (Ionic or plain) by its whole text. */
export function button(root: ParentNode, text: string): HTMLElement {
  return [...root.querySelectorAll<HTMLElement>('ion-button, button')].find(
    (b) => b.textContent?.trim() === text,
  ) as HTMLElement;
}

export async function tap(root: ParentNode, text: string): Promise<void> {
  (await vi.waitUntil(() => button(root, text))).click();
}

/** Chooses a value of an ion-select by its class, once the select listens. */
export async function choose(root: ParentNode, className: string, value: string): Promise<void> {
  const select = await vi.waitUntil(() =>
    root.querySelector<HTMLIonSelectElement>(`ion-select.${className}.hydrated`),
  );
  select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await expect.poll(() => select.value).toBe(value);
}

/** Answers the open confirmation by one of its buttons. */
export async function answerAlert(text: string): Promise<HTMLIonAlertElement> {
  const alert = await vi.waitUntil(() =>
    document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)'),
  );
  const found = await vi.waitUntil(() =>
    [...alert.querySelectorAll<HTMLElement>('.alert-button')].find((b) => b.textContent?.trim() === text),
  );
  found.click();
  return alert;
}

export const toast = () => [...document.querySelectorAll('ion-toast')].at(-1) ?? null;

/** Waits for the snack bar's text and gives its colour ('' for the toolkit's default). */
export async function snack(text: string): Promise<string> {
  await expect.poll(() => toast()?.message).toBe(text);
  // the colour is set once the bar exists, before it is presented
  await expect.poll(() => toast()?.classList.contains('overlay-hidden')).toBe(false);
  return toast()?.style.getPropertyValue('--background') ?? '';
}

export async function bodiesOf(requests: Request[], method: string, path: string): Promise<unknown[]> {
  const matching = requests.filter((r) => r.method === method && new URL(r.url).pathname === `/api${path}`);
  return Promise.all(
    matching.map((r) =>
      r
        .clone()
        .text()
        .then((t) => (t ? JSON.parse(t) : null)),
    ),
  );
}
