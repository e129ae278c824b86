/*
 * Fills the inventory tab with a placeholder titled "Inventario".
 */
import { PlaceholderTab } from '@/widgets/placeholder';

export function InventoryListScreen() {
  return <PlaceholderTab title="Inventario" />;
}
