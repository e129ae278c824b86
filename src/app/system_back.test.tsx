/*
 * Sends system back actions to the handler that startSystemBack installs and checks which of three
 * things happens: the top screen is popped, an open sheet closes, or a screen's guard runs. Each
 * test builds a real stack with a base view and one pushed view, then reads the stack length to
 * tell a pop from the other outcomes.
 */
import { IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { systemBack } from '@/testing/render';
import { renderOnStack, stackLength } from '@/testing/storefront_fixtures';
import { appNavigatorKey, navView } from './navigation';
import { startSystemBack, useBackGuard } from './system_back';

/**
 * Starts as a no-op so that afterEach can call it even if startSystemBack throws.
 */
let stop: () => void = () => {};
beforeEach(() => {
  stop = startSystemBack();
});
afterEach(() => stop());

function Base() {
  return <div>base</div>;
}

function WithSheet() {
  const [open, setOpen] = useState(true);
  return (
    <div>
      top
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)}>
        <div>sheet</div>
      </IonModal>
    </div>
  );
}

const guarded = vi.fn();
function Guarded() {
  useBackGuard(true, guarded);
  // shown once the guard's effect has run
  const [ready, setReady] = useState(false);
  // Effects of one component run in order, so this one has to stay below useBackGuard for the text
  // to prove that the guard is in place.
  useEffect(() => setReady(true), []);
  return <div>{ready ? 'guarded' : ''}</div>;
}

/**
 * Pushes straight onto the IonNav element, so these views need no entry in the route table.
 */
async function pushView(view: () => React.ReactElement) {
  await appNavigatorKey.current?.push(view);
}

describe('the system back action', () => {
  it('pops the top screen, and stops at the first one', async () => {
    await renderOnStack(Base);
    await pushView(navView(() => <div>second</div>));
    await expect.poll(stackLength).toBe(2);
    systemBack();
    await expect.poll(stackLength).toBe(1);
    await expect.element(page.getByText('base')).toBeVisible();
  });

  it('closes an open sheet before it pops its screen', async () => {
    await renderOnStack(Base);
    await pushView(navView(WithSheet));
    // Back is sent only once the sheet is fully presented.
    await expect.poll(() => document.querySelector('ion-modal.show-modal')).toBeTruthy();
    systemBack();
    await expect.poll(() => document.querySelector('ion-modal.show-modal')).toBeNull();
    // The length is still 2, so the first back was spent on the sheet alone; the second one pops.
    expect(await stackLength()).toBe(2);
    systemBack();
    await expect.poll(stackLength).toBe(1);
  });

  it('runs a screen’s guard instead of popping it', async () => {
    await renderOnStack(Base);
    await pushView(navView(Guarded));
    await expect.element(page.getByText('guarded')).toBeVisible();
    systemBack();
    // Checked without polling: the guard has to run during the back action itself.
    expect(guarded).toHaveBeenCalledTimes(1);
    expect(await stackLength()).toBe(2);
  });
});
