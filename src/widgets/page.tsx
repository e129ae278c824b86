import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ErrorBoundary } from './error_boundary';

export interface PageProps {
  title?: ReactNode;
  /** Shows a back arrow; the handler runs instead of a plain pop when given. */
  back?: boolean | (() => void);
  actions?: ReactNode;
  /** A row at the bottom of the app bar (a screen's tab bar). */
  bottom?: ReactNode;
  children: ReactNode;
  /** Content outside the scrolling area (floating buttons, tab bars). */
  fixed?: ReactNode;
  onRefresh?: () => Promise<unknown>;
  contentClassName?: string;
  scrollY?: boolean;
  padding?: boolean;
}

/** A screen of the navigation stack: app bar, scrolling content, error boundary. */
export function Page({
  title,
  back,
  actions,
  bottom,
  children,
  fixed,
  onRefresh,
  contentClassName,
  scrollY = true,
  padding = false,
}: PageProps) {
  return (
    <IonPage>
      {title !== undefined && (
        <IonHeader>
          <IonToolbar>
            {back && (
              <IonButtons slot="start">
                {typeof back === 'function' ? (
                  <IonButton aria-label="Atrás" onClick={back}>
                    <IonIcon slot="icon-only" icon={arrowBack} />
                  </IonButton>
                ) : (
                  <IonBackButton defaultHref="#" />
                )}
              </IonButtons>
            )}
            <IonTitle>{title}</IonTitle>
            {actions && <IonButtons slot="end">{actions}</IonButtons>}
          </IonToolbar>
          {bottom && <IonToolbar>{bottom}</IonToolbar>}
        </IonHeader>
      )}
      <IonContent
        className={[padding ? 'ion-padding' : '', contentClassName ?? ''].join(' ').trim()}
        scrollY={scrollY}
      >
        {onRefresh && <PullToRefresh onRefresh={onRefresh} />}
        <ErrorBoundary>{children}</ErrorBoundary>
      </IonContent>
      {fixed}
    </IonPage>
  );
}

/** Pull-down to reload. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        void onRefresh().finally(() => e.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
