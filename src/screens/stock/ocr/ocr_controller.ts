// The cataloguing screen's state holder and its actions: camera and photo, image analysis, card code
// lookup, barcode lookup and save. The view subscribes to it; every update replaces the state object,
// and nothing is applied once the screen has gone.
import { vgUsesNation } from '@/data/tcg_anatomy';
import { ProductType } from '@/data/tcg_enums';
import type { ScannedCode } from '@/platform/barcode_scanner';
import { startScanner } from '@/platform/barcode_scanner';
import { toBase64 } from '@/platform/base64';
import {
  CAMERA_OPEN_FAILED,
  type CameraHandle,
  type CameraInfo,
  listCameras,
  NO_CAMERA,
  openCamera,
} from '@/platform/camera';
import { pickGalleryImage } from '@/platform/image_picker';
import { ApiException, api, errorText } from '@/services/api';
import { _preprocess } from '@/services/image_prep';
import { showSuccess } from '@/widgets/snack';
import {
  analysedCode,
  applyAnalysis,
  applyBarcodeAnswer,
  applyLookup,
  inferGame,
  readData,
  symbologyName,
} from './ocr_answers';
import { buildCardPayload, buildPackagedPayload, validPrice } from './ocr_payloads';
import { initialOcrState, type OcrState, slotsOf, type TextKey } from './ocr_state';

export const BUSY_ANALYSIS = 'IA extrayendo datos de la carta...';
export const BUSY_LOOKUP = 'Buscando en bases de datos oficiales…';
export const SAVED_PAUSE_MS = 600;

const REQUIRED_CARD: TextKey[] = ['name', 'cardCode', 'quantity', 'price'];
const REQUIRED_PACKAGED: TextKey[] = ['name', 'quantity', 'price'];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A captured or picked photo: its bytes as read, and an address for its preview. */
export interface Photo {
  bytes: Uint8Array;
  url: string;
}

function photoOf(bytes: Uint8Array): Photo {
  return { bytes, url: URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) };
}

export class OcrController {
  s: OcrState = initialOcrState();
  /** False once the screen has gone: nothing is applied any more. */
  alive = true;

  private listeners = new Set<() => void>();
  private cameras: readonly CameraInfo[] | null = null;
  private camera: CameraHandle | null = null;
  /** Counts camera openings, so that only the newest one is kept. */
  private cameraTicket = 0;
  private capturing = false;
  private photo: Photo | null = null;
  private scannerStop: AbortController | null = null;

  constructor(private readonly close: (saved: boolean) => void) {}

  // ---- store ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OcrState => this.s;

  /** Applies a change in one update; ignored once the screen has gone. */
  update(change: (draft: OcrState) => void): void {
    if (!this.alive) return;
    const draft = { ...this.s };
    try {
      change(draft);
    } finally {
      // A change that fails part-way keeps what it applied before the failure.
      this.s = draft;
      for (const listener of this.listeners) listener();
    }
  }

  set(patch: Partial<OcrState>): void {
    this.update((d) => Object.assign(d, patch));
  }

  /** The open camera, for the viewfinder. */
  get openCamera(): CameraHandle | null {
    return this.camera;
  }

  mount(): void {
    this.alive = true;
  }

  /** Releases the camera and the scanner when the screen goes, without waiting. */
  dispose(): void {
    this.alive = false;
    this.stopScanner();
    this.cameraTicket += 1;
    const camera = this.camera;
    this.camera = null;
    camera?.release();
    this.setPhoto(null);
  }

  // ---- form ----

  setText(key: TextKey, text: string): void {
    this.update((d) => {
      d[key] = text;
      if (text.trim() !== '' && d.invalid.includes(key)) d.invalid = d.invalid.filter((k) => k !== key);
    });
  }

  _setFormat(code: string): void {
    this.update((d) => {
      d[slotsOf(d.franchise).format] = code;
    });
  }

  _setRarity(rarity: string | null): void {
    if (rarity === null) return;
    this.update((d) => {
      d[slotsOf(d.franchise).rarity] = rarity;
    });
  }

  toggleDigiColor(color: string): void {
    this.update((d) => {
      const colors = d.digiColors.includes(color)
        ? d.digiColors.filter((c) => c !== color)
        : [...d.digiColors, color];
      d.digiColors = colors.length === 0 ? [color] : colors;
    });
  }

