// Barcode and QR scanner over the back camera. Web: camera frames decoded by zxing-wasm;
// Android: ML Kit. The screen starts it and must stop it when it goes.

/** One detection: the code's text and its symbology, named as zxing names them ("QRCode", "EAN-13", ...). */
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
  /** Called once when the camera cannot be started. */
  onError?: (error: unknown) => void;
}

export async function startScanner(_options: ScannerOptions): Promise<ScannerHandle> {
  throw new Error('scanner not available yet');
}
