import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { api } from '@/services/api';
import { homeFor } from './homes';
import { appNavigatorKey } from './navigation';
import './splash_router.css';

/** The start view: asks for the current user and replaces itself with the home of their role. */
function SplashRouter() {
  useEffect(() => {
    let shown = true;
    const _check = async () => {
      const user = await api.getCurrentUser();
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
