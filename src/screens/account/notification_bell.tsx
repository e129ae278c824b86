// The bell of the customer's app bar: unread count, and a sheet with the user's notifications, the
// children's pending requests and the shop's notice.
import { IonButton, IonIcon } from '@ionic/react';
import {
  bagHandle,
  cart,
  cube,
  happyOutline,
  informationCircle,
  notifications,
  notificationsOffOutline,
  notificationsOutline,
  shield,
  storefront,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { type BellNotif, readBellNotifs, readPurchaseRequests } from '@/models/account';
import type { QuelUser } from '@/models/quel_user';
import { api } from '@/services/api';
import { Sheet } from '@/widgets/sheet';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import { bellTime } from './account_format';
import './notification_bell.css';

/** One row of the bell's sheet. */
export interface _Notif {
  title: string;
  body: string;
  time: string;
  icon: string;
  color: string;
  isRead: boolean;
}

const TYPES: Record<string, { icon: string; color: string }> = {
  order: { icon: bagHandle, color: '#34D399' },
  cart: { icon: cart, color: '#60A5FA' },
  stock: { icon: cube, color: '#FBBF24' },
  security: { icon: shield, color: '#EF4444' },
  system: { icon: informationCircle, color: '#60A5FA' },
};

export function _notifFrom(n: BellNotif, now: Date): _Notif {
  const { icon, color } = TYPES[n.type] ?? { icon: informationCircle, color: '#60A5FA' };
  return { title: n.title, body: n.body, time: bellTime(n.createdAt, now), icon, color, isRead: n.isRead };
}

const SHOP_NOTICE: _Notif = {
  title: 'Zorvane TCG',
  body: 'Explora nuestro catálogo de cartas. ¡Nuevas expansiones disponibles!',
  time: 'Sistema',
  icon: storefront,
  color: '#60A5FA',
  isRead: true,
};

/** "Ver 1 solicitud de tu hijo/a", "Ver 3 solicitudes de tus hijos/as". */
export function requestsButtonText(n: number): string {
  return `Ver ${n} solicitud${n === 1 ? '' : 'es'} de tu${n === 1 ? ' hijo/a' : 's hijos/as'}`;
}

interface BellLoad {
  notifs: _Notif[];
  /** The number of pending requests, or null when they could not be read. */
  pending: number | null;
}

async function _loadNotifs(user: QuelUser | null): Promise<BellLoad> {
  const list: _Notif[] = [];
  let pending: number | null = null;
  if (user) {
    const now = new Date();
    list.push(...readBellNotifs(await api.getNotifications()).map((n) => _notifFrom(n, now)));
    try {
      const requests = readPurchaseRequests((await api.get('/infant/purchase-requests')).data);
      pending = requests.length;
      for (const r of requests) {
        list.unshift({
          title: `📩 Solicitud de ${r.childName ?? 'tu hijo/a'}`,
          body: `Quiere la carta "${r.cardName}"`,
          time: 'Pendiente',
          icon: happyOutline,
          color: '#FBBF24',
          isRead: false,
        });
      }
    } catch {
      // the list keeps the notifications
    }
  }
  list.push(SHOP_NOTICE);
  return { notifs: list, pending };
}

function NotificationBell({ user }: { user: QuelUser | null }) {
  const userRef = useRef(user);
  userRef.current = user;
  const load = useLoad(() => _loadNotifs(userRef.current), [user?.email ?? '']);
  const [pendingRequests, setPendingRequests] = useState(0);
  const [cleared, setCleared] = useState(false);
  // What the sheet shows: the list and the number of requests as they were when it opened.
  const [shown, setShown] = useState<{ notifs: _Notif[]; pending: number } | null>(null);

  useEffect(() => {
    if (!load.data) return;
    setCleared(false);
    if (load.data.pending !== null) setPendingRequests(load.data.pending);
  }, [load.data]);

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
          <IonIcon icon={notificationsOutline} className="bell-icon" />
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
          <_NotifPanel
            notifs={shown.notifs}
            user={user}
            pendingRequests={shown.pending}
            onOpenRequests={() => {
              setShown(null);
              void appNavigatorKey.push('tutorRequests', {});
            }}
          />
        )}
      </Sheet>
    </>
  );
}

function NotifPanel({
  notifs,
  user,
  pendingRequests,
  onOpenRequests,
}: {
  notifs: _Notif[];
  user: QuelUser | null;
  pendingRequests: number;
  onOpenRequests: () => void;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const title = user ? `Mis notificaciones — ${user.fullName || user.email}` : 'Notificaciones del sistema';
  return (
    <div className="bell-panel">
      <div className="bell-panel-title">
        <IonIcon icon={notifications} />
        <span>{title}</span>
      </div>
      {pendingRequests >= 1 && (
        <IonButton expand="block" className="bell-requests" onClick={onOpenRequests}>
          <IonIcon slot="start" icon={happyOutline} />
          {requestsButtonText(pendingRequests)}
        </IonButton>
      )}
      <div className="bell-divider" />
      {notifs.length === 0 ? (
        <div className="bell-empty">
          <IonIcon icon={notificationsOffOutline} />
          <span>Sin notificaciones</span>
        </div>
      ) : (
        <div className="bell-list" ref={setScroller}>
          <WindowedList
            scroller={scroller}
            count={notifs.length}
            gap={0}
            estimate={60}
            renderItem={(i) => {
              const n = notifs[i] as _Notif;
              return (
                <div key={i} className={`bell-row${n.isRead ? ' read' : ''}`}>
                  <span
                    className="bell-row-icon"
                    style={{ color: n.color, background: `color-mix(in srgb, ${n.color} 15%, transparent)` }}
                  >
                    <IonIcon icon={n.icon} />
                  </span>
                  <span className="bell-row-text">
                    <span className="bell-row-title">{n.title}</span>
                    <span className="bell-row-body">{n.body}</span>
                  </span>
                  <span className="bell-row-time">{n.time}</span>
                </div>
              );
            }}
          />
        </div>
      )}
    </div>
  );
}

export const _NotificationBell = NotificationBell;
const _NotifPanel = NotifPanel;
