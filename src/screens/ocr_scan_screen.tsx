/*
 * Shows a placeholder page titled "Catalogar carta", with back set.
 */
import { PlaceholderScreen } from '@/widgets/placeholder';

export function OcrScanScreen() {
  return <PlaceholderScreen title="Catalogar carta" back />;
}
