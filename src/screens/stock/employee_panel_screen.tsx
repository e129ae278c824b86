// The employee's own panel: pending orders, critical stock, and a shortcut to the cataloguing screen.
import { IonContent } from '@ionic/react';
import { chevronForward, qrCodeOutline, receiptOutline, warningOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { wholeNumber } from '@/models/card_model';
import { readList, readObj } from '@/models/readers';
import { openOcrScan } from '@/screens/stock/ocr/open_ocr_scan';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner } from '@/widgets/list_states';
import { PullToRefresh } from '@/widgets/page';
import { useLoad } from '@/widgets/use_load';
import './employee_panel_screen.css';

const GREEN = '#34D399';
const AMBER = '#FBBF24';
const RED = '#EF4444';
/**
 * Sent to the server as the limit of the low-stock query. The heading above the rows spells out
 * its own 3, so the two have to change together.
 */
export const LOW_STOCK_THRESHOLD = 3;

/**
 * Both figures come from one load and are replaced together, never one without the other.
 */
interface PanelFigures {
  pendingCount: number;
  lowStock: Record<string, unknown>[];
}

/** A value's text form for a row; "-" when it is missing. */
export function shown(value: unknown): string {
  // Only null, undefined and the empty string count as missing; a quantity of 0 is shown as "0".
  if (value === null || value === undefined || value === '') return '-';
  // An object would otherwise read "[object Object]", so it is written as JSON, for example
  // {"a":1}.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Runs both requests in parallel and rejects as soon as either fails, so a partial result never
 * reaches the screen. One order is enough to ask for, because only the total is used.
 */
async function loadFigures(): Promise<PanelFigures> {
  const [orders, low] = await Promise.all([
    api.listOrders({ status: 'PENDING', limit: '1' }),
    api.getStockBajo(LOW_STOCK_THRESHOLD),
  ]);
  // A total that does not read as a whole number becomes 0. A low-stock entry that does not read
  // as an object becomes an empty one instead of being dropped, so it still counts in the card and
  // gets a row of dashes.
  return {
    pendingCount: wholeNumber(orders.total) ?? 0,
    lowStock: readList(low.data).map((e) => readObj(e) ?? {}),
  };
}

function _Label({ children }: { children: ReactNode }) {
  return <div className="zv-panel-label">{children}</div>;
}

/**
 * One colour sets the icon, the number and, in two strengths, the border and background. It is
 * called as a plain function, so it must not use hooks.
 */
function _statCard(icon: string, value: number, caption: string, color: string) {
  return (
    <div className="zv-panel-stat" style={{ borderColor: tint(color, 0.5), background: tint(color, 0.08) }}>
      <Icon icon={icon} style={{ color }} />
      <div className="zv-panel-stat-value" style={{ color }}>
        {value}
      </div>
      <div className="zv-panel-stat-caption">{caption}</div>
    </div>
  );
}

export function EmployeePanelScreen() {
  const { data, error, loading, reload } = useLoad(loadFigures, []);
  // Errors from the API are shown under the figures. Any other error is thrown again during
  // rendering, so that it reaches an error boundary instead of passing for a server message.
  if (error !== null && !(error instanceof ApiException)) throw error;

  // There is no data until a load has succeeded, so a failed first load shows zeros in green
  // beside its error.
  const pendingCount = data?.pendingCount ?? 0;
  const lowStock = data?.lowStock ?? [];

  // The error comes after the figures and does not replace them, which keeps the last good ones
  // readable. Rows are keyed by position because no identifier is read from the entries. A card
  // name that is not text leaves the title blank, while the other values go through shown and
  // become "-".
  return (
    <IonContent className="zv-panel">
      {loading ? (
        <div className="zv-panel-spinner">
          <CenteredSpinner color={GREEN} />
        </div>
      ) : (
        <>
          <PullToRefresh onRefresh={reload} />
          <div className="zv-panel-body">
            <div className="zv-panel-stats">
              {_statCard(
                receiptOutline,
                pendingCount,
                'Órdenes\npendientes',
                pendingCount > 0 ? AMBER : GREEN,
              )}
              {_statCard(
                warningOutline,
                lowStock.length,
                'Stock\ncrítico',
                lowStock.length > 0 ? RED : GREEN,
              )}
            </div>
            <_Label>Acciones rápidas</_Label>
            <button type="button" className="zv-panel-tile" onClick={() => void openOcrScan()}>
              <span className="zv-panel-tile-icon">
                <Icon icon={qrCodeOutline} />
              </span>
              <span className="zv-panel-tile-text">
                <span className="zv-panel-tile-title">Escanear carta nueva</span>
                <span className="zv-panel-tile-sub">OCR con la cámara del dispositivo</span>
              </span>
              <Icon icon={chevronForward} className="zv-panel-tile-chevron" />
            </button>
            {lowStock.length > 0 && (
              <>
                <_Label>Stock crítico (≤ 3 unidades)</_Label>
                {lowStock.map((entry, i) => (
                  <div key={i} className="zv-panel-row">
                    <span className="zv-panel-qty">{shown(entry.quantity)}</span>
                    <span className="zv-panel-row-text">
                      <span className="zv-panel-row-title">
                        {typeof entry.card_name === 'string' ? entry.card_name : ''}
                      </span>
                      <span className="zv-panel-row-sub">
                        {shown(entry.game)} · {shown(entry.condition)}
                      </span>
                    </span>
                  </div>
                ))}
              </>
            )}
            {error instanceof ApiException && (
              <div className="zv-panel-error" role="alert">
                {error.message}
              </div>
            )}
          </div>
        </>
      )}
    </IonContent>
  );
}
