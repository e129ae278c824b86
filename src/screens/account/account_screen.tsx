// The customer's account tab.
import { IonButton, IonIcon } from '@ionic/react';
import { logInOutline, personAddOutline } from 'ionicons/icons';
import { appNavigatorKey } from '@/app/navigation';
import { useCurrentUser } from '@/app/session';
import { PlaceholderTab } from '@/widgets/placeholder';

/** The account tab: the invitation to sign in for a visitor; the profile page is built elsewhere. */
export function AccountScreen() {
  const user = useCurrentUser();
  if (user) return <PlaceholderTab title="Cuenta" />;
  return (
    <div className="cust-account">
      <div className="cust-account-col">
        <div className="cust-account-emoji">🎴</div>
        <div className="cust-account-name">Zorvane TCG</div>
        <div className="cust-account-invite">
          Ingresa tu sesión para ver tus puntos,
          <br />
          torneos y gestionar tu cuenta.
        </div>
        <IonButton expand="block" fill="solid" onClick={() => void appNavigatorKey.push('login', {})}>
          <IonIcon slot="start" icon={logInOutline} />
          Iniciar sesión
        </IonButton>
        <IonButton
          expand="block"
          fill="outline"
          className="cust-account-register"
          onClick={() => void appNavigatorKey.push('register', {})}
        >
          <IonIcon slot="start" icon={personAddOutline} />
          ¿No tienes cuenta? Regístrate
        </IonButton>
        <div className="cust-account-card">
          <div className="cust-account-card-title">📍 Encuéntranos</div>
          <div className="cust-account-card-text">Ostrana, Valdenor, Perú</div>
        </div>
      </div>
    </div>
  );
}
