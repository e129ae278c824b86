import { PlaceholderTab } from '@/widgets/placeholder';

/** The help sheet's body. */
export function _HelpFaqSheet() {
  return <PlaceholderTab title="Ayuda y Preguntas Frecuentes" />;
}
