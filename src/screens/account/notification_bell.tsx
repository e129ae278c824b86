// The bell of the customer's app bar: unread count, and a sheet with the user's notifications, the
// children's pending requests and the shop's notice. The sheet's list and a signed-in user's loading
// come with their module when first needed.
import { IonButton } from '@ionic/react';
import { notificationsOutline, storefront } from 'ionicons/icons';
import { lazy, Suspense, useRef, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import type { QuelUser } from '@/models/quel_user';
import { api } from '@/services/api';
import { Icon } from '@/widgets/icon';
import { Sheet } from '@/widgets/sheet';
import { useLoad } from '@/widgets/use_load';
import './notification_bell.css';

const NotifPanel = lazy(() => import('./notification_list').then((m) => ({ default: m.NotifPanel })));

/** One row of the bell's sheet. */
export interface _Notif {
  title: string;
  body: string;
  time: string;
  icon: string;
  color: string;
  isRead: boolean;
}

const SHOP_NOTICE: _Notif = {
  title: 'Zorvane TCG',
  body: 'Explora nuestro catálogo de cartas. ¡Nuevas expansiones disponibles!',
  time: 'Sistema',
  icon: storefront,
  color: '#60A5FA',
  isRead: true,
};

interface BellLoad {
  notifs: _Notif[];
  /** The number of pending requests, or null when they could not be read. */
  pending: number | null;
}

async function _loadNotifs(user: QuelUser | null): Promise<BellLoad> {
  if (!user) return { notifs: [SHOP_NOTICE], pending: null };
  const { loadUserNotifs } = await import('./notification_list');
  const { notifs, pending } = await loadUserNotifs();
  return { notifs: [...notifs, SHOP_NOTICE], pending };
}

function NotificationBell({ user }: { user: QuelUser | null }) {
  const userRef = useRef(user);
  userRef.current = user;
  const load = useLoad(() => _loadNotifs(userRef.current), [user?.email ?? '']);
  const [pendingRequests, setPendingRequests] = useState(0);
  const [cleared, setCleared] = useState(false);
  // What the sheet shows: the list and the number of requests as they were when it opened.
  const [shown, setShown] = useState<{ notifs: _Notif[]; pending: number } | null>(null);

  // Taken in the render that brings a new load, so a sheet opened right after it shows its requests.
  const [loaded, setLoaded] = useState(load.data);
  if (load.data !== loaded) {
    setLoaded(load.data);
    if (load.data) {
      setCleared(false);
      if (load.data.pending !== null) setPendingRequests(load.data.pending);
    }
  }

  // A guest's list is known at once: the shop's notice alone.
  const notifs = load.data?.notifs ?? (user ? [] : [SHOP_NOTICE]);
  const unread = cleared ? 0 : notifs.filter((n) => !n.isRead).length;

  const _markRead = async () => {
    setCleared(true);
    if (user) await api.markNotificationsRead();
  };

  const _showPanel = () => {
    void _markRead();
    setShown({ notifs, pending: pendingRequests });
  };

  return (
    <>
      <IonButton title="Notificaciones" aria-label="Notificaciones" onClick={_showPanel}>
        <span className="bell-wrap">
          <Icon icon={notificationsOutline} className="bell-icon" />
          {unread >= 1 && (
            <span className="bell-badge" data-testid="bell-badge">
              {unread}
            </span>
          )}
        </span>
      </IonButton>
      <Sheet
        isOpen={shown !== null}
        onClose={() => setShown(null)}
        breakpoints={[0, 0.7]}
        initial={0.7}
        className="bell-sheet"
      >
        {shown && (
          <Suspense fallback={null}>
            <NotifPanel
              notifs={shown.notifs}
              user={user}
              pendingRequests={shown.pending}
              onOpenRequests={() => {
                setShown(null);
                void appNavigatorKey.push('tutorRequests', {});
              }}
            />
          </Suspense>
        )}
      </Sheet>
    </>
  );
}

export const _NotificationBell = NotificationBell;
