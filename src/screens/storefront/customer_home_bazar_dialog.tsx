// The customer home's notice that the points bazaar is for verified accounts, loaded when first opened.
import { IonButton, IonModal } from '@ionic/react';
import { lockClosed, storefront } from 'ionicons/icons';
import { useRef } from 'react';
import { Icon } from '@/widgets/icon';
import '@/widgets/form_dialog.css';

/**
 * The parent owns the open state through isOpen. The button does not call onClose itself: it
 * dismisses the modal, and Ionic then fires onDidDismiss, which does. A tap on the backdrop takes
 * the same path, so the parent is told once the modal has really closed. The parent has to set
 * isOpen to false in onClose, or a later true would be no change and would not open it again.
 */
export default function BazarLockedDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // Gives the button access to the modal element's own dismiss method.
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen={isOpen} onDidDismiss={onClose} className="zv-dialog cust-dialog">
      <div className="cust-dialog-body" role="dialog" aria-label="Bazar de Puntos">
        <div className="cust-dialog-title">
          <Icon icon={storefront} style={{ color: '#FFC82A' }} />
          <span>Bazar de Puntos</span>
        </div>
        <div className="cust-dialog-box">
          <Icon icon={lockClosed} className="cust-dialog-lock" />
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
