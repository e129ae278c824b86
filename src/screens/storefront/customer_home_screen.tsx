// The customer side's home: app bar with its actions, seven tabs kept alive, the cart panel and the
// chat button.
import { IonButton, IonIcon, IonModal } from '@ionic/react';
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
  lockClosed,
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
import { useRef, useState } from 'react';
import { staffHomeFor } from '@/app/homes';
import { appNavigatorKey, RouteView } from '@/app/navigation';
import { useCurrentUser } from '@/app/session';
import { _NotificationBell } from '@/screens/account/notification_bell';
import { cartCountNotifier } from '@/services/cart_notifier';
import { useNotifier } from '@/services/notifier';
import { HomeFrame, type HomeTab } from '@/widgets/home_frame';
import { Page } from '@/widgets/page';
import { SessionTimerIcon } from '@/widgets/session_timer_icon';
import { Sheet } from '@/widgets/sheet';
import { CartPanelRoute } from './cart_side_panel';
import { CatalogScreen } from './catalog_screen';
import { _HelpFaqSheet, HELP_SHEET_BREAKPOINTS, HELP_SHEET_INITIAL } from './help_faq_sheet';
import './customer_home_screen.css';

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
          <IonIcon slot="icon-only" icon={shortcut.icon} style={{ color: shortcut.color }} />
        </IonButton>
      )}
      {fullAccess ? (
        <span title="Bazar de Puntos" className="cust-bazar-gold">
          <IonButton disabled aria-label="Bazar de Puntos">
            <IonIcon slot="icon-only" icon={storefront} style={{ color: '#FFC82A' }} />
          </IonButton>
        </span>
      ) : (
        <IonButton
          title="Solo para cuenta Verificada"
          aria-label="Solo para cuenta Verificada"
          onClick={() => setBazarOpen(true)}
        >
          <IonIcon slot="icon-only" icon={storefront} style={{ color: 'rgba(255, 255, 255, 0.35)' }} />
        </IonButton>
      )}
      <IonButton
        title="Ayuda y Preguntas Frecuentes"
        aria-label="Ayuda y Preguntas Frecuentes"
        onClick={() => setHelpOpen(true)}
      >
        <IonIcon slot="icon-only" icon={helpCircleOutline} />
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
      <CartPanelRoute isOpen={cartOpen} onClosed={() => setCartOpen(false)} />
      <Sheet
        isOpen={helpOpen}
        onClose={() => setHelpOpen(false)}
        className="cust-help-sheet"
        breakpoints={HELP_SHEET_BREAKPOINTS}
        initial={HELP_SHEET_INITIAL}
      >
        <_HelpFaqSheet />
      </Sheet>
      <_BazarLockedDialog isOpen={bazarOpen} onClose={() => setBazarOpen(false)} />
    </Page>
  );
}

function CartAction({ onTap }: { onTap: () => void }) {
  const count = useNotifier(cartCountNotifier);
  return (
    <IonButton title="Carrito" aria-label="Carrito" onClick={onTap} className="cust-cart-btn">
      <IonIcon slot="icon-only" icon={cartOutline} />
      {count >= 1 && (
        <span className="cust-cart-badge" data-testid="cart-badge">
          {count}
        </span>
      )}
    </IonButton>
  );
}

function BazarLockedDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen={isOpen} onDidDismiss={onClose} className="cust-dialog">
      <div className="cust-dialog-body" role="dialog" aria-label="Bazar de Puntos">
        <div className="cust-dialog-title">
          <IonIcon icon={storefront} style={{ color: '#FFC82A' }} />
          <span>Bazar de Puntos</span>
        </div>
        <div className="cust-dialog-box">
          <IonIcon icon={lockClosed} className="cust-dialog-lock" />
          <div className="cust-dialog-strong">Función exclusiva para cuentas Verificadas</div>
          <div className="cust-dialog-text">
            El Bazar de Puntos te permite canjear tus puntos acumulados por cartas, descuentos y productos
            exclusivos.
          </div>
          <div className="cust-dialog-chip">
            <div>Crea una Cuenta Verificada</div>
            <div>para acceder a esta función</div>
          </div>
        </div>
        <div className="cust-dialog-actions">
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
            Entendido
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

const _CartAction = CartAction;
const _BazarLockedDialog = BazarLockedDialog;
