// The customers' terms and conditions, as the sign-up wizard shows them.
import { config } from '@/config';

/**
 * Forty line characters, shared by the header and the footer so that both separators have the same
 * length. It is plain text, so it does not adapt to the width of the dialog.
 */
const RULE = '─'.repeat(40);

/**
 * One numbered block of the text. The dialog draws the heading in its heading style and then the
 * lines in array order.
 */
export interface TermsSection {
  /**
   * Also the React key of the section in the dialog, so two sections must not share a heading.
   */
  heading: string;
  /**
   * Each entry becomes its own row and is keyed by its own text. The same line may appear in two
   * sections, but not twice within one.
   */
  lines: string[];
}

/**
 * Shown as the second line of the header. Nothing derives it from the sections, so a change to
 * their wording leaves this label as it is until it is edited by hand.
 */
export const TERMS_VERSION = 'Versión 2.2 · Junio 2026 · Exclusivo para cuentas de CLIENTE';

/**
 * The dialog gives the heading style to the entry at index 0, so the title has to stay first.
 * These rows are keyed by position, which means a repeated line does no harm here.
 */
export function termsHeader(): string[] {
  // Built on each call, and the dialog calls it on each render, including the one after every
  // countdown tick. The path is appended straight to config.shopWeb, so that value should not end
  // in a slash.
  return [
    'TÉRMINOS Y CONDICIONES PARA CLIENTES — ZORVANE TCG',
    TERMS_VERSION,
    `Texto completo: ${config.shopWeb}/terminos`,
    RULE,
    'Zorvane TCG es una tienda física y una plataforma digital de juegos de cartas coleccionables ubicada en Ostrana, Valdenor, Perú. Somos un negocio legítimo y registrado, no un sitio de recopilación de datos.',
  ];
}

/**
 * The order of the array is the order on screen. The numbers are typed into the headings, so
 * inserting or moving a section means renumbering the later ones, and also the reference to
 * "sección 6" inside section 2. The length is free: the dialog measures the laid-out text to find
 * its end, so more lines mean a longer scroll but the same 90 seconds of reading time.
 */
