import { IonButton, IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import type { QuelUser } from '@/models/quel_user';
import { Page } from '@/widgets/page';
import { SessionTimerIcon } from '@/widgets/session_timer_icon';
import { confirmSignOut } from '@/widgets/sign_out';

export function AdminHomeScreen({ user }: { user: QuelUser }) {
  return (
    <Page
      title={`Zorvane · ${user.fullName ?? user.email}`}
      actions={
        <>
          <SessionTimerIcon />
          <IonButton aria-label="Cerrar sesión" onClick={() => void confirmSignOut()}>
            <IonIcon icon={logOutOutline} />
          </IonButton>
        </>
      }
    >
      <div className="zv-placeholder">Stock</div>
    </Page>
  );
}
