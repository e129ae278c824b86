import { IonPage, IonSpinner } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { api } from '@/services/api';
import { homeFor } from './homes';
import { appNavigatorKey } from './navigation';
import './splash_router.css';

/** Resolves once the frame being made has been drawn; at once in a hidden page, which draws none. */
function afterFrame(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The start view: asks for the current user and replaces itself with the home of their role. */
function SplashRouter() {
  // The lookup starts as the view goes in and runs while its first frame is drawn; the home replaces
  // the view once that frame is out.
  useLayoutEffect(() => {
    let shown = true;
    const _check = async () => {
      const drawn = afterFrame();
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
    <IonPage className="zv-splash">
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
