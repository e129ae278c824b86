// The administrator's home: app bar with the session pill and sign-out, above eight kept tabs shown
// through a side rail or a bottom bar.
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import {
  bookmark,
  bookmarkOutline,
  cube,
  cubeOutline,
  grid,
  gridOutline,
  homeOutline,
  idCard,
  idCardOutline,
  logOutOutline,
  people,
  peopleOutline,
  podium,
  podiumOutline,
  receipt,
  receiptOutline,
  statsChart,
  statsChartOutline,
} from 'ionicons/icons';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import type { QuelUser } from '@/models/quel_user';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { leaveToMainPanel, RAIL_MIN_SIDE, useShortestSide } from '@/widgets/home_layout';
import { PlaceholderTab } from '@/widgets/placeholder';
import { SessionTimerIcon } from '@/widgets/session_timer_icon';
import { confirmSignOut } from '@/widgets/sign_out';
import { EmployeesScreen } from './employees_screen';
import { InventoryListScreen } from './inventory_list_screen';
import { OrdersScreen } from './orders_screen';
import { SurveysScreen } from './surveys_screen';
import './admin_home_screen.css';

/**
 * One destination with its screen. The label is also the React key of both button and panel, so it
 * must be unique within TABS.
 */
interface Tab {
  label: string;
  icon: string;
  selectedIcon: string;
  /**
   * A function, so the screen's element is created when a home is first rendered and not when the
   * module loads.
   */
  make: () => ReactElement;
}

/**
 * The position here is the tab's identity: the selected index, the buttons and the kept elements
 * all count in this order. Reordering moves all three together, and the first entry is the one
 * shown at the start.
 */
const TABS: Tab[] = [
  { label: 'Stock', icon: cubeOutline, selectedIcon: cube, make: () => <InventoryListScreen /> },
  { label: 'Ventas', icon: receiptOutline, selectedIcon: receipt, make: () => <OrdersScreen /> },
  {
    label: 'Clientes',
    icon: peopleOutline,
    selectedIcon: people,
    make: () => <PlaceholderTab title="Clientes" />,
  },
  {
    label: 'Preventas',
    icon: bookmarkOutline,
    selectedIcon: bookmark,
    make: () => <PlaceholderTab title="Preventas" />,
  },
  { label: 'Empleados', icon: idCardOutline, selectedIcon: idCard, make: () => <EmployeesScreen /> },
  { label: 'Encuestas', icon: podiumOutline, selectedIcon: podium, make: () => <SurveysScreen adminMode /> },
  { label: 'Panel', icon: gridOutline, selectedIcon: grid, make: () => <PlaceholderTab title="Panel" /> },
  {
    label: 'Reportes',
    icon: statsChartOutline,
    selectedIcon: statsChart,
    make: () => <PlaceholderTab title="Reportes" />,
  },
];

function _buildAdminBadge() {
  return <span className="zv-adm-badge">ADMIN</span>;
}

/**
 * Keeps one selected index, from which the navigation buttons and the panels both derive their
 * state. Choosing a tab only changes that index; no screen is mounted or removed by it.
 */
export function AdminHomeScreen({ user }: { user: QuelUser }) {
  const [_selectedIndex, setSelectedIndex] = useState(0);
  // Judged by the shorter side, so turning a device doesn't by itself swap the rail for the bar.
  const rail = useShortestSide() >= RAIL_MIN_SIDE;
  // Made once, at the first build, and kept for the life of the home.
  const _tabs = useRef<ReactElement[] | null>(null);
  // Filled in the first render only. Later renders pass the same element objects, so React can
  // skip the tab screens when only the selection changes.
  _tabs.current ??= TABS.map((t) => t.make());
  // Read through a getter when sign-out asks, so the callback can be created once and still see
  // the current value.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same ref. Without this line it would stay false in a home that is still showing.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Signing out always ends the session, also when the server cannot be reached.
  const _logout = useCallback(() => confirmSignOut(() => alive.current), []);

  // Builds the buttons for either layout. The rail labels each icon, while the bar labels just the
  // selected one; the aria-label therefore names the buttons that show an icon alone.
  const destinations = (kind: 'rail' | 'bar') =>
    TABS.map((tab, i) => {
      // Decides the filled icon, the highlight and aria-current together, so they can't disagree.
      const selected = i === _selectedIndex;
      return (
        <button
          key={tab.label}
          type="button"
          className={`zv-adm-dest${selected ? ' selected' : ''}`}
          aria-current={selected ? 'page' : undefined}
          aria-label={tab.label}
          onClick={() => setSelectedIndex(i)}
        >
          <span className="zv-adm-pill">
            <IonIcon icon={selected ? tab.selectedIcon : tab.icon} />
          </span>
          {(kind === 'rail' || selected) && <span className="zv-adm-dest-label">{tab.label}</span>}
        </button>
      );
    });

  // The panels are all mounted at once and the selected one gets the "shown" class. The others are
  // inert and hidden from assistive technology, so focus can't land in them, yet they keep their
  // state. Each has its own error boundary, so a screen that throws while rendering doesn't take
  // the others down. The panels keep their place among the children whether the rail or the bar is
  // drawn, so a layout change doesn't remount them. The button to the main panel belongs to the
  // rail only.
  return (
    <IonPage className="zv-adm">
      <IonHeader>
        <IonToolbar>
          <div className="zv-adm-title" slot="start">
            <div className="zv-adm-brand">Zorvane</div>
            <div className="zv-adm-user">{user.fullName ?? user.email}</div>
          </div>
          <IonButtons slot="end">
            <SessionTimerIcon />
            {_buildAdminBadge()}
            <IonButton title="Cerrar sesión" aria-label="Cerrar sesión" onClick={() => void _logout()}>
              <IonIcon slot="icon-only" icon={logOutOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className={`zv-adm-body ${rail ? 'with-rail' : 'with-bar'}`}>
        {rail && (
          <>
            <nav className="zv-adm-rail" aria-label="Secciones">
              {destinations('rail')}
              <div className="zv-adm-rail-foot">
                <IonButton
                  fill="clear"
                  className="zv-adm-main-panel"
                  title="Panel Principal"
                  aria-label="Panel Principal"
                  onClick={() => void leaveToMainPanel()}
                >
                  <IonIcon slot="icon-only" icon={homeOutline} />
                </IonButton>
              </div>
            </nav>
            <div className="zv-adm-divider" />
          </>
        )}
        <div className="zv-adm-tabs">
          {_tabs.current.map((screen, i) => (
            <div
              key={TABS[i]?.label}
              className={`zv-adm-tab${i === _selectedIndex ? ' shown' : ''}`}
              data-tab={TABS[i]?.label}
              inert={i !== _selectedIndex}
              aria-hidden={i !== _selectedIndex}
            >
              <ErrorBoundary>{screen}</ErrorBoundary>
            </div>
          ))}
        </div>
        {!rail && (
          <nav className="zv-adm-bar" aria-label="Secciones">
            {destinations('bar')}
          </nav>
        )}
      </div>
    </IonPage>
  );
}
