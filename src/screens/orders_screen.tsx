/*
 * Fills the orders tab with a placeholder titled "Órdenes".
 */
import { PlaceholderTab } from '@/widgets/placeholder';

export function OrdersScreen() {
  return <PlaceholderTab title="Órdenes" />;
}
