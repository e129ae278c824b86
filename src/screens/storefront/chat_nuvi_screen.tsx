import { PlaceholderScreen } from '@/widgets/placeholder';

export function ChatNuviScreen() {
  return <PlaceholderScreen title="Nuvi" back />;
}