  /** A nation for the series that have nations, a clan for the others. */
  chooseVgGroup(value: string): void {
    this.update((d) => {
      if (vgUsesNation(d.vgSeries)) d.vgNation = value;
      else d.vgClan = value;
    });
  }

  /** Marks the empty required fields of the shown section; true when there are none. */
  _validate(): boolean {
    const required = this.s.productType === ProductType.individual ? REQUIRED_CARD : REQUIRED_PACKAGED;
    const invalid = required.filter((k) => this.s[k].trim() === '');
    this.set({ invalid });
    return invalid.length === 0;
  }

  // ---- camera and photo ----

  private setPhoto(photo: Photo | null): void {
    if (this.photo && this.photo !== photo) URL.revokeObjectURL(this.photo.url);
    this.photo = photo;
    this.set({ photoUrl: photo?.url ?? null });
  }

  private cameraFailed(text: string): void {
    this.set({ cameraOpen: false, cameraReady: false, error: text });
  }

  /** "Cámara": opens the camera view at the first camera. */
  openCameraView(): void {
    if (this.s.busy) return;
    this.setPhoto(null);
    this.set({ cameraOpen: true, cameraReady: false });
    void this._initCam(0);
  }

  async _initCam(index = 0): Promise<void> {
    const ticket = ++this.cameraTicket;
    try {
      if (this.cameras === null) {
        this.cameras = await listCameras();
        this.set({ cameraCount: this.cameras.length });
      }
      const count = this.cameras.length;
      if (count === 0) {
        if (ticket === this.cameraTicket) this.cameraFailed(NO_CAMERA);
        return;
      }
      const i = ((index % count) + count) % count;
      const previous = this.camera;
      this.camera = null;
      previous?.release();
      const opened = await openCamera(this.cameras, i);
      if (!this.alive || ticket !== this.cameraTicket || !this.s.cameraOpen) {
        opened.release();
        return;
      }
      this.camera = opened;
      this.set({ cameraIndex: i, cameraReady: true });
    } catch (error) {
      if (ticket === this.cameraTicket) this.cameraFailed(errorText(error));
    }
  }

  async _switchCam(): Promise<void> {
    if (this.cameras === null || this.cameras.length < 2 || !this.s.cameraOpen) return;
    this.set({ cameraReady: false });
    await this._initCam(this.s.cameraIndex + 1);
  }

  /** "Cancelar": closes the camera view and releases the camera. */
  async cancelCamera(): Promise<void> {
    this.set({ cameraOpen: false });
    this.cameraTicket += 1;
    const camera = this.camera;
    this.camera = null;
    camera?.release();
    this.set({ cameraReady: false });
  }

  /** "Capturar": takes a still, releases the camera and analyses the photo. */
  async _takePicture(): Promise<void> {
    const camera = this.camera;
    if (!camera || !this.s.cameraReady || this.capturing || this.s.busy) return;
    this.capturing = true;
    let bytes: Uint8Array;
    try {
      bytes = await camera.takePhoto();
    } catch (error) {
      this.cameraFailed(errorText(error));
      return;
    } finally {
      // The camera goes with the capture; opening the view again starts at the first one.
      this.capturing = false;
      camera.release();
      if (this.camera === camera) this.camera = null;
      this.cameraTicket += 1;
    }
    if (!this.alive) return;
    const photo = photoOf(bytes);
    this.setPhoto(photo);
    this.set({ cameraOpen: false, cameraReady: false, captureStep: true, dataStep: null, saveStep: null });
    await this._doOcr(photo);
  }

  /** "Galería": picks a photo and analyses it. */
  async _pickGallery(): Promise<void> {
    if (this.s.busy) return;
    let bytes: Uint8Array | null;
    try {
      bytes = await pickGalleryImage();
    } catch (error) {
      this.set({ error: `Error: ${errorText(error)}` });
      return;
    }
    if (!bytes || !this.alive || this.s.busy) return;
    const photo = photoOf(bytes);
    this.setPhoto(photo);
    this.set({ captureStep: true, dataStep: null, saveStep: null });
    await this._doOcr(photo);
  }

  /** "Re-escanear": analyses the same photo again. */
  async rescan(): Promise<void> {
    if (this.photo) await this._doOcr(this.photo);
  }

  /** "Quitar": hides the photo and its size line; the analysed image stays for the save. */
  removePhoto(): void {
    this.setPhoto(null);
    this.set({ imageWidth: null });
  }

  // ---- analysis and lookups ----

