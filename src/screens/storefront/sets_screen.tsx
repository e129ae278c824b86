import { PlaceholderTab } from '@/widgets/placeholder';

export function SetsScreen() {
  return <PlaceholderTab title="Expansiones" />;
}
