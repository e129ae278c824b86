// The frame of a staff home: app bar (brand, user, session pill, role badge, sign-out) above tabs
// that are all built at the first build and kept mounted, shown through a side rail or a bottom bar
// chosen by the screen's shorter side.
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { homeOutline, logOutOutline } from 'ionicons/icons';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { RAIL_MIN_SIDE, useShortestSide } from '@/widgets/home_layout';
import { SessionTimerIcon } from '@/widgets/session_timer_icon';
import { useAlive } from '@/widgets/use_alive';
import './home_shell.css';

export interface HomeTab {
  label: string;
  icon: string;
  selectedIcon: string;
  make: () => ReactElement;
}

interface HomeShellProps {
  /** Class prefix of the home (e.g. "zv-adm"): every part carries `${prefix}-part` beside `zv-home-part`. */
  prefix: string;
  /** The line under "Zorvane". */
  userLine: string;
  /** The role badge's text. */
  badge: string;
  tabs: readonly HomeTab[];
  /** Asks to sign out; told whether the home is still shown when the answer comes. */
  onSignOut: (isShown: () => boolean) => Promise<void>;
  /** "Panel Principal" (on the rail). */
  onMainPanel: () => Promise<void>;
}

export function HomeShell({ prefix, userLine, badge, tabs, onSignOut, onMainPanel }: HomeShellProps) {
  const [index, setIndex] = useState(0);
  const rail = useShortestSide() >= RAIL_MIN_SIDE;
  // Made once, at the first build, and kept for the life of the home.
  const built = useRef<ReactElement[] | null>(null);
  built.current ??= tabs.map((t) => t.make());
  const alive = useAlive();
  // Signing out always ends the session, also when the server cannot be reached.
  const logout = useCallback(() => onSignOut(alive), [onSignOut, alive]);
  const cls = (part: string) => `zv-home-${part} ${prefix}-${part}`;

  const destinations = (kind: 'rail' | 'bar') =>
    tabs.map((tab, i) => {
      const selected = i === index;
      return (
        <button
          key={tab.label}
          type="button"
          className={`${cls('dest')}${selected ? ' selected' : ''}`}
          aria-current={selected ? 'page' : undefined}
          aria-label={tab.label}
          onClick={() => setIndex(i)}
        >
          <span className={cls('pill')}>
            <IonIcon icon={selected ? tab.selectedIcon : tab.icon} />
          </span>
          {(kind === 'rail' || selected) && <span className={cls('dest-label')}>{tab.label}</span>}
        </button>
      );
    });

  return (
    <IonPage className={`zv-home ${prefix}`}>
      <IonHeader>
        <IonToolbar>
          <div className={cls('title')} slot="start">
            <div className={cls('brand')}>Zorvane</div>
            <div className={cls('user')}>{userLine}</div>
          </div>
          <IonButtons slot="end">
            <SessionTimerIcon />
            <span className={cls('badge')}>{badge}</span>
            <IonButton title="Cerrar sesión" aria-label="Cerrar sesión" onClick={() => void logout()}>
              <IonIcon slot="icon-only" icon={logOutOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className={`${cls('body')} ${rail ? 'with-rail' : 'with-bar'}`}>
        {rail && (
          <>
            <nav className={cls('rail')} aria-label="Secciones">
              {destinations('rail')}
              <div className={cls('rail-foot')}>
                <IonButton
                  fill="clear"
                  className={cls('main-panel')}
                  title="Panel Principal"
                  aria-label="Panel Principal"
                  onClick={() => void onMainPanel()}
                >
                  <IonIcon slot="icon-only" icon={homeOutline} />
                </IonButton>
              </div>
            </nav>
            <div className={cls('divider')} />
          </>
        )}
        <div className={cls('tabs')}>
          {built.current.map((screen, i) => (
            <div
              key={tabs[i]?.label}
              className={`${cls('tab')}${i === index ? ' shown' : ''}`}
              data-tab={tabs[i]?.label}
              inert={i !== index}
              aria-hidden={i !== index}
            >
              <ErrorBoundary>{screen}</ErrorBoundary>
            </div>
          ))}
        </div>
        {!rail && (
          <nav className={cls('bar')} aria-label="Secciones">
            {destinations('bar')}
          </nav>
        )}
      </div>
    </IonPage>
  );
}