  async _doOcr(photo: Photo): Promise<void> {
    if (this.s.busy) return;
    // The image kept for the save stays that of the last analysis that succeeded, also when this one fails.
    this.set({ busy: true, busyText: BUSY_ANALYSIS, error: '', dataStep: null });
    try {
      const prepared = await _preprocess(photo.bytes);
      if (prepared.size) {
        const { width, height, kb } = prepared.size;
        this.set({ imageWidth: width, imageHeight: height, imageKb: kb });
      }
      const base64 = toBase64(prepared.bytes);
      const data = readData(await api.scanCard(base64));
      const game = inferGame(data);
      if (!this.alive) return;
      this.update((d) => applyAnalysis(d, data, game, base64));
      const code = analysedCode(data);
      if (code !== '') await this._lookupTcgCode(code, true);
    } catch (error) {
      this.set({
        error: error instanceof ApiException ? `OCR: ${error.message}` : `Error: ${errorText(error)}`,
        dataStep: false,
      });
    } finally {
      this.set({ busy: false });
    }
  }

  /** Looks a card code up; `inner` when the analysis runs it under its own busy mark. */
  async _lookupTcgCode(code: string, inner = false): Promise<void> {
    const trimmed = code.trim();
    if (trimmed === '') return;
    if (this.s.busy && !inner) return;
    this.set({ busy: true, busyText: BUSY_LOOKUP, error: '', captureStep: true, dataStep: null });
    try {
      const data = readData(await api.lookupCode(trimmed, this.s.franchise.apiValue));
      this.update((d) => applyLookup(d, data));
    } catch (error) {
      this.set({ error: `Error al buscar código: ${errorText(error)}`, dataStep: false });
    } finally {
      this.set({ busy: false });
    }
  }

  async _lookupBarcode(code: string, type: string): Promise<void> {
    if (this.s.busy) return;
    this.set({
      busy: true,
      error: '',
      scannedCode: code,
      scannedType: type,
      captureStep: true,
      dataStep: null,
    });
    try {
      const data = readData(await api.scanBarcode(code, type));
      this.update((d) => applyBarcodeAnswer(d, code, data));
    } catch (error) {
      this.set({
        error: `Error al consultar código: ${errorText(error)}`,
        dataStep: false,
        scannerOn: false,
      });
    } finally {
      this.set({ busy: false });
    }
  }

  // ---- scanner ----

  toggleScanner(): void {
    if (this.s.busy) return;
    this.set({ scannerOn: !this.s.scannerOn });
  }

  /** Starts scanning into the shown preview. */
  startScanner(video: HTMLVideoElement): void {
    this.stopScanner();
    const stop = new AbortController();
    this.scannerStop = stop;
    void startScanner({
      video,
      signal: stop.signal,
      onCode: (code) => this.onScannerCode(code),
      onError: () => {
        if (stop.signal.aborted) return;
        this.set({ scannerOn: false, error: CAMERA_OPEN_FAILED });
      },
    });
  }

  /** Stops the scanner without waiting for it. */
  stopScanner(): void {
    this.scannerStop?.abort();
    this.scannerStop = null;
  }

  onScannerCode(code: ScannedCode): void {
    if (!code.text) return;
    if (code.text === this.s.scannedCode) return;
    this.stopScanner();
    void this._lookupBarcode(code.text, symbologyName(code.format));
  }

  submitManualCode(text: string): void {
    if (text === '') return;
    void this._lookupBarcode(text, 'MANUAL');
  }

  /** "Borrar": forgets the looked-up code, so that the scanner takes it again. */
  clearScannedCode(): void {
    this.set({ scannedCode: '', code: '' });
  }

  // ---- save ----

  async _save(): Promise<void> {
    if (this.s.saving || this.s.busy) return;
    if (!this._validate()) return;
    if (validPrice(this.s.price) === null) {
      this.set({ error: 'Ingresa un precio válido' });
      return;
    }
    this.set({ saving: true, error: '' });
    const card = this.s.productType === ProductType.individual;
    try {
      if (card) await api.createInventoryItem(buildCardPayload(this.s));
      else await api.createPackaged(buildPackagedPayload(this.s));
      if (!this.alive) return;
      this.set({ saveStep: true });
      await delay(SAVED_PAUSE_MS);
      if (!this.alive) return;
      const kind = card ? 'Carta' : this.s.packagedSubtype.label;
      void showSuccess(`✅ ${kind} guardado`);
      this.close(true);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.set({ error: error.message, saveStep: false });
    } finally {
      this.set({ saving: false });
    }
  }
}
