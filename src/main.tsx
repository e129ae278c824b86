import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { askFirstCatalogPage } from '@/app/first_catalog_page';
import { appNavigatorKey } from '@/app/navigation';
import { ZorvaneAdminApp } from '@/app/root';
import { routes, screenLoaders } from '@/app/routes';
import { firebaseConfigured } from '@/config';
import { allowAllOrientations } from '@/platform/orientation';
import { applyTheme } from '@/theme/theme';
import '@/theme/app.css';
import themeVariables from 'virtual:theme-variables';

/** Longest wait for the push start-up before the app shows anyway. */
const PUSH_START_LIMIT_MS = 4000;

async function main(): Promise<void> {
  // Guests and customers open on the catalogue: its first page, the same for everyone, travels while
  // the screens' code loads and the session is read.
  askFirstCatalogPage();
  // Transitions follow the system's reduced-motion setting.
  setupIonicReact({ mode: 'md', animated: !window.matchMedia('(prefers-reduced-motion: reduce)').matches });
  applyTheme(themeVariables);
  appNavigatorKey.setRoutes(routes);
  // Without the Firebase settings push is off and nothing is started.
  if (firebaseConfigured)
    await Promise.race([
      import('@/services/fcm_service').then((m) => m.FcmService.init()).catch(() => {}),
      new Promise((r) => setTimeout(r, PUSH_START_LIMIT_MS)),
    ]);
  void allowAllOrientations();
  document.title = 'Quel Móvil Mini';
  const root = document.getElementById('root');
  if (!root) return;
  // The other screens' loaders come in at the first touch or key, ahead of the navigation it may start.
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(type, () => void screenLoaders().catch(() => {}), {
      once: true,
      capture: true,
      passive: true,
    });
  createRoot(root).render(
    <StrictMode>
      <ZorvaneAdminApp />
    </StrictMode>,
  );
}

void main();
