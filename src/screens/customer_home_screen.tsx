/*
 * Shows a titled placeholder page whose one button opens the login screen by pushing its route on
 * the app's navigator.
 */
import { IonButton } from '@ionic/react';
import { Login } from '@/app/homes';
import { appNavigatorKey } from '@/app/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder';

export function CustomerHomeScreen() {
  return (
    <PlaceholderScreen title="Zorvane TCG">
      <div className="zv-center">
        <IonButton fill="solid" onClick={() => void appNavigatorKey.push(Login, {})}>
          Iniciar sesión
        </IonButton>
      </div>
    </PlaceholderScreen>
  );
}
