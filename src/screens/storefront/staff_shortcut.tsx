// The app-bar shortcut from the customer home to a staff user's own home. Staff only: it loads with
// a staff session, so a guest's start never fetches it.
import { IonButton } from '@ionic/react';
import { analytics, construct, peopleCircle, shieldCheckmark } from 'ionicons/icons';
import { staffHomeFor } from '@/app/homes';
import { appNavigatorKey } from '@/app/navigation';
import type { QuelUser } from '@/models/quel_user';
import { Icon } from '@/widgets/icon';

/** The staff shortcut of a role: tooltip, icon, colour and target home. */
export function staffShortcut(role: string): {
  tooltip: string;
  icon: string;
  color: string;
  admin: boolean;
} {
  switch (role) {
    case 'ADMIN':
      return { tooltip: 'Ir al Panel Administrativo', icon: shieldCheckmark, color: '#EF4444', admin: true };
    case 'INVESTIGADOR':
      return { tooltip: 'Ir al Panel de Investigador', icon: analytics, color: '#A78BFA', admin: false };
    case 'ARQUITECTO':
      return { tooltip: 'Ir al Panel de Arquitecto', icon: construct, color: '#FBBF24', admin: false };
    default:
      return { tooltip: 'Ir al Panel de Empleado', icon: peopleCircle, color: '#34D399', admin: false };
  }
}

/** The shortcut button of a staff user, replacing the customer home with their staff home. */
export function StaffShortcutButton({ user }: { user: QuelUser }) {
  const shortcut = staffShortcut(user.role);
  return (
    <IonButton
      title={shortcut.tooltip}
      aria-label={shortcut.tooltip}
      onClick={() => {
        const home = staffHomeFor(user);
        void appNavigatorKey.replace(home.name, home.props);
      }}
    >
      <Icon slot="icon-only" icon={shortcut.icon} style={{ color: shortcut.color }} />
    </IonButton>
  );
}
