// Renders a view inside the app's providers for screen tests; everything is unmounted after each test.
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach } from 'vitest';

const mounted: { root: Root; container: HTMLElement }[] = [];

export async function render(
  ui: ReactNode,
  { bare = false }: { bare?: boolean } = {},
): Promise<{ container: HTMLElement; unmount: () => void }> {
  const container = document.createElement('div');
  container.style.height = '100vh';
  document.body.appendChild(container);
  const root = createRoot(container);
  const entry = { root, container };
  mounted.push(entry);
  flushSync(() => {
    root.render(bare ? ui : <IonApp>{ui}</IonApp>);
  });
  return {
    container,
    unmount: () => {
      root.unmount();
      container.remove();
      mounted.splice(mounted.indexOf(entry), 1);
    },
  };
}

afterEach(() => {
  for (const { root, container } of mounted.splice(0)) {
    root.unmount();
    container.remove();
  }
});

/**
 * The system back action as the toolkit delivers it: an `ionBackButton` event whose listeners register
 * handlers; the one of the highest priority runs.
 */
export function systemBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}
