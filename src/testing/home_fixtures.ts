// What the staff homes' tests share: resizing the window, the sign-out dialog and "Panel Principal".
import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigatorKey } from '@/app/navigation';

/** Resizes the test window and waits until the page sees the new size. */
export async function viewport(width: number, height: number): Promise<void> {
  await page.viewport(width, height);
  await expect.poll(() => [window.innerWidth, window.innerHeight]).toEqual([width, height]);
}

/** Taps "Cerrar sesión" and gives the sign-out dialog once it is shown. */
export async function openSignOut(c: HTMLElement): Promise<HTMLIonAlertElement> {
  (c.querySelector('ion-button[aria-label="Cerrar sesión"]') as HTMLElement).click();
  await expect
    .poll(() => {
      const alert = document.querySelector('ion-alert');
      return alert !== null && !alert.classList.contains('overlay-hidden');
    })
    .toBe(true);
  return document.querySelector('ion-alert') as HTMLIonAlertElement;
}

/** On a tablet, "Panel Principal" pops the home when a screen lies beneath, else puts the customer home in its place. */
export async function expectMainPanelLeaves(
  show: () => Promise<HTMLElement>,
  beneath: boolean,
): Promise<void> {
  await viewport(1280, 800);
  vi.spyOn(appNavigatorKey, 'canGoBack').mockResolvedValue(beneath);
  const pop = vi.spyOn(appNavigatorKey, 'pop').mockResolvedValue();
  const replace = vi.spyOn(appNavigatorKey, 'replace').mockResolvedValue();
  const c = await show();
  (c.querySelector('[title="Panel Principal"]') as HTMLElement).click();
  if (beneath) {
    await expect.poll(() => pop.mock.calls.length).toBe(1);
    expect(replace).not.toHaveBeenCalled();
  } else {
    await expect.poll(() => replace.mock.calls).toEqual([['customerHome', {}]]);
    expect(pop).not.toHaveBeenCalled();
  }
}
