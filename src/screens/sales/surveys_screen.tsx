import { PlaceholderScreen } from '@/widgets/placeholder';

export function SurveysScreen({ adminMode }: { adminMode: boolean }) {
  return <PlaceholderScreen title={adminMode ? 'Encuestas' : 'Encuestas disponibles'} />;
}
