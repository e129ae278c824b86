// The customer side's home: app bar with its actions, seven tabs kept alive, the cart panel and the
// chat button.
import { IonButton } from '@ionic/react';
import {
  albums,
  albumsOutline,
  calendar,
  calendarOutline,
  cartOutline,
  grid,
  gridOutline,
  helpCircleOutline,
  person,
  personOutline,
  receipt,
  receiptOutline,
  statsChart,
  statsChartOutline,
  storefront,
  trophy,
  trophyOutline,
} from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';
import { appNavigatorKey, RouteView } from '@/app/navigation';
import { useCurrentUser } from '@/app/session';
import { loadOnce } from '@/platform/load_once';
import { _NotificationBell } from '@/screens/account/notification_bell';
import { cartCountNotifier } from '@/services/cart_notifier';
import { useNotifier } from '@/services/notifier';
import { session } from '@/services/session';
import { HomeFrame, type HomeTab } from '@/widgets/home_frame';
import { Icon } from '@/widgets/icon';
import { OnceOpened } from '@/widgets/once_opened';
import { Page } from '@/widgets/page';
import { Sheet } from '@/widgets/sheet';
import { CatalogScreen } from './catalog_screen';
import './customer_home_screen.css';

// Only a signed-in user's bar shows the session pill.
const SessionTimerIcon = lazy(() =>
  import('@/widgets/session_timer_icon').then((m) => ({ default: m.SessionTimerIcon })),
);
// The overlays of the app bar load when first opened.
const CartPanel = lazy(() => import('./cart_side_panel').then((m) => ({ default: m.CartPanelRoute })));
/**
 * This module exports its dialog as default, so it needs no mapping, unlike the other lazy
 * imports, which wrap a named export in the "default" key that React's lazy expects.
 */
const BazarLockedDialog = lazy(() => import('./customer_home_bazar_dialog'));
/**
 * The sheet is built inside the loaded module's callback because its breakpoints and initial
 * height come from that same module. Importing those constants at the top of the file would pull
 * the whole help module into the home's own load.
 */