export function termsSections(): TermsSection[] {
  // The bullets are part of the strings. Lines without one, such as the account types in section
  // 3, get no style of their own in the dialog. The contact address is filled in from config in
  // sections 5 and 11, so both follow one setting.
  return [
    {
      heading: '1. ACEPTACIÓN',
      lines: [
        'Al crear una cuenta de cliente aceptas estos Términos y Condiciones y nuestra Política de Privacidad, conforme a la Ley N° 29571 (Protección al Consumidor), la Ley N° 29733 (Datos Personales) y la Ley N° 28493 (Correo Comercial No Solicitado).',
      ],
    },
    {
      heading: '2. ¿QUÉ PUEDES HACER COMO CLIENTE?',
      lines: [
        '· Explorar las cartas de Yu-Gi-Oh!, Pokémon, Magic, Digimon y Cardfight!! Vanguard.',
        '· Comprar mediante el carrito con Yape o tarjeta (Culqi).',
        '· Solicitar preventas de productos por lanzar.',
        '· Participar en los torneos de la tienda.',
        '· Acumular puntos de fidelidad y de duelo (sección 6).',
        '· Agregar amigos con tu código QR personal.',
      ],
    },
    {
      heading: '3. TIPOS DE CUENTA DE CLIENTE',
      lines: [
        'CORREO AUTOGENERADO (acceso temporal)',
        '· Solo necesitas un nombre de jugador.',
        '· Acceso al catálogo, al carrito y a tus órdenes.',
        '· Caduca automáticamente a los 30 días',
        '· Migra a una cuenta Gmail antes de que caduque para conservar tu historial.',
        '· Sin torneos ni puntos de duelo.',
        'GMAIL PERSONAL (cuenta permanente — RECOMENDADA)',
        '· Vinculada a tu Gmail verificado; nunca caduca.',
        '· Acceso completo: torneos, preventas, puntos, perfil de jugador y código QR.',
        '· Solo se elimina con una solicitud formal y un código de verificación.',
        '· Sello azul "Cuenta Verificada" en tu perfil.',
        'CUENTA INFANTIL (menores de 18 años)',
        '· Vinculada a la cuenta Gmail verificada de un tutor.',
        '· Las compras requieren la aprobación del tutor.',
        '· Sin torneos sin la presencia del tutor.',
        '· Al cumplir 18 años migra automáticamente a cuenta Gmail personal',
      ],
    },
    {
      heading: '4. TU CÓDIGO QR DE JUGADOR',
      lines: [
        'Las cuentas Gmail e infantiles reciben un código QR personal y privado:',
        '· Es tu identificador único dentro de la comunidad Zorvane.',
        '· Permite que otros jugadores te agreguen como amigo.',
        '· Muestra tu perfil público (puntos, partidas jugadas, ranking).',
        'Duelos: un rival puede escanear tu código una vez al día para otorgar (y ganar) puntos de duelo. El límite se reinicia a las 00:00 h.',
        'Un mismo jugador no puede escanearte dos veces el mismo día.',
      ],
    },
    {
      heading: '5. TUS DATOS PERSONALES — LO QUE PROTEGEMOS',
      lines: [
        'Recopilamos:',
        '· Nombre de jugador.',
        '· Correo electrónico, cuando lo hay.',
        '· Historial de compras.',
        '· Descriptor facial cifrado AES-256-GCM (solo si activas Face ID)',
        'No recopilamos:',
        '· Dirección domiciliaria, datos bancarios ni datos médicos.',
        '· Contraseñas en texto plano ni ubicación continua.',
        '· Datos de menores sin autorización del tutor.',
        `Derechos ARCO: escríbenos a ${config.contactEmail} (Ley N° 29733).`,
      ],
    },
    {
      heading: '6. SISTEMA DE PUNTOS Y DUELOS',
      lines: [
        '· Puntos de fidelidad por compras y canjes en tienda.',
        '· Puntos de duelo al escanear el código de un rival (una vez/día).',
        '· Los puntos no tienen valor monetario ni se canjean por dinero.',
        '· Sirven para descuentos en tienda, torneos exclusivos y el ranking de jugadores.',
        '· Solo para cuentas Gmail e infantiles activas.',
      ],
    },
    {
      heading: '7. COMPRAS Y PAGOS SEGUROS',
      lines: [
        '· Precios en Soles (S/.) con IGV incluido',
        '· Yape o tarjeta mediante Culqi (certificado PCI-DSS).',
        '· No guardamos datos de tarjetas.',
        '· Órdenes no pagadas vencen en 24 h; el stock se libera automáticamente',
        '· Preventas pueden requerir adelanto (Art. 49 Ley N° 29571)',
        '· Retracto: 7 días hábiles para compras online (Ley N° 29571)',
      ],
    },
    {
      heading: '8. SEGURIDAD DE TU CUENTA',
      lines: [
        '· Face ID no guarda fotos: tu rostro se convierte en un vector numérico cifrado e irreversible de 128 dimensiones.',
        '· Para ingresar con Face ID se pide primero tu DNI.',
        '· Nunca te pediremos tu contraseña fuera de la app.',
        '· Ante actividad sospechosa bloqueamos la cuenta y te avisamos.',
      ],
    },
    {
      heading: '9. NORMAS DE CONDUCTA',
      lines: [
        '· No se permiten cartas falsas o alteradas en torneos.',
        '· Una cuenta por persona; no compartas tus credenciales.',
        '· Respeta a los jugadores y al personal de la tienda.',
        'Las infracciones llevan a una advertencia, una suspensión temporal o un baneo.',
        'LAS CUENTAS BANEADAS POR INFRACCIÓN GRAVE NO PUEDEN ELIMINARSE durante el periodo de sanción.',
      ],
    },
    {
      heading: '10. MODIFICACIONES Y JURISDICCIÓN',
      lines: [
        'Los cambios importantes se anuncian con 15 días de anticipación.',
        'Rige la ley peruana; las controversias se resuelven ante los juzgados de Ostrana, Valdenor (Código Civil Art. 1390, Ley N° 29571, Ley N° 29733).',
      ],
    },
    {
      heading: '11. CONTACTO Y LIBRO DE RECLAMACIONES',
      lines: [
        'Tienda: Zorvane, Ostrana, Valdenor, Perú',
        `Correo: ${config.contactEmail}`,
        'Horario: Lun–Vie 10:00–20:00 · Sáb–Dom 10:00–18:00',
        `Libro de Reclamaciones: ${config.shopWeb}/reclamos (obligatorio por Ley N° 29571)`,
      ],
    },
  ];
}

/**
 * Follows the last section inside the same scrolling box, so these lines count towards the height
 * that has to be scrolled. They are keyed by position, as in the header.
 */
export function termsFooter(): string[] {
  // The sentence quotes the opening words of the dialog's accept button, so a new label there
  // needs a matching change here.
  return [
    RULE,
    'Al presionar "Acepto los Términos" firmas digitalmente este contrato de adhesión conforme al Art. 1390 del Código Civil peruano.',
  ];
}
