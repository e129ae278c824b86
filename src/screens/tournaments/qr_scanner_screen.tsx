import { PlaceholderScreen } from '@/widgets/placeholder';

export enum QrScanMode {
  duel = 'duel',
  friend = 'friend',
  info = 'info',
}

export function QrScannerScreen({ mode }: { mode: QrScanMode; onScanned?: (code: string) => void }) {
  return <PlaceholderScreen title={mode === QrScanMode.friend ? 'Agregar Amigo' : 'Escanear QR'} back />;
}
