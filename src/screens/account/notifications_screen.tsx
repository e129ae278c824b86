// The signed-in user's notifications: read marks, ages and the detail sheet.
import { IonButton } from '@ionic/react';
import {
  bagHandleOutline,
  cartOutline,
  cubeOutline,
  informationCircleOutline,
  notificationsCircleOutline,
  phonePortraitOutline,
  shieldCheckmark,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { type NotificationItem, readNotifications } from '@/models/account';
import { api, errorText } from '@/services/api';
import { parseIso } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner, ErrorBox } from '@/widgets/list_states';
import { Page } from '@/widgets/page';
import { Sheet } from '@/widgets/sheet';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import { notificationAge, notificationDate } from './account_format';
import './notifications_screen.css';

/**
 * Colors and icons of this screen, separate from the bell's own table: "stock", for example, has
 * another color there, and "device" exists only here.
 */
const TYPES: Record<string, { icon: string; color: string }> = {
  system: { icon: informationCircleOutline, color: '#60A5FA' },
  order: { icon: bagHandleOutline, color: '#34D399' },
  cart: { icon: cartOutline, color: '#FBBF24' },
  stock: { icon: cubeOutline, color: '#A78BFA' },
  security: { icon: shieldCheckmark, color: '#EF4444' },
  device: { icon: phonePortraitOutline, color: '#F97316' },
};

/**
 * Used by both the card and the detail, so an item looks the same in each. A type without an entry
 * gets the generic circle in blue.
 */
export function notificationStyle(type: string): { icon: string; color: string } {
  return TYPES[type] ?? { icon: notificationsCircleOutline, color: '#60A5FA' };
}

/** Loads the list; after a successful load every notification is marked read on the server. */
async function _load(): Promise<NotificationItem[]> {
  // Parsed before the mark is sent, so the cards keep the unread flags the server had at that
  // moment. If fetching or parsing throws, the next line is not reached and nothing is marked.
  const items = readNotifications(await api.listNotifications());
  // Not awaited, so the list appears without waiting for the PUT to answer.
  void api.markNotificationsRead();
  return items;
}

