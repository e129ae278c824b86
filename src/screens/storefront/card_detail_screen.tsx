import { PlaceholderScreen } from '@/widgets/placeholder';

export function CardDetailScreen({ cardCode }: { cardCode: string }) {
  return (
    <PlaceholderScreen title="Detalle de carta" back>
      <div className="zv-placeholder">{cardCode}</div>
    </PlaceholderScreen>
  );
}
