import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useReducer } from 'react';
import { onResume } from '@/platform/lifecycle';
import { ApiService, api } from '@/services/api';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { _InactivityWatcher } from './inactivity_watcher';
import { appNavigatorKey, navView } from './navigation';
import { _SplashRouter } from './splash_router';

export const SESSION_TIMEOUT_SECONDS = 900;

const splashView = navView(_SplashRouter);

/** Clears the stack down to a fresh start view. */
export function backToStart(): void {
  if (appNavigatorKey.current) void appNavigatorKey.clearTo(_SplashRouter);
}

/** The root view: the navigation stack, the theme, the idle watcher. */
export function ZorvaneAdminApp() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    ApiService.onUnauthorized = backToStart;
    const stop = onResume(rebuild);
    return () => {
      stop();
      ApiService.onUnauthorized = null;
    };
  }, []);

  const onIdle = useCallback(async () => {
    await api.clearTokens();
    backToStart();
  }, []);

  return (
    <_InactivityWatcher timeout={SESSION_TIMEOUT_SECONDS} onTimeout={onIdle}>
      <IonApp>
        <ErrorBoundary>
          <IonNav
            ref={(el) => {
              appNavigatorKey.current = el;
            }}
            root={splashView}
            swipeGesture={false}
          />
        </ErrorBoundary>
      </IonApp>
    </_InactivityWatcher>
  );
}
