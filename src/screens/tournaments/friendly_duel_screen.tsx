import { PlaceholderScreen } from '@/widgets/placeholder';

export function FriendlyDuelScreen() {
  return <PlaceholderScreen title="Duelo amistoso" back />;
}