const HelpSheet = lazy(() =>
  import('./help_faq_sheet').then((m) => ({
    default: ({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) => (
      <Sheet
        isOpen={isOpen}
        onClose={onClose}
        className="cust-help-sheet"
        breakpoints={m.HELP_SHEET_BREAKPOINTS}
        initial={m.HELP_SHEET_INITIAL}
      >
        <m._HelpFaqSheet />
      </Sheet>
    ),
  })),
);

/**
 * Kept at module level, so HomeFrame gets the same array on each render of the home. Each tab
 * holds a make function instead of an element, which leaves the moment of building a tab to the
 * frame.
 */
const TABS: readonly HomeTab[] = [
  { icon: gridOutline, selectedIcon: grid, label: 'Catálogo', make: () => <CatalogScreen /> },
  {
    icon: albumsOutline,
    selectedIcon: albums,
    label: 'Expansiones',
    make: () => <RouteView name="sets" props={{}} />,
  },
  {
    icon: trophyOutline,
    selectedIcon: trophy,
    label: 'Torneos',
    make: () => <RouteView name="tournaments" props={{}} />,
  },
  {
    icon: calendarOutline,
    selectedIcon: calendar,
    label: 'Eventos',
    make: () => <RouteView name="events" props={{}} />,
  },
  {
    icon: receiptOutline,
    selectedIcon: receipt,
    label: 'Pedidos',
    make: () => <RouteView name="clientOrders" props={{}} />,
  },
  {
    icon: statsChartOutline,
    selectedIcon: statsChart,
    label: 'Encuestas',
    make: () => <RouteView name="surveys" props={{ adminMode: false }} />,
  },
  {
    icon: personOutline,
    selectedIcon: person,
    label: 'Cuenta',
    make: () => <RouteView name="account" props={{}} />,
  },
];

/**
 * A type query on the import is erased when compiled, so naming the component's type here does not
 * load the staff module.
 */
type ShortcutButton = typeof import('./staff_shortcut').StaffShortcutButton;

// The staff shortcut loads as a staff session starts, long before a staff user opens this home.
let shortcutButton: ShortcutButton | null = null;
/**
 * Has two results: the promise gives the component to callers that wait, and shortcutButton keeps
 * it for renders, which cannot wait.
 */
const loadShortcut = loadOnce(() =>
  import('./staff_shortcut').then((m) => {
    shortcutButton = m.StaffShortcutButton;
    return m.StaffShortcutButton;
  }),
);
/**
 * Reads the session's user at the moment of the call. Without a staff user it resolves to null and
 * requests nothing.
 */
const loadForStaff = () => (session.user?.isStaff ? loadShortcut() : Promise.resolve(null));
// Each session change checks again, so a user who signs in as staff later starts the load too. A
// failed load is swallowed here, as it would otherwise surface as an unhandled rejection; the hook
// below asks again when the home mounts.
session.subscribe(() => void loadForStaff().catch(() => {}));
// A staff session that started before this module loaded: the home waits for the shortcut, so it is
// drawn with it.
await loadForStaff().catch(() => {});

/** The staff shortcut of a staff user, drawn at once when loaded, else as soon as it is. */
function useShortcutButton(isStaff: boolean): ShortcutButton | null {
  // The component is itself a function, so it goes in wrapped: useState would call a bare function
  // as its initializer, and setButton below would call it as an updater.
  const [button, setButton] = useState(() => shortcutButton);
  useEffect(() => {
    // Nothing to load for a customer, or once the state holds the button. As button is a
    // dependency, the effect runs again after a successful load and ends here.
    if (!isStaff || button) return;
    let live = true;
    loadShortcut()
      .then((loaded) => live && setButton(() => loaded))
      .catch(() => {});
    // Runs on unmount or when a dependency changes, so an answer that arrives late, for instance
    // after a sign-out, no longer sets the state.
    return () => {
      live = false;
    };
  }, [isStaff, button]);
  // The state was read at mount, so the module variable covers a load that has finished since
  // then. Checking isStaff first hides the shortcut from a customer even when an earlier staff
  // session has already loaded it.
  return isStaff ? (button ?? shortcutButton) : null;
}

/**
 * Holds one open flag per overlay; the app bar's actions set them and the overlays clear them
 * through their close callbacks. The session pill and the staff shortcut need a user, while the
 * other actions are drawn for a guest as well.
 */
export function CustomerHomeScreen() {
  const user = useCurrentUser();
  const [cartOpen, setCartOpen] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [bazarOpen, setBazarOpen] = useState(false);

  // No user counts as no full access, so a guest gets the dimmed bazar button that opens the
  // locked dialog.
  const fullAccess = user?.hasFullAccess ?? false;
  const ShortcutButton = useShortcutButton(user?.isStaff ?? false);

  // The gold bazar button is disabled and a disabled IonButton takes no pointer events, so its
  // tooltip sits on the span around it.
  const actions = (
    <>
      {user && (
        <Suspense fallback={null}>
          <SessionTimerIcon />
        </Suspense>
      )}
      {user && ShortcutButton && <ShortcutButton user={user} />}
      {fullAccess ? (
        <span title="Bazar de Puntos" className="cust-bazar-gold">
          <IonButton disabled aria-label="Bazar de Puntos">
            <Icon slot="icon-only" icon={storefront} style={{ color: '#FFC82A' }} />
          </IonButton>
        </span>
      ) : (
        <IonButton
          title="Solo para cuenta Verificada"
          aria-label="Solo para cuenta Verificada"
          onClick={() => setBazarOpen(true)}
        >
          <Icon slot="icon-only" icon={storefront} style={{ color: 'rgba(255, 255, 255, 0.35)' }} />
        </IonButton>
      )}
      <IonButton
        title="Ayuda y Preguntas Frecuentes"
        aria-label="Ayuda y Preguntas Frecuentes"
        onClick={() => setHelpOpen(true)}
      >
        <Icon slot="icon-only" icon={helpCircleOutline} />
      </IonButton>
      <_CartAction onTap={() => setCartOpen(true)} />
      <_NotificationBell user={user} />
    </>
  );

  return (
    <Page
      title={
        <span className="cust-title">
          <span className="cust-title-emoji">🎴 </span>
          <span className="cust-title-text">Zorvane TCG</span>
        </span>
      }
      actions={actions}
      scrollY={false}
      contentClassName="cust-content"
    >
      <HomeFrame prefixes={['cust']} tabs={TABS} build="visited" barLabels="all">
        <button
          type="button"
          className="cust-fab"
          aria-label="Chat con Nuvi"
          onClick={() => void appNavigatorKey.push('chat', {})}
        >
          🎴
        </button>
      </HomeFrame>
      <OnceOpened isOpen={cartOpen}>
        <CartPanel isOpen={cartOpen} onClosed={() => setCartOpen(false)} />
      </OnceOpened>
      <OnceOpened isOpen={helpOpen}>
        <HelpSheet isOpen={helpOpen} onClose={() => setHelpOpen(false)} />
      </OnceOpened>
      <OnceOpened isOpen={bazarOpen}>
        <BazarLockedDialog isOpen={bazarOpen} onClose={() => setBazarOpen(false)} />
      </OnceOpened>
    </Page>
  );
}

function CartAction({ onTap }: { onTap: () => void }) {
  // Subscribing in this small component means that a changed count redraws the cart button alone
  // and not the whole home. At 0 no badge is drawn.
  const count = useNotifier(cartCountNotifier);
  return (
    <IonButton title="Carrito" aria-label="Carrito" onClick={onTap} className="cust-cart-btn">
      <Icon slot="icon-only" icon={cartOutline} />
      {count >= 1 && (
        <span className="cust-cart-badge" data-testid="cart-badge">
          {count}
        </span>
      )}
    </IonButton>
  );
}

/**
 * Assigned after CustomerHomeScreen, which names it. That works because the name is read when the
 * home renders, and by then the module has run to its end.
 */
const _CartAction = CartAction;
