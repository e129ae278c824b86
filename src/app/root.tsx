import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useReducer } from 'react';
import { onResume } from '@/platform/lifecycle';
import { idle } from '@/platform/load_once';
import { api } from '@/services/api';
import { session } from '@/services/session';
import { appNavigatorKey, navView } from './navigation';
import { _SplashRouter } from './splash_router';
import { startSystemBack } from './system_back';

export const SESSION_TIMEOUT_SECONDS = 900;

const splashView = navView(_SplashRouter);

/** Clears the stack down to a fresh start view. */
export function backToStart(): void {
  if (appNavigatorKey.current) void appNavigatorKey.clearTo('start', {});
}

/** The root view: the navigation stack, the theme, the idle watcher. */
export function ZorvaneAdminApp() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    session.onEnded = backToStart;
    const stop = onResume(rebuild);
    const stopBack = startSystemBack();
    return () => {
      stop();
      stopBack();
      session.onEnded = null;
    };
  }, []);

  const onIdle = useCallback(async () => {
    await api.clearTokens();
    backToStart();
  }, []);

  // The idle watcher's code comes once the first screen's work is done.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    const start = () =>
      idle()
        .then(() => import('./inactivity_watcher'))
        .then(({ watchInactivity }) => {
          if (live) stop = watchInactivity(SESSION_TIMEOUT_SECONDS, onIdle);
        })
        // a failed fetch is tried again at the next touch
        .catch(() => window.addEventListener('pointerdown', () => live && void start(), { once: true }));
    void start();
    return () => {
      live = false;
      stop?.();
    };
  }, [onIdle]);

  return (
    <IonApp>
      <IonNav
        ref={(el) => {
          appNavigatorKey.current = el;
        }}
        root={splashView}
        swipeGesture={false}
      />
    </IonApp>
  );
}
