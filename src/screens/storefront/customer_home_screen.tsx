// The customer side's home: app bar with its actions, seven tabs kept alive, the cart panel and the
// chat button.
import { IonButton } from '@ionic/react';
import {
  albums,
  albumsOutline,
  analytics,
  calendar,
  calendarOutline,
  cartOutline,
  construct,
  grid,
  gridOutline,
  helpCircleOutline,
  peopleCircle,
  person,
  personOutline,
  receipt,
  receiptOutline,
  shieldCheckmark,
  statsChart,
  statsChartOutline,
  storefront,
  trophy,
  trophyOutline,
} from 'ionicons/icons';
import { lazy, useState } from 'react';
import { staffHomeFor } from '@/app/homes';
import { appNavigatorKey, RouteView } from '@/app/navigation';
import { useCurrentUser } from '@/app/session';
import { _NotificationBell } from '@/screens/account/notification_bell';
import { cartCountNotifier } from '@/services/cart_notifier';
import { useNotifier } from '@/services/notifier';
import { HomeFrame, type HomeTab } from '@/widgets/home_frame';
import { Icon } from '@/widgets/icon';
import { OnceOpened } from '@/widgets/once_opened';
import { Page } from '@/widgets/page';
import { SessionTimerIcon } from '@/widgets/session_timer_icon';
import { Sheet } from '@/widgets/sheet';
import { CatalogScreen } from './catalog_screen';
import './customer_home_screen.css';

// The overlays of the app bar load when first opened.
const CartPanel = lazy(() => import('./cart_side_panel').then((m) => ({ default: m.CartPanelRoute })));
const BazarLockedDialog = lazy(() => import('./customer_home_bazar_dialog'));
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

/** The staff shortcut of a role: tooltip, icon, colour and target home. */
export function staffShortcut(role: string): {
  tooltip: string;
  icon: string;
  color: string;
  admin: boolean;
} {
  switch (role) {
    case 'ADMIN':
      return { tooltip: 'Ir al Panel Administrativo', icon: shieldCheckmark, color: '#EF4444', admin: true };
    case 'INVESTIGADOR':
      return { tooltip: 'Ir al Panel de Investigador', icon: analytics, color: '#A78BFA', admin: false };
    case 'ARQUITECTO':
      return { tooltip: 'Ir al Panel de Arquitecto', icon: construct, color: '#FBBF24', admin: false };
    default:
      return { tooltip: 'Ir al Panel de Empleado', icon: peopleCircle, color: '#34D399', admin: false };
  }
}

export function CustomerHomeScreen() {
  const user = useCurrentUser();
  const [cartOpen, setCartOpen] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [bazarOpen, setBazarOpen] = useState(false);

  const fullAccess = user?.hasFullAccess ?? false;
  const shortcut = user?.isStaff ? staffShortcut(user.role) : null;

  const actions = (
    <>
      {user && <SessionTimerIcon />}
      {user && shortcut && (
        <IonButton
          title={shortcut.tooltip}
          aria-label={shortcut.tooltip}
          onClick={() => {
            const home = staffHomeFor(user);
            void appNavigatorKey.replace(home.name, home.props);
          }}
        >
          <Icon slot="icon-only" icon={shortcut.icon} style={{ color: shortcut.color }} />
        </IonButton>
      )}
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

const _CartAction = CartAction;
