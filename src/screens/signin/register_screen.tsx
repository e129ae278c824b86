import { PlaceholderScreen } from '@/widgets/placeholder';

export function RegisterScreen() {
  return <PlaceholderScreen title="Crear cuenta — Zorvane TCG" back />;
}
