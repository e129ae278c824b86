/*
 * Shows a placeholder login page with the back option set.
 */
import { PlaceholderScreen } from '@/widgets/placeholder';

export function LoginScreen() {
  return <PlaceholderScreen title="Iniciar sesión" back />;
}