export function NotificationsScreen({ onClosed }: { onClosed?: () => void }) {
  const load = useLoad(_load);
  const [detail, setDetail] = useState<NotificationItem | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Holds the latest callback for the cleanup below, whose closure is created once and would
  // otherwise keep the onClosed of the first render.
  const closed = useRef(onClosed);
  closed.current = onClosed;
  // The empty dependency list makes the cleanup run when the screen unmounts, not on each render.
  // That is the moment the opener learns that the screen has closed.
  useEffect(() => () => closed.current?.(), []);

  const items = load.data ?? [];
  // Decides whether the button for marking all is shown. It is hidden while loading, and goes away
  // once the last unread card has been tapped.
  const anyUnread = !load.loading && items.some((n) => !n.isRead);
  // Taken once per render, so all cards measure their age from the same moment.
  const now = new Date();

  // Marks an unread item on the server and in the local list, then opens its detail. A read item
  // goes straight to the detail and sends nothing.
  const _onTap = (index: number) => {
    const item = items[index];
    if (!item) return;
    if (!item.isRead) {
      // Without an id there is nothing to mark: marking all would be another action.
      if (item.notifId !== null) void api.markNotificationsRead({ notifId: item.notifId });
      // Matches by index because notifId may be null. The list and the tapped item are copied
      // rather than changed in place, so React sees new state; the other items keep their
      // identity.
      load.setData((list) => (list ?? []).map((n, i) => (i === index ? { ...n, isRead: true } : n)));
    }
    // The sheet holds its own copy, so it keeps showing this item even if the list is reloaded
    // behind it.
    setDetail({ ...item, isRead: true });
  };

  // Draws one card. Unread ones get a tinted border, the unread class and a dot, all of which
  // vanish together once isRead turns true.
  const _buildItem = (index: number) => {
    const item = items[index] as NotificationItem;
    const { icon, color } = notificationStyle(item.type);
    // Null for a time that can't be parsed, such as "ayer", in which case the age is left out.
    const at = parseIso(item.createdAt);
    return (
      <button
        type="button"
        key={index}
        className={`ntf-card${item.isRead ? '' : ' unread'}`}
        style={item.isRead ? undefined : { borderColor: `color-mix(in srgb, ${color} 40%, transparent)` }}
        onClick={() => _onTap(index)}
      >
        <span
          className="ntf-icon"
          style={{ color, background: `color-mix(in srgb, ${color} 15%, transparent)` }}
        >
          <Icon icon={icon} />
        </span>
        <span className="ntf-text">
          <span className="ntf-title-row">
            <span className="ntf-title">{item.title}</span>
            {!item.isRead && <span className="ntf-dot" style={{ background: color }} />}
          </span>
          <span className="ntf-body">{item.body}</span>
          {at && <span className="ntf-age">{notificationAge(at, now)}</span>}
        </span>
      </button>
    );
  };

  // The order of the checks matters: items is also empty when there is no data, so a failed load
  // would read as "Sin notificaciones" if the error were not tested first.
  const content = () => {
    if (load.loading) return <CenteredSpinner />;
    if (load.error) return <ErrorBox message={errorText(load.error)} onRetry={() => void load.reload()} />;
    if (items.length === 0) {
      return (
        <div className="ntf-empty">
          <div className="ntf-empty-emoji">🔔</div>
          <div className="ntf-empty-title">Sin notificaciones</div>
          <div className="ntf-empty-hint">
            Aquí verás alertas de seguridad,
            <br />
            pedidos y mensajes del sistema.
          </div>
        </div>
      );
    }
    return (
      <WindowedList
        className="ntf-list"
        scroller={scroller}
        count={items.length}
        gap={8}
        estimate={96}
        renderItem={_buildItem}
      />
    );
  };

  // The page's own scrolling is off because the inner div scrolls instead. WindowedList needs that
  // element to work out which cards are in view, and the ion-content-scroll-host class tells Ionic
  // that it is the scrolling part. The element is held in state, so its arrival triggers the
  // render that hands it to the list.
  return (
    <Page
      title="Notificaciones"
      back
      scrollY={false}
      onRefresh={() => load.reload()}
      actions={
        anyUnread && (
          <IonButton
            className="ntf-read-all"
            onClick={() => {
              void api.markNotificationsRead();
              void load.reload();
            }}
          >
            Marcar todo leído
          </IonButton>
        )
      }
    >
      <div className="ntf-scroll ion-content-scroll-host" ref={setScroller}>
        {content()}
      </div>
      <Sheet isOpen={detail !== null} onClose={() => setDetail(null)} breakpoints={[0, 0.6, 0.95]}>
        {detail && <_NotificationDetail item={detail} onClose={() => setDetail(null)} />}
      </Sheet>
    </Page>
  );
}

/**
 * Shows one item in full, with the date left out if it can't be parsed. The advice to change the
 * password appears only for the types "device" and "security".
 */
function NotificationDetail({ item, onClose }: { item: NotificationItem; onClose: () => void }) {
  const { icon, color } = notificationStyle(item.type);
  const at = parseIso(item.createdAt);
  return (
    <div className="ntf-detail">
      <div className="ntf-detail-head">
        <span
          className="ntf-icon"
          style={{ color, background: `color-mix(in srgb, ${color} 15%, transparent)` }}
        >
          <Icon icon={icon} />
        </span>
        <span className="ntf-detail-title">{item.title}</span>
      </div>
      <div className="ntf-detail-body">{item.body}</div>
      {at && <div className="ntf-detail-date">{notificationDate(at)}</div>}
      {(item.type === 'device' || item.type === 'security') && (
        <>
          <div className="ntf-divider" />
          <div className="ntf-warning-title">¿Esto no fuiste tú?</div>
          <div className="ntf-warning-text">Cambia tu contraseña de inmediato desde Ajustes → Seguridad.</div>
        </>
      )}
      <IonButton expand="block" onClick={onClose}>
        Cerrar
      </IonButton>
    </div>
  );
}

/**
 * Can stand below its use in NotificationsScreen, because that function reads the name when it
 * renders, after the module has finished evaluating.
 */
const _NotificationDetail = NotificationDetail;
