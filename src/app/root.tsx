import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useReducer } from 'react';
import { onResume } from '@/platform/lifecycle';
import { api } from '@/services/api';
import { session } from '@/services/session';
import { _InactivityWatcher } from './inactivity_watcher';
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

  return (
    <_InactivityWatcher timeout={SESSION_TIMEOUT_SECONDS} onTimeout={onIdle}>
      <IonApp>
        <IonNav
          ref={(el) => {
            appNavigatorKey.current = el;
          }}
          root={splashView}
          swipeGesture={false}
        />
      </IonApp>
    </_InactivityWatcher>
  );
}
