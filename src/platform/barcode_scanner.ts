// Barcode and QR scanner over the back camera, for every symbology the decoder knows (QR, Data
// Matrix, EAN/UPC, Code 128, ...).
//
// Web (also the Android WebView without the plugin): getUserMedia frames drawn into a canvas and
// decoded by zxing-wasm, whose .wasm is bundled with the app (never fetched from a CDN).
// Android: ML Kit through @capacitor-mlkit/barcode-scanning; its preview lies behind the WebView,
// so the page is made see-through while it runs. Both report with zxing-wasm's format names.
//
// Usage: `const handle = await startScanner({ video, onCode })`, then `handle.stop()` when the screen
// goes. onCode runs for each detection, again and again (at most every 250 ms) while a code stays in
// view, so callers that act once must ignore codes while they are busy.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { isNative } from './native';

/** One detection: the code's text and its symbology as zxing-wasm names it ("QRCode", "EAN13", ...). */
export interface ScannedCode {
  text: string;
  format: string;
}

export interface ScannerHandle {
  stop(): Promise<void>;
}

export interface ScannerOptions {
  /** Where the web implementation shows the live preview. */
  video: HTMLVideoElement;
  /** Called for each detection, again and again while a code stays in view. */
  onCode: (code: ScannedCode) => void;
  /** Called once when the camera cannot be started; without it, startScanner rejects instead. */
  onError?: (error: unknown) => void;
  /** Aborting it stops the scanner, also while the camera is still starting. */
  signal?: AbortSignal;
}

/** Shortest time between two reports. */
export const SCAN_INTERVAL_MS = 250;

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

/**
 * Decodes one frame: the first valid code found, or none. Looking for one code only keeps a frame
 * with a code in view as cheap as an empty one (bench/scanner.bench.ts).
 */
export async function decodeFrame(frame: ImageData): Promise<ScannedCode[]> {
  const results = await readBarcodes(frame, { formats: [], tryHarder: true, maxNumberOfSymbols: 1 });
  return results
    .filter((r) => r.isValid && r.text !== '')
    .map((r) => asUpcA({ text: r.text, format: r.format }))
    .slice(0, 1);
}

/**
 * A UPC-A code and an EAN-13 code with a leading 0 have the same bars; the decoder gives the 13 digits.
 * Report it as ML Kit does: "UPCA" with its 12 digits.
 */
function asUpcA(code: ScannedCode): ScannedCode {
  if ((code.format === 'EAN13' || code.format === 'UPCA') && /^0\d{12}$/.test(code.text))
    return { text: code.text.slice(1), format: 'UPCA' };
  return code;
}

/** Starts the back camera and reports what it sees. */
export function startScanner(options: ScannerOptions): Promise<ScannerHandle> {
  return current(options);
}

async function startCamera(options: ScannerOptions): Promise<ScannerHandle> {
  try {
    if (options.signal?.aborted) return stopped;
    return await (isNative ? startNative(options) : startWeb(options));
  } catch (error) {
    if (!options.onError) throw error;
    options.onError(error);
    return stopped;
  }
}

const stopped: ScannerHandle = { stop: async () => {} };

/** Makes one stop() out of a cleanup, also run when the caller's signal aborts. */
function handleFor(signal: AbortSignal | undefined, cleanup: () => Promise<void>): ScannerHandle {
  let done: Promise<void> | null = null;
  const stop = () => {
    done ??= cleanup();
    return done;
  };
  signal?.addEventListener('abort', () => void stop(), { once: true });
  if (signal?.aborted) void stop();
  return { stop };
}

// ---- web ----

