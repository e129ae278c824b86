import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { createElement, type ReactNode, useEffect, useRef } from 'react';
import { idle, loadOnce } from '@/platform/load_once';
import { ErrorBoundary } from './error_boundary';
import { Icon } from './icon';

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
  useEffect(() => {
    defineBackButtonWhenIdle().catch(() => {});
  }, []);
  return (
    <IonPage>
      {title !== undefined && (
        <IonHeader>
          <IonToolbar>
            {back && (
              <IonButtons slot="start">
                {typeof back === 'function' ? (
                  <IonButton aria-label="Atrás" onClick={back}>
                    <Icon slot="icon-only" icon={arrowBack} />
                  </IonButton>
                ) : (
                  <BackButton />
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

/**
 * The back arrow's component, defined once the first screen is shown and the start's work is done:
 * the first screen has none, so its code comes after the first screen is drawn and is in place
 * before a screen with one is pushed (one pushed sooner defines it at once).
 */
const loadBackButton = loadOnce(() => import('@ionic/core/components/ion-back-button.js'));
const defineBackButton = () => loadBackButton().then((button) => button.defineCustomElement());
/** The same, once, with its module's evaluation and its definition each in an idle stretch of its own. */
const defineBackButtonWhenIdle = loadOnce(async () => {
  await idle();
  const button = await loadBackButton();
  await idle();
  button.defineCustomElement();
});

function BackButton() {
  useEffect(() => {
    defineBackButton().catch(() => {});
  }, []);
  return createElement('ion-back-button', { 'default-href': '#' });
}

/**
 * The refresher's components, defined once the first pull-down area is shown and the start's work is
 * done: each module's evaluation and each definition (which sets up the elements in place) runs in an
 * idle stretch of its own, so none makes a long task.
 */
const defineRefresher = loadOnce(async () => {
  await idle();
  const refresher = await import('@ionic/core/components/ion-refresher.js');
  await idle();
  refresher.defineCustomElement();
  await idle();
  const content = await import('@ionic/core/components/ion-refresher-content.js');
  await idle();
  content.defineCustomElement();
});

/**
 * Pull-down to reload. The elements are in place at once (their handler too); their code, needed only
 * once a finger pulls, comes after the first paint.
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    defineRefresher().catch(() => {});
    const el = ref.current;
    if (!el) return;
    const refresh = (e: Event) => {
      const { detail } = e as CustomEvent<{ complete: () => void }>;
      void latest.current().finally(() => detail.complete());
    };
    el.addEventListener('ionRefresh', refresh);
    return () => el.removeEventListener('ionRefresh', refresh);
  }, []);
  return createElement('ion-refresher', { ref, slot: 'fixed' }, createElement('ion-refresher-content'));
}
