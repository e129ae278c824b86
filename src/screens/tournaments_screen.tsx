/*
 * Shows a stateless placeholder under the fixed title "Torneos TCG".
 */
import { PlaceholderScreen } from '@/widgets/placeholder';

export function TournamentsScreen() {
  return <PlaceholderScreen title="Torneos TCG" />;
}
