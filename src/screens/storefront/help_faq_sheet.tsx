// The help centre of the customer home: contact chips and frequent questions, one open at a time.
import {
  bookmarkOutline,
  cartOutline,
  chevronDown,
  chevronUp,
  closeCircleOutline,
  close as closeIcon,
  happyOutline,
  headsetOutline,
  helpCircle,
  informationCircleOutline,
  locationOutline,
  shieldCheckmarkOutline,
  storefrontOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { config } from '@/config';
import { tint } from '@/theme/colors';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { Icon } from '@/widgets/icon';
import './help_faq_sheet.css';

/** The sheet's heights as shares of the screen: dragged between 40 % and 95 %, opened at 85 %. */
export const HELP_SHEET_BREAKPOINTS = [0.4, 0.85, 0.95];
/**
 * Has to stay one of the values in HELP_SHEET_BREAKPOINTS, as an Ionic sheet modal opens at one of
 * its listed breakpoints.
 */
export const HELP_SHEET_INITIAL = 0.85;

/**
 * One card of the list. The question also serves as the card's React key, so two entries must not
 * share the same text.
 */
interface Faq {
  q: string;
  /**
   * Plain text: it is rendered as a string, so markup or line breaks in it would not format the
   * answer.
   */
  a: string;
  icon: string;
}

/** The questions in their order; the last answer names the shop's contacts. */
export function faqs(whatsapp: string, supportEmail: string): Faq[] {
  // Builds a new array on each call. HelpFaqSheet remembers the open card by its position here, so
  // the order must not vary between renders. The two contacts go into the last answer as given,
  // and an empty one would leave a gap in that sentence.
  return [
    {
      icon: cartOutline,
      q: '¿Cómo compro una carta?',
      a: 'Ve al Catálogo, toca la carta que quieres, selecciona la condición y cantidad, luego "Agregar al carrito". Desde el carrito (ícono arriba a la derecha) puedes proceder al pago.',
    },
    {
      icon: informationCircleOutline,
      q: '¿Qué condiciones tienen las cartas?',
      a: 'NM (Near Mint) = perfecta • LP (Lightly Played) = leve desgaste • MP (Moderately Played) = desgaste moderado • HP (Heavily Played) = desgaste notable • DMG (Damaged) = muy dañada. El precio varía según condición.',
    },
    {
      icon: happyOutline,
      q: '¿Cómo funciona el Face ID?',
      a: 'En la pantalla de inicio de sesión, ve al tab "Face ID". Opcionalmente ingresa tu DNI para búsqueda más rápida, luego toca "Usar cámara frontal". El sistema reconoce tu rostro y te autentica automáticamente.',
    },
    {
      icon: storefrontOutline,
      q: '¿Qué es el Bazar de Puntos?',
      a: 'El Bazar de Puntos es una tienda exclusiva donde puedes canjear tus puntos acumulados por cartas, descuentos y productos especiales. Disponible solo para cuentas Verificadas.',
    },
    {
      icon: shieldCheckmarkOutline,
      q: '¿Cómo consigo una Cuenta Verificada?',
      a: 'Al registrarte, elige "Cuenta Verificada". Necesitarás ingresar tu Gmail o celular y verificarlo con un código OTP de 6 dígitos, además de registrar tu rostro (Face ID).',
    },
    {
      icon: bookmarkOutline,
      q: '¿Cómo hago una preventa?',
      a: 'Ve a la ficha de una carta y toca "Pre-ordenar". Pagas un anticipo y reservas la carta antes de que llegue al stock. Puedes ver tus preventas en la sección "Pedidos" → tab "Preventas".',
    },
    {
      icon: walletOutline,
      q: '¿Cuáles son los métodos de pago?',
      a: 'Aceptamos Yape, Plin, transferencia bancaria y pago en efectivo en tienda. El pago con tarjeta (Culqi) está próximamente disponible.',
    },
    {
      icon: closeCircleOutline,
      q: '¿Cómo cancelo un pedido?',
      a: 'Puedes cancelar un pedido mientras esté en estado "Pendiente". Ve a Pedidos, abre el pedido y toca "Cancelar pedido". Una vez confirmado por nuestro equipo, no se puede cancelar.',
    },
    {
      icon: locationOutline,
      q: '¿Dónde está la tienda?',
      a: 'Zorvane TCG está ubicada en Ostrana, Valdenor, Perú. Atendemos de lunes a sábado de 10:00 a 21:00 horas.',
    },
    {
      icon: headsetOutline,
      q: '¿Cómo me contacto con soporte?',
      a: `Puedes escribirnos por WhatsApp al ${whatsapp}, o enviarnos un correo a ${supportEmail}. También puedes usar el chat del asistente Nuvi (botón 🎴 abajo).`,
    },
  ];
}

/** The sheet's body; its close button dismisses the sheet that holds it. */
export function HelpFaqSheet() {
  // The position of the open card, or null when none is. A single value is what limits the sheet
  // to one open card: with 2 open, tapping card 4 stores 4, which closes card 2 in the same
  // render, and tapping card 4 again stores null.
  const [open, setOpen] = useState<number | null>(null);
  // Rebuilt on each render, which is harmless because the same configuration gives the same
  // questions in the same order.
  const list = faqs(config.whatsappNumber, config.supportEmail);
  // The close button takes no callback. It looks up from itself for the nearest ion-modal and
  // dismisses that, so the body needs no link to the component that holds the open flag. Outside a
  // modal the lookup gives null and the optional call does nothing. The holder has to clear its
  // own flag when the modal closes, as the customer home does in onClose.
  return (
    <div className="help-sheet">
      <div className="help-header">
        <span className="help-header-icon">
          <Icon icon={helpCircle} aria-hidden="true" />
        </span>
        <span className="help-header-text">
          <span className="help-title">Centro de Ayuda</span>
          <span className="help-subtitle">Zorvane TCG — Preguntas frecuentes</span>
        </span>
        <button
          type="button"
          className="help-close"
          aria-label="Cerrar"
          onClick={(e) => void e.currentTarget.closest('ion-modal')?.dismiss()}
        >
          <Icon icon={closeIcon} />
        </button>
      </div>
      <div className="help-chips">
        <_ContactChip icon={locationOutline} text="Ostrana, Valdenor" color="#34D399" />
        <_ContactChip icon={timeOutline} text="Lun–Sáb 10–21h" color="#60A5FA" />
      </div>
      <div className="help-divider" />
      {list.map((faq, i) => {
        // Drives four things together: the card's class, aria-expanded, the direction of the
        // chevron and whether the answer is in the DOM. A tap on an open card stores null, and on
        // a closed one its own position.
        const isOpen = open === i;
        return (
          <div key={faq.q} className={`help-faq${isOpen ? ' open' : ''}`}>
            <button
              type="button"
              className="help-faq-row"
              aria-expanded={isOpen}
              onClick={() => setOpen(isOpen ? null : i)}
            >
              <Icon icon={faq.icon} className="help-faq-icon" aria-hidden="true" />
              <span className="help-faq-q">{faq.q}</span>
              <Icon icon={isOpen ? chevronUp : chevronDown} className="help-faq-chevron" aria-hidden="true" />
            </button>
            {isOpen && (
              <>
                <div className="help-faq-divider" />
                <div className="help-faq-a">{faq.a}</div>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * One colour gives the whole chip its look: it is used as it is for the text and icon, with a 0.08
 * tint for the background and a 0.3 tint for the border.
 */
function ContactChip({ icon, text, color }: { icon: string; text: string; color: string }) {
  return (
    <span
      className="help-chip"
      style={{ color, background: tint(color, 0.08), borderColor: tint(color, 0.3) }}
    >
      <Icon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

/** The sheet's body inside its own error boundary. */
export function _HelpFaqSheet() {
  // The boundary has to sit outside HelpFaqSheet, because a React error boundary catches what its
  // descendants throw and not what its parent does. In this way a failure while building the list
  // or a card stays inside the sheet instead of taking down the screen that opened it.
  return (
    <ErrorBoundary>
      <HelpFaqSheet />
    </ErrorBoundary>
  );
}

/**
 * The body above uses this name before the line that assigns it, which works because it is looked
 * up when the sheet renders and not when the module loads.
 */
const _ContactChip = ContactChip;