async function startWeb({ video, onCode, signal }: ScannerOptions): Promise<ScannerHandle> {
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const handle = handleFor(signal, async () => {
    running = false;
    clearTimeout(timer);
    for (const track of stream.getTracks()) track.stop();
    if (video.srcObject === stream) video.srcObject = null;
  });
  if (!running) return handle;

  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
  } catch {
    // autoplay of a muted preview is allowed; a refused play still gives frames once it starts
  }

  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const tick = async () => {
    if (!running) return;
    const started = performance.now();
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (context && width > 0 && height > 0) {
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      context.drawImage(video, 0, 0, width, height);
      try {
        const codes = await decodeFrame(context.getImageData(0, 0, width, height));
        for (const code of codes) if (running) onCode(code);
      } catch {
        // a frame that fails to decode is skipped
      }
    }
    if (running) timer = setTimeout(tick, Math.max(0, SCAN_INTERVAL_MS - (performance.now() - started)));
  };
  timer = setTimeout(tick, 0);
  return handle;
}

// ---- Android ----

/** ML Kit's format names in zxing-wasm's words. */
export const MLKIT_FORMATS: Record<string, string> = {
  AZTEC: 'Aztec',
  CODABAR: 'Codabar',
  CODE_39: 'Code39',
  CODE_93: 'Code93',
  CODE_128: 'Code128',
  DATA_MATRIX: 'DataMatrix',
  EAN_8: 'EAN8',
  EAN_13: 'EAN13',
  ITF: 'ITF',
  PDF_417: 'PDF417',
  QR_CODE: 'QRCode',
  UPC_A: 'UPCA',
  UPC_E: 'UPCE',
};

const SEE_THROUGH = 'zv-native-scanner';

function seeThrough(on: boolean): void {
  if (on && !document.getElementById(SEE_THROUGH)) {
    const style = document.createElement('style');
    style.id = SEE_THROUGH;
    style.textContent = `html.${SEE_THROUGH}, html.${SEE_THROUGH} body, html.${SEE_THROUGH} ion-app,
      html.${SEE_THROUGH} ion-content { background: transparent !important; --background: transparent !important; }`;
    document.head.append(style);
  }
  document.documentElement.classList.toggle(SEE_THROUGH, on);
}

async function startNative({ onCode, signal }: ScannerOptions): Promise<ScannerHandle> {
  const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
  const { camera } = await BarcodeScanner.requestPermissions();
  if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission denied');
  let last = 0;
  const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
    const now = performance.now();
    if (now - last < SCAN_INTERVAL_MS) return;
    last = now;
    // Only the first code of a detection counts, as on the web.
    const first = barcodes[0];
    if (first?.rawValue)
      onCode({ text: first.rawValue, format: MLKIT_FORMATS[first.format] ?? first.format });
  });
  seeThrough(true);
  try {
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
  } catch (error) {
    seeThrough(false);
    await listener.remove();
    throw error;
  }
  return handleFor(signal, async () => {
    await listener.remove();
    try {
      await BarcodeScanner.stopScan();
    } finally {
      seeThrough(false);
    }
  });
}

// ---- tests ----

let current: (options: ScannerOptions) => Promise<ScannerHandle> = startCamera;

export function setScannerForTests(
  start: ((options: ScannerOptions) => Promise<ScannerHandle>) | null,
): void {
  current = start ?? startCamera;
}

/** A scanner for screen tests: no camera; `show(code)` reports a detection to the running scanner. */
export function fakeScanner(): {
  start: (options: ScannerOptions) => Promise<ScannerHandle>;
  show: (code: ScannedCode | string) => void;
  readonly running: boolean;
  starts: number;
  stops: number;
} {
  let active: ScannerOptions | null = null;
  const fake = {
    starts: 0,
    stops: 0,
    get running() {
      return active !== null;
    },
    show(code: ScannedCode | string) {
      active?.onCode(typeof code === 'string' ? { text: code, format: 'QRCode' } : code);
    },
    async start(options: ScannerOptions): Promise<ScannerHandle> {
      fake.starts += 1;
      const mine = options;
      active = mine;
      return handleFor(options.signal, async () => {
        fake.stops += 1;
        if (active === mine) active = null;
      });
    },
  };
  return fake;
}
