import { Login } from '@/app/homes';
import { appNavigatorKey } from '@/app/navigation';
import { api } from '@/services/api';
import { confirmDialog } from './confirm';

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
  if (isShown()) await appNavigatorKey.replace(Login, {});
}
