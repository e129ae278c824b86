// The bell's sheet: the list of notifications, and what a signed-in user's bell loads.
import { IonButton } from '@ionic/react';
import {
  bagHandle,
  cart,
  cube,
  happyOutline,
  informationCircle,
  notifications,
  notificationsOffOutline,
  shield,
} from 'ionicons/icons';
import { useState } from 'react';
import { type BellNotif, readBellNotifs, readPurchaseRequests } from '@/models/account';
import type { QuelUser } from '@/models/quel_user';
import { api } from '@/services/api';
import { Icon } from '@/widgets/icon';
import { WindowedList } from '@/widgets/windowed_list';
import { bellTime } from './account_format';
import type { _Notif } from './notification_bell';

/**
 * Keyed by the type the server sends. A type without an entry gets the fallback in _notifFrom.
 */
const TYPES: Record<string, { icon: string; color: string }> = {
  order: { icon: bagHandle, color: '#34D399' },
  cart: { icon: cart, color: '#60A5FA' },
  stock: { icon: cube, color: '#FBBF24' },
  security: { icon: shield, color: '#EF4444' },
  system: { icon: informationCircle, color: '#60A5FA' },
};

/**
 * Turns a parsed notification into a row ready to draw. The caller passes the time in, so all rows
 * of one load measure their age from the same moment.
 */
export function _notifFrom(n: BellNotif, now: Date): _Notif {
  const { icon, color } = TYPES[n.type] ?? { icon: informationCircle, color: '#60A5FA' };
  return { title: n.title, body: n.body, time: bellTime(n.createdAt, now), icon, color, isRead: n.isRead };
}

/** "Ver 1 solicitud de tu hijo/a", "Ver 3 solicitudes de tus hijos/as". */
export function requestsButtonText(n: number): string {
  // Both endings switch at exactly 1. The singular's space sits inside the ending because the
  // plural joins its "s" straight to "tu", giving "tus".
  return `Ver ${n} solicitud${n === 1 ? '' : 'es'} de tu${n === 1 ? ' hijo/a' : 's hijos/as'}`;
}

/** A signed-in user's notifications, newest requests first, and the number of pending requests. */
export async function loadUserNotifs(): Promise<{ notifs: _Notif[]; pending: number | null }> {
  const list: _Notif[] = [];
  // Stays null unless the requests are read, which tells the bell to keep its previous count. A 0
  // would instead remove the button for pending requests.
  let pending: number | null = null;
  const now = new Date();
  // Outside the try on purpose of order: if this call fails, the whole load rejects and the
  // requests are not asked for. A failure further down costs only the request rows.
  list.push(...readBellNotifs(await api.getNotifications()).map((n) => _notifFrom(n, now)));
  try {
    const requests = readPurchaseRequests((await api.get('/infant/purchase-requests')).data);
    pending = requests.length;
    for (const r of requests) {
      // Each request goes to the front, so an answer of A, B ends as B, A, followed by the
      // notifications. These rows are always unread and therefore raise the badge on every load
      // while the requests are pending.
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
  return { notifs: list, pending };
}

/**
 * Draws what it is given and loads nothing. The bell passes a list and a count frozen when the
 * sheet opened, so rows don't shift under the reader if a load ends meanwhile.
 */
export function NotifPanel({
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
  // Kept in state rather than in a ref: the element exists only after the first commit, and
  // setting it renders again so that WindowedList receives it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // With || an empty name falls back to the e-mail as well, not just a null one.
  const title = user ? `Mis notificaciones — ${user.fullName || user.email}` : 'Notificaciones del sistema';
  return (
    <div className="bell-panel">
      <div className="bell-panel-title">
        <Icon icon={notifications} />
        <span>{title}</span>
      </div>
      {pendingRequests >= 1 && (
        <IonButton expand="block" className="bell-requests" onClick={onOpenRequests}>
          <Icon slot="start" icon={happyOutline} />
          {requestsButtonText(pendingRequests)}
        </IonButton>
      )}
      <div className="bell-divider" />
      {notifs.length === 0 ? (
        <div className="bell-empty">
          <Icon icon={notificationsOffOutline} />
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
              // The cast relies on WindowedList asking only for indexes below count.
              const n = notifs[i] as _Notif;
              return (
                <div key={i} className={`bell-row${n.isRead ? ' read' : ''}`}>
                  <span
                    className="bell-row-icon"
                    style={{ color: n.color, background: `color-mix(in srgb, ${n.color} 15%, transparent)` }}
                  >
                    <Icon icon={n.icon} />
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
