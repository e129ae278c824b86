// Helpers for the storefront screen tests: catalogue records, the navigation stack, snack bars.
import { IonNav } from '@ionic/react';
import { expect, vi } from 'vitest';
import { appNavigatorKey, navView, type Screen } from '@/app/navigation';
import { QuelUser } from '@/models/quel_user';
import { session } from '@/services/session';
import { render } from './render';

type Json = Record<string, unknown>;

/** A catalogue card map; the stock defaults to one NM line of 2 at 10. */
export function cardJson(n: number, extra: Json = {}): Json {
  return {
    card_id: `c-${n}`,
    card_name: `Carta ${n}`,
    card_code: `TST-${String(n).padStart(3, '0')}`,
    game: 'POKEMON',
    set_code: 'TST',
    stock: [{ stock_id: `s-${n}`, condition: 'NM', quantity: 2, price_pen: 10 }],
    ...extra,
  };
}

/** A catalogue page of cards numbered from `first`. */
export function cardPage(first: number, count: number, total?: unknown): Json {
  const data = Array.from({ length: count }, (_, i) => cardJson(first + i));
  return total === undefined ? { data } : { data, total };
}

/** Signs a user in (the cached user and a stored token). */
export function signInAs(role: string, accountType = 'SIMPLE', userId = 'u-me'): QuelUser {
  const user = new QuelUser(userId, `${userId}@zorvane.test`, role, 'Yo Mismo', accountType);
  session.setUser(user);
  return user;
}

/** Renders a screen as the root of the app's navigation stack. */
export async function renderOnStack<P extends object>(screen: Screen<P>, props?: P): Promise<void> {
  await render(
    <IonNav
      ref={(el) => {
        appNavigatorKey.current = el;
      }}
      root={navView(screen, props)}
      swipeGesture={false}
    />,
  );
}

/** The number of screens on the navigation stack. */
export async function stackLength(): Promise<number> {
  return (await appNavigatorKey.current?.getLength()) ?? 0;
}

/** A promise released by hand, to hold a server answer. */
export function held(): { promise: Promise<void>; release: () => void } {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** The snack bar on screen: its text and background colour. */
export async function shownSnack(): Promise<{ message: string; color: string }> {
  // once presented: its colours are set just before
  const presented = 'ion-toast:not(.overlay-hidden)';
  await expect.poll(() => document.querySelector(presented)).toBeTruthy();
  const toast = document.querySelector(presented) as HTMLIonToastElement;
  return {
    message: String(toast.message ?? ''),
    color: toast.style.getPropertyValue('--background').toUpperCase(),
  };
}

/** A visible element whose text is exactly `text`: a button when there is one, else the innermost. */
export function byText(text: string, root: ParentNode = document): HTMLElement | undefined {
  const found = [...root.querySelectorAll<HTMLElement>('button, ion-button, span, div, a')].filter(
    (el) => el.textContent?.trim() === text && el.getClientRects().length > 0,
  );
  return found.find((el) => el.matches('button, ion-button')) ?? found.at(-1);
}

/** Waits for an element with exactly this text and taps it. */
export async function tap(text: string, root: ParentNode = document): Promise<void> {
  const el = await vi.waitUntil(() => byText(text, root), { timeout: 5000 });
  el.click();
}
