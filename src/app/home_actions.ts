// What the staff homes do beyond their tabs: sign out, and leave for the main panel beneath them.
import { api } from '@/services/api';
import { confirmDialog } from '@/widgets/confirm';
import { appNavigatorKey } from './navigation';

/** Asks "¿Deseas cerrar sesión?"; on "Salir" signs out and replaces the home with the sign-in screen. */
export async function confirmSignOut(isShown: () => boolean = () => true): Promise<void> {
  const yes = await confirmDialog({
    title: 'Cerrar sesión',
    message: '¿Deseas cerrar sesión?',
    cancelText: 'Cancelar',
    confirmText: 'Salir',
  });
  if (!yes || !isShown()) return;
  await api.logout();
  if (isShown()) await appNavigatorKey.replace('login', {});
}

/** Closes the home; when nothing lies beneath it, the customer home takes its place. */
export async function leaveToMainPanel(): Promise<void> {
  if (await appNavigatorKey.canGoBack()) await appNavigatorKey.pop();
  else await appNavigatorKey.replace('customerHome', {});
}
