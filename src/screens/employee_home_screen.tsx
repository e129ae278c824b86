// The home of staff users who are not administrators: inventory, orders and their own panel.
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import {
  cube,
  cubeOutline,
  homeOutline,
  logOutOutline,
  person,
  personOutline,
  receipt,
  receiptOutline,
} from 'ionicons/icons';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { CustomerHome } from '@/app/homes';
import { appNavigatorKey } from '@/app/navigation';
import type { QuelUser } from '@/models/quel_user';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { SessionTimerIcon } from '@/widgets/session_timer_icon';
import { confirmSignOut } from '@/widgets/sign_out';
import { useAlive } from '@/widgets/use_alive';
import { EmployeePanelScreen } from './employee_panel_screen';
import { InventoryListScreen } from './inventory_list_screen';
import { OrdersScreen } from './orders_screen';
import './employee_home_screen.css';

/** The shorter side of the screen from which the home shows a side rail. */
export const RAIL_MIN_SIDE = 600;

/**
 * Describes a destination and how to create its screen. Labels serve as React keys, so two tabs
 * can't share one.
 */
interface Tab {
  label: string;
  icon: string;
  selectedIcon: string;
  make: () => ReactElement;
}

/**
 * The order sets the index of each button and panel; the first entry is selected when the home
 * opens.
 */
const TABS: Tab[] = [
  { label: 'Inventario', icon: cubeOutline, selectedIcon: cube, make: () => <InventoryListScreen /> },
  { label: 'Órdenes', icon: receiptOutline, selectedIcon: receipt, make: () => <OrdersScreen /> },
  { label: 'Mi Panel', icon: personOutline, selectedIcon: person, make: () => <EmployeePanelScreen /> },
];

/**
 * A window of 844 × 390 gives 390, below the limit, so a phone keeps the bottom bar even on its
 * side; 820 × 1180 gives 820 and gets the rail.
 */
const shortestSide = () => Math.min(window.innerWidth, window.innerHeight);

/** The shorter side of the window, kept up to date. */
function useShortestSide(): number {
  // The function itself is passed, so React measures once for the initial state and not at each
  // render.
  const [side, setSide] = useState(shortestSide);
  useEffect(() => {
    // Kept in a constant because removeEventListener needs the very function that was added. A
    // resize that leaves the shorter side unchanged sets an equal number, which React ignores.
    const update = () => setSide(shortestSide());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return side;
}

/** Closes the home; when nothing lies beneath it, the customer home takes its place. */
export async function leaveToMainPanel(): Promise<void> {
  // Whether anything lies beneath must be known before popping, so the check is awaited first.
  if (await appNavigatorKey.canGoBack()) await appNavigatorKey.pop();
  else await appNavigatorKey.replace(CustomerHome, {});
}

/**
 * Holds the selected index and derives the buttons and the visible panel from it. Screens are
 * created in the first render and stay mounted, so scroll positions and entered data can outlast a
 * change of tab.
 */
export function EmployeeHomeScreen({ user }: { user: QuelUser }) {
  const [index, setIndex] = useState(0);
  const rail = useShortestSide() >= RAIL_MIN_SIDE;
  // Made once, kept for the life of the home.
  const tabs = useRef<ReactElement[] | null>(null);
  // The assignment happens only while the ref is null. Calling make() in each render would create
  // new elements and make React render the tab screens again with each selection.
  tabs.current ??= TABS.map((t) => t.make());
  // A function, not a value: sign-out can ask it later whether this home is still mounted.
  const shown = useAlive();
  const _logout = useCallback(() => confirmSignOut(shown), [shown]);

  // Serves both layouts. With three tabs the rail shows three labels and the bar one, so the
  // aria-label is what names the unselected buttons of the bar.
  const destinations = (kind: 'rail' | 'bar') =>
    TABS.map((tab, i) => {
      const selected = i === index;
      return (
        <button
          key={tab.label}
          type="button"
          className={`zv-emp-dest${selected ? ' selected' : ''}`}
          aria-current={selected ? 'page' : undefined}
          aria-label={tab.label}
          onClick={() => setIndex(i)}
        >
          <span className="zv-emp-pill">
            <IonIcon icon={selected ? tab.selectedIcon : tab.icon} />
          </span>
          {(kind === 'rail' || selected) && <span className="zv-emp-dest-label">{tab.label}</span>}
        </button>
      );
    });

  // Unselected panels remain in the tree but are inert, which keeps keyboard focus and clicks out
  // of them. An error boundary around each one confines a rendering failure to its tab. The header
  // falls back to the email for an empty name as well as an absent one. Rail and bar sit on either
  // side of the panels in fixed child positions, so crossing the size limit leaves the screens
  // mounted.
  return (
    <IonPage className="zv-emp">
      <IonHeader>
        <IonToolbar>
          <div className="zv-emp-title" slot="start">
            <div className="zv-emp-brand">Zorvane</div>
            <div className="zv-emp-user">{user.fullName || user.email}</div>
          </div>
          <IonButtons slot="end">
            <SessionTimerIcon />
            <span className="zv-emp-badge">EMPLEADO</span>
            <IonButton title="Cerrar sesión" aria-label="Cerrar sesión" onClick={() => void _logout()}>
              <IonIcon slot="icon-only" icon={logOutOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className={`zv-emp-body ${rail ? 'with-rail' : 'with-bar'}`}>
        {rail && (
          <>
            <nav className="zv-emp-rail" aria-label="Secciones">
              {destinations('rail')}
              <div className="zv-emp-rail-foot">
                <IonButton
                  fill="clear"
                  className="zv-emp-main-panel"
                  title="Panel Principal"
                  aria-label="Panel Principal"
                  onClick={() => void leaveToMainPanel()}
                >
                  <IonIcon slot="icon-only" icon={homeOutline} />
                </IonButton>
              </div>
            </nav>
            <div className="zv-emp-divider" />
          </>
        )}
        <div className="zv-emp-tabs">
          {tabs.current.map((screen, i) => (
            <div
              key={TABS[i]?.label}
              className={`zv-emp-tab${i === index ? ' shown' : ''}`}
              inert={i !== index}
              aria-hidden={i !== index}
            >
              <ErrorBoundary>{screen}</ErrorBoundary>
            </div>
          ))}
        </div>
        {!rail && (
          <nav className="zv-emp-bar" aria-label="Secciones">
            {destinations('bar')}
          </nav>
        )}
      </div>
    </IonPage>
  );
}
