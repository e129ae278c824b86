// The download centre ("Reportes"): four server-made files, each fetched with one GET and saved under
// a dated name in the documents folder.
import { IonButton, IonContent, IonModal, IonSpinner } from '@ionic/react';
import {
  checkmarkCircle,
  cubeOutline,
  documentTextOutline,
  downloadOutline,
  easelOutline,
  gitNetworkOutline,
  gridOutline,
  informationCircleOutline,
  layersOutline,
  listOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { files } from '@/platform/files';
import { errorText } from '@/services/api';
import { fetchReport } from '@/services/report_download';
import { tint } from '@/theme/colors';
import { ymd } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { useAlive } from '@/widgets/use_alive';
import './reports_screen.css';

/**
 * Names a report in the table, in the busy and status maps, and in the card's `data-report`
 * attribute.
 */
export type ReportKey = 'excel' | 'ppt' | 'arch' | 'word_inv';

/**
 * What a card shows together with what its download needs: the path to request and the name to
 * save under.
 */
interface Report {
  key: ReportKey;
  icon: string;
  color: string;
  title: string;
  description: string;
  tag: string;
  /**
   * Begins at the server's root and already includes /api, so it is joined to the origin and not
   * to the API base.
   */
  path: string;
  /**
   * Without a date. The saved file gets the dated form, while the success dialog shows this one.
   */
  fileName: string;
}

/**
 * The Record type demands an entry for each key, so a new key without a report doesn't compile.
 * Each entry repeats its own key, because `_download` receives only the report and files its state
 * under that key.
 */
export const REPORTS: Record<ReportKey, Report> = {
  excel: {
    key: 'excel',
    icon: gridOutline,
    color: '#22C55E',
    title: 'Reporte de Inventario Completo',
    description:
      'Excel con 10 hojas: Resumen, YUGIOH, POKEMON, MAGIC, DIGIMON, CARDFIGHT, Clientes, Órdenes, Preventas',
    tag: '.xlsx',
    path: '/api/admin/report/inventory-excel',
    fileName: 'zorvane-inventario.xlsx',
  },
  ppt: {
    key: 'ppt',
    icon: easelOutline,
    color: '#FF6B35',
    title: 'Presentación de Procesos Camunda',
    description:
      'PowerPoint con 15 procesos TO-BE y AS-IS, tablas DMN, arquitectura del sistema y diagrama de tecnologías',
    tag: '.pptx',
    path: '/api/admin/report/camunda-ppt',
    fileName: 'zorvane-procesos.pptx',
  },
  arch: {
    key: 'arch',
    icon: layersOutline,
    color: '#A78BFA',
    title: 'Reporte de Arquitectura del Sistema',
    description: 'Documento Word con stack tecnológico, módulos, base de datos, endpoints REST y seguridad',
    tag: '.docx',
    path: '/api/admin/report/architecture',
    fileName: 'arquitectura-zorvane.docx',
  },
  word_inv: {
    key: 'word_inv',
    icon: listOutline,
    color: '#2E75B6',
    title: 'Reporte de Inventario (Word)',
    description:
      'Documento Word con tabla de inventario agrupada por franquicia y condición con resumen estadístico',
    tag: '.docx',
    path: '/api/admin/report',
    fileName: 'inventario-zorvane.docx',
  },
};

/** "zorvane-inventario.xlsx" on 7 March 2025 gives "zorvane-inventario-2025-03-07.xlsx". */
export function datedName(fileName: string, today: Date): string {
  // The date goes in front of every dot, so a file name must contain exactly one, as the four
  // above do. A name like "a.b.docx" would get the date twice.
  return fileName.replaceAll('.', `-${ymd(today)}.`);
}

/** A status line and whether it reports a failure (its colour follows the outcome). */
interface StatusLine {
  text: string;
  failed: boolean;
}

function _SectionHeader({ icon, title, color }: { icon: string; title: string; color: string }) {
  return (
    <div className="zv-rep-section" style={{ color }}>
      <Icon icon={icon} />
      <span className="zv-rep-section-title">{title}</span>
      <span className="zv-rep-section-line" style={{ background: tint(color, 0.3) }} />
    </div>
  );
}

/**
 * Draws one report and keeps no state itself. While `busy` is true the button is disabled, which
 * is what stops a second request for the same report. The status line is left out until there is
 * text to show.
 */
function _ReportCard({
  report,
  busy,
  status,
  onDownload,
}: {
  report: Report;
  busy: boolean;
  /**
   * Undefined until the report's first download of this visit.
   */
  status: StatusLine | undefined;
  onDownload: () => void;
}) {
  const { color } = report;
  return (
    <div className="zv-rep-card" data-report={report.key}>
      <span className="zv-rep-icon" style={{ background: tint(color, 0.12), color }}>
        <Icon icon={report.icon} />
      </span>
      <div className="zv-rep-body">
        <div className="zv-rep-head">
          <span className="zv-rep-title">{report.title}</span>
          <span className="zv-rep-tag" style={{ color, background: tint(color, 0.15) }}>
            {report.tag}
          </span>
        </div>
        <div className="zv-rep-desc">{report.description}</div>
        {status && status.text !== '' && (
          <div className={`zv-rep-status${status.failed ? ' failed' : ''}`}>{status.text}</div>
        )}
        <button
          type="button"
          className="zv-rep-button"
          style={{ color, background: tint(color, 0.15) }}
          disabled={busy}
          onClick={onDownload}
        >
          {busy ? (
            <IonSpinner name="crescent" style={{ color, width: 14, height: 14 }} />
          ) : (
            <Icon icon={downloadOutline} />
          )}
          <span>{busy ? 'Generando…' : 'Descargar'}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Open for as long as `shown` has a value. The button calls `onClose`, which clears that value and
 * closes the modal; the modal's own dismissal calls `onClose` again, which changes nothing because
 * the value is already null. Dismissing the modal in another way clears it through the same
 * callback.
 */
function SuccessDialog({
  shown,
  onClose,
}: {
  shown: { path: string; fileName: string } | null;
  onClose: () => void;
}) {
  return (
    <IonModal isOpen={shown !== null} className="zv-rep-dialog" onDidDismiss={onClose}>
      {shown && (
        <div className="zv-rep-dialog-body" role="dialog" aria-label="Descarga completada">
          <div className="zv-rep-dialog-title">
            <Icon icon={checkmarkCircle} />
            <span>Descarga completada</span>
          </div>
          <div className="zv-rep-dialog-file">Archivo: {shown.fileName}</div>
          <div className="zv-rep-dialog-path">{shown.path}</div>
          <div className="zv-rep-dialog-hint">
            {'Abre el archivo con la app correspondiente\n(Excel, PowerPoint, Word).'}
          </div>
          <div className="zv-rep-dialog-actions">
            <IonButton fill="clear" onClick={onClose}>
              Cerrar
            </IonButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}

export function ReportsScreen() {
  // One flag for each report, so several downloads can run side by side. A missing key means not
  // busy.
  const [_busy, setBusy] = useState<Partial<Record<ReportKey, boolean>>>({});
  const [_statusText, setStatusText] = useState<Partial<Record<ReportKey, StatusLine>>>({});
  // There is one dialog for all reports: if a second download finishes while it is open, the newer
  // result replaces the older.
  const [success, setSuccess] = useState<{ path: string; fileName: string } | null>(null);
  const alive = useAlive();

  const setStatus = (key: ReportKey, text: string, failed = false) => {
    // Builds on the latest map, not on the one from the render that started the download. With two
    // downloads running, a copy of the older map would wipe the other card's line.
    if (alive()) setStatusText((old) => ({ ...old, [key]: { text, failed } }));
  };

  const _showSuccess = (path: string, fileName: string) => setSuccess({ path, fileName });

  // Runs one download from click to result: mark the card busy, fetch, save, then show the outcome
  // in the card's status line. Every outcome ends as a status text, so the caller needn't handle
  // an error. Only a completed save also opens the dialog.
  const _download = async ({ key, path, fileName }: Report) => {
    setBusy((old) => ({ ...old, [key]: true }));
    // Also replaces the result of an earlier try, so an old error doesn't stay in view during the
    // new one.
    setStatus(key, 'Generando…');
    try {
      const answer = await fetchReport(path);
      if (answer.kind === 'no-session') {
        setStatus(key, 'Sin sesión. Vuelve a iniciar sesión.', true);
      } else if (answer.kind === 'refused') {
        // The number is the HTTP status, for example "Error 401 al generar reporte."; nothing is
        // saved in this case.
        setStatus(key, `Error ${answer.status} al generar reporte.`, true);
      } else {
        // The date is read after the answer has arrived, so a download that runs past midnight
        // gets the new day. A second download on the same day yields the same name, for example
        // "zorvane-inventario-2025-03-07.xlsx", and replaces the first file.
        const fullPath = await files().saveDocument(datedName(fileName, new Date()), answer.bytes);
        setStatus(key, `Guardado en:\n${fullPath}`);
        // Leaving the screen doesn't cancel the download: the file is still saved, and only the
        // messages are dropped.
        if (alive()) _showSuccess(fullPath, fileName);
      }
    } catch (e) {
      // Catches a failed request as well as a failed save, so a full disk shows up in the same
      // line as a lost connection.
      setStatus(key, `Error: ${errorText(e)}`, true);
    } finally {
      // Runs after success, refusal and error alike, so the button can be used again for another
      // try.
      if (alive()) setBusy((old) => ({ ...old, [key]: false }));
    }
  };

  // Joins the fixed report with its current busy flag and status, so the layout below needs only
  // the key.
  const card = (key: ReportKey) => (
    <_ReportCard
      report={REPORTS[key]}
      busy={_busy[key] ?? false}
      status={_statusText[key]}
      onDownload={() => void _download(REPORTS[key])}
    />
  );

  return (
    <IonContent className="zv-rep-content">
      <div className="zv-rep">
        <div className="zv-rep-header">
          <Icon icon={downloadOutline} />
          <div>
            <div className="zv-rep-header-title">Centro de Descargas</div>
            <div className="zv-rep-header-sub">Reportes del sistema generados desde la base de datos</div>
          </div>
        </div>
        <div style={{ height: 16 }} />
        <_SectionHeader icon={cubeOutline} title="Inventario y Datos" color="#2E75B6" />
        {card('excel')}
        <div style={{ height: 10 }} />
        <_SectionHeader icon={gitNetworkOutline} title="Procesos BPM — Camunda" color="#8B5CF6" />
        {card('ppt')}
        <div style={{ height: 10 }} />
        <_SectionHeader icon={documentTextOutline} title="Documentación Técnica" color="#F59E0B" />
        {card('arch')}
        {card('word_inv')}
        <div style={{ height: 24 }} />
        <div className="zv-rep-note">
          <Icon icon={informationCircleOutline} />
          <span>
            Los archivos se guardan en el almacenamiento interno del dispositivo. Ábrelos con Microsoft Excel,
            PowerPoint o Word.
          </span>
        </div>
        <div style={{ height: 16 }} />
      </div>
      <SuccessDialog shown={success} onClose={() => setSuccess(null)} />
    </IonContent>
  );
}
