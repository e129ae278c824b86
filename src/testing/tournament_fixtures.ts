// Helpers for the tournament screen tests: users, held answers, dialogs and snack bars.
import { expect } from 'vitest';
import { QuelUser } from '@/models/quel_user';
import { session } from '@/services/session';

/** Signs a user of the role in (the cached user; no token needed by the screens under test). */
export function signInAs(role: string, userId = 'u-me'): QuelUser {
  const user = new QuelUser(userId, `${userId}@zorvane.test`, role, 'Yo Mismo', 'SIMPLE');
  session.setUser(user);
  return user;
}

/** A promise released by hand, to hold a server answer. */
export function deferred(): { promise: Promise<void>; release: () => void } {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** The dialog on screen, once it is presented (a tap before that would be lost). */
export async function openAlert(): Promise<HTMLIonAlertElement> {
  const presented = () =>
    [...document.querySelectorAll('ion-alert')].find((a) => (a as { presented?: boolean }).presented);
  await expect.poll(presented).toBeTruthy();
  return presented() as HTMLIonAlertElement;
}

/** Taps a button of the open dialog by its text. */
export async function tapAlertButton(text: string): Promise<void> {
  const alert = await openAlert();
  await expect
    .poll(() => [...alert.querySelectorAll('button')].some((b) => b.textContent?.trim() === text))
    .toBe(true);
  const button = [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  button?.click();
  await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
}

/** Types into the open dialog's text field. */
export async function typeInAlert(text: string): Promise<void> {
  const alert = await openAlert();
  const input = alert.querySelector('input') as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Closes the open dialog as a tap outside it would. */
export async function dismissAlert(): Promise<void> {
  const alert = await openAlert();
  await alert.dismiss(undefined, 'backdrop');
  await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
}

/** The newest snack bar's text and colour, once it shows. */
export async function lastSnack(): Promise<{ message: string; color: string }> {
  const shown = () => [...document.querySelectorAll('ion-toast')].at(-1);
  // colours are set before the toast is presented
  await expect.poll(() => (shown() as { presented?: boolean } | undefined)?.presented).toBe(true);
  const toast = shown() as HTMLIonToastElement;
  return {
    message: String(toast.message ?? ''),
    color: toast.style.getPropertyValue('--background').toUpperCase(),
  };
}
