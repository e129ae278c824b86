// The bell of the customer's app bar.
import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { QuelUser } from '@/models/quel_user';
import { PlaceholderTab } from '@/widgets/placeholder';
import { Sheet } from '@/widgets/sheet';

// The bell's list of notifications is built elsewhere; until then the bell opens an empty sheet.
function NotificationBell({ user }: { user: QuelUser | null }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IonButton
        title="Notificaciones"
        aria-label="Notificaciones"
        data-user={user?.userId ?? ''}
        onClick={() => setOpen(true)}
      >
        <IonIcon slot="icon-only" icon={notificationsOutline} />
      </IonButton>
      <Sheet isOpen={open} onClose={() => setOpen(false)}>
        <PlaceholderTab title="Notificaciones" />
      </Sheet>
    </>
  );
}

export const _NotificationBell = NotificationBell;
