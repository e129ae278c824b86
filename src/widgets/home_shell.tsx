// The frame of a staff home: app bar (brand, user, session pill, role badge, sign-out) above the
// home frame, with every tab built at the first build.
import { IonButton, IonButtons, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { homeOutline, logOutOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { HomeFrame, type HomeTab } from '@/widgets/home_frame';
import { SessionTimerIcon } from '@/widgets/session_timer_icon';
import { useAlive } from '@/widgets/use_alive';
import { Icon } from './icon';
import './home_shell.css';

export type { HomeTab };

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
  const alive = useAlive();
  // Signing out always ends the session, also when the server cannot be reached.
  const logout = useCallback(() => onSignOut(alive), [onSignOut, alive]);
  const cls = (part: string) => `zv-home-${part} ${prefix}-${part}`;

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
              <Icon slot="icon-only" icon={logOutOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <HomeFrame
        prefixes={['zv-home', prefix]}
        tabs={tabs}
        build="all"
        barLabels="selected"
        railFoot={
          <IonButton
            fill="clear"
            className={cls('main-panel')}
            title="Panel Principal"
            aria-label="Panel Principal"
            onClick={() => void onMainPanel()}
          >
            <Icon slot="icon-only" icon={homeOutline} />
          </IonButton>
        }
      />
    </IonPage>
  );
}
