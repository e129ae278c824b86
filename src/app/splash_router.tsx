import { IonPage, IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { api } from '@/services/api';
import { homeFor } from './homes';
import { appNavigatorKey } from './navigation';
import './splash_router.css';

/** Frames to wait at most for the stack to show the view. */
const SHOW_FRAMES = 30;

/**
 * Resolves once `el` has been drawn shown (the stack reveals a view it adds a frame or more later),
 * or after `SHOW_FRAMES` frames; at once in a hidden page, which draws none.
 */
function drawnShown(el: HTMLElement | null): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') return resolve();
    let frames = 0;
    const check = () => {
      if (!el?.isConnected || !el.closest('.ion-page-invisible') || ++frames > SHOW_FRAMES)
        setTimeout(resolve, 0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The start view: asks for the current user and replaces itself with the home of their role. */
function SplashRouter() {
  const view = useRef<HTMLDivElement>(null);
  // The lookup starts as the view goes in and runs while the view is being shown; the home replaces
  // the view once it has been drawn.
  useLayoutEffect(() => {
    let shown = true;
    const _check = async () => {
      const drawn = drawnShown(view.current);
      const user = await api.getCurrentUser();
      await drawn;
      if (!shown) return;
      const home = homeFor(user);
      await appNavigatorKey.replace(home.name, home.props);
    };
    void _check();
    return () => {
      shown = false;
    };
  }, []);

  return (
    <IonPage className="zv-splash" ref={view}>
      <div className="zv-splash-column">
        <div className="zv-splash-badge">Z</div>
        <div className="zv-splash-name">Zorvane</div>
        <div className="zv-splash-tagline">Ostrana TCG</div>
        <IonSpinner className="zv-splash-spinner" />
      </div>
    </IonPage>
  );
}

export const _SplashRouter = SplashRouter;
