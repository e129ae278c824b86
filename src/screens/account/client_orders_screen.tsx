import { PlaceholderTab } from '@/widgets/placeholder';

export function ClientOrdersScreen() {
  return <PlaceholderTab title="Pedidos" />;
}
