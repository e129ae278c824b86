import { PlaceholderScreen } from '@/widgets/placeholder';

export function EventsScreen() {
  return <PlaceholderScreen title="Eventos y Actividades" />;
}
