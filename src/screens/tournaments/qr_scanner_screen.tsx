import type { QrScanMode } from '@/app/route_props';
import { PlaceholderScreen } from '@/widgets/placeholder';

export function QrScannerScreen({ mode }: { mode: QrScanMode; onScanned?: (code: string) => void }) {
  return <PlaceholderScreen title={mode === 'friend' ? 'Agregar Amigo' : 'Escanear QR'} back />;
}
