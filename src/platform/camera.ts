// Photo capture through getUserMedia (the browser and the Android WebView alike): list the cameras,
// open one by index with a live preview, take one still photo as JPEG bytes, release.
//
// Usage:
//   const cameras = await listCameras();                 // once, after asking for permission
//   const handle = await openCamera(cameras, 0, video);  // preview plays in `video`
//   const jpeg = await handle.takePhoto();               // the camera is released afterwards
//   handle.release();                                    // when cancelled or when the screen goes
// Failures reject with a CameraError whose message can be shown as it is.

/** One camera of the device. */
export interface CameraInfo {
  deviceId: string;
  label: string;
  facing: 'back' | 'front' | 'unknown';
}

/** An open camera. */
export interface CameraHandle {
  readonly camera: CameraInfo;
  /** Index of the camera in the list it was opened from (after wrapping). */
  readonly index: number;
  /** The live video; also shown in the <video> given to `openCamera` or `attach`. */
  readonly stream: MediaStream;
  /** True once released: its stream has ended and its preview is detached. */
  readonly released: boolean;
  /** Shows the live preview in another <video>; returns a function that detaches it. */
  attach(video: HTMLVideoElement): () => void;
  /** One still photo as JPEG bytes, at the camera's frame size. The camera is released afterwards, also on failure. */
  takePhoto(): Promise<Uint8Array>;
  /** Stops the camera and detaches its preview; safe to call more than once. */
  release(): void;
}

export class CameraError extends Error {
  override name = 'CameraError';
}

export const NO_CAMERA = 'No se encontró ninguna cámara en este dispositivo';
export const CAMERA_DENIED = 'Permiso de cámara denegado';
export const CAMERA_LIST_FAILED = 'No se pudo obtener la lista de cámaras';
export const CAMERA_OPEN_FAILED = 'No se pudo abrir la cámara';
export const CAMERA_IN_USE = 'La cámara está en uso por otra aplicación';
export const CAPTURE_FAILED = 'No se pudo capturar la foto';

/** JPEG quality of a still photo. */
const PHOTO_QUALITY = 0.92;

/** i modulo n as a non-negative remainder. */
export function wrapIndex(i: number, n: number): number {
  return ((i % n) + n) % n;
}

function cameraError(error: unknown, fallback: string): CameraError {
  if (error instanceof CameraError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError(CAMERA_DENIED);
  if (name === 'NotFoundError') return new CameraError(NO_CAMERA);
  if (name === 'NotReadableError' || name === 'AbortError') return new CameraError(CAMERA_IN_USE);
  return new CameraError(fallback);
}

function facingOf(device: MediaDeviceInfo): CameraInfo['facing'] {
  const capabilities = (device as InputDeviceInfo).getCapabilities?.();
  const modes = capabilities?.facingMode ?? [];
  if (modes.includes('environment')) return 'back';
  if (modes.includes('user')) return 'front';
  const label = device.label.toLowerCase();
  if (/back|rear|environment|trasera/.test(label)) return 'back';
  if (/front|user|facetime|frontal/.test(label)) return 'front';
  return 'unknown';
}

const FACING_ORDER: Record<CameraInfo['facing'], number> = { back: 0, unknown: 1, front: 2 };

async function listWeb(): Promise<CameraInfo[]> {
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia || !media.enumerateDevices) throw new CameraError(NO_CAMERA);
  // Device labels and ids are given only once the camera is allowed: ask, then let go at once.
  let probe: MediaStream;
  try {
    probe = await media.getUserMedia({ audio: false, video: true });
  } catch (error) {
    throw cameraError(error, CAMERA_LIST_FAILED);
  }
  for (const track of probe.getTracks()) track.stop();
  let devices: MediaDeviceInfo[];
  try {
    devices = await media.enumerateDevices();
  } catch (error) {
    throw cameraError(error, CAMERA_LIST_FAILED);
  }
  const cameras = devices
    .filter((d) => d.kind === 'videoinput')
    .map((d) => ({ deviceId: d.deviceId, label: d.label, facing: facingOf(d) }));
  if (cameras.length === 0) throw new CameraError(NO_CAMERA);
  // back cameras first, so that the first camera is the one that photographs cards; stable otherwise
  return cameras
    .map((c, i) => ({ c, i }))
    .sort((a, b) => FACING_ORDER[a.c.facing] - FACING_ORDER[b.c.facing] || a.i - b.i)
    .map(({ c }) => c);
}

function constraintsFor(camera: CameraInfo): MediaStreamConstraints {
  const size = { width: { ideal: 640 }, height: { ideal: 480 } };
  return {
    audio: false,
    video: camera.deviceId
      ? { deviceId: { exact: camera.deviceId }, ...size }
      : { facingMode: { ideal: 'environment' }, ...size },
  };
}

async function play(video: HTMLVideoElement, stream: MediaStream): Promise<void> {
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  if (video.readyState < HTMLMediaElement.HAVE_METADATA) {
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        reject(new CameraError(CAMERA_OPEN_FAILED));
      };
      video.addEventListener('loadedmetadata', done);
      video.addEventListener('error', failed);
    });
  }
  try {
    await video.play();
  } catch {
    // a muted preview may play; a refused play() still shows frames once allowed
  }
}

async function openWeb(
  cameras: readonly CameraInfo[],
  index: number,
  video?: HTMLVideoElement,
): Promise<CameraHandle> {
  if (cameras.length === 0) throw new CameraError(NO_CAMERA);
  const i = wrapIndex(index, cameras.length);
  const camera = cameras[i]!;
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia(constraintsFor(camera));
  } catch (error) {
    throw cameraError(error, CAMERA_OPEN_FAILED);
  }
  // frames are read from a video of our own, so that a capture works whatever the screen shows
  const source = document.createElement('video');
  const shown = new Set<HTMLVideoElement>();
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    for (const track of stream.getTracks()) track.stop();
    for (const v of [source, ...shown]) if (v.srcObject === stream) v.srcObject = null;
    shown.clear();
  };
  const attach = (target: HTMLVideoElement) => {
    if (released) return () => {};
    shown.add(target);
    void play(target, stream).catch(() => {});
    return () => {
      shown.delete(target);
      if (target.srcObject === stream) target.srcObject = null;
    };
  };
  try {
    await play(source, stream);
    await firstFrame(source);
  } catch (error) {
    release();
    throw cameraError(error, CAMERA_OPEN_FAILED);
  }
  if (video) attach(video);
  return {
    camera,
    index: i,
    stream,
    get released() {
      return released;
    },
    attach,
    async takePhoto() {
      try {
        if (released) throw new CameraError(CAPTURE_FAILED);
        return await still(source);
      } catch (error) {
        throw cameraError(error, CAPTURE_FAILED);
      } finally {
        release();
      }
    },
    release,
  };
}

function firstFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0)
    return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      video.removeEventListener('loadeddata', ready);
      reject(new CameraError(CAMERA_OPEN_FAILED));
    }, 10_000);
    const ready = () => {
      if (video.videoWidth === 0) return;
      clearTimeout(timer);
      video.removeEventListener('loadeddata', ready);
      resolve();
    };
    video.addEventListener('loadeddata', ready);
  });
}

async function still(video: HTMLVideoElement): Promise<Uint8Array> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) throw new CameraError(CAPTURE_FAILED);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new CameraError(CAPTURE_FAILED);
  context.drawImage(video, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', PHOTO_QUALITY),
  );
  if (!blob) throw new CameraError(CAPTURE_FAILED);
  return new Uint8Array(await blob.arrayBuffer());
}

// ---- the facility, replaceable in tests ----

export interface CameraFacility {
  listCameras(): Promise<CameraInfo[]>;
  openCamera(cameras: readonly CameraInfo[], index: number, video?: HTMLVideoElement): Promise<CameraHandle>;
}

const web: CameraFacility = { listCameras: listWeb, openCamera: openWeb };
let current: CameraFacility = web;

/**
 * The device's cameras, back cameras first. Asks for the camera permission (video only) on the way.
 * Rejects with a CameraError when there is none, the permission is refused or listing fails.
 */
export function listCameras(): Promise<CameraInfo[]> {
  return current.listCameras();
}

/**
 * Opens `cameras[index]` (the index wraps around the list, also below 0) at about 640×480, video only,
 * and resolves once it gives frames; the live preview plays in `video` when one is given.
 * Rejects with a CameraError when the list is empty or the camera cannot be opened.
 */
export function openCamera(
  cameras: readonly CameraInfo[],
  index: number,
  video?: HTMLVideoElement,
): Promise<CameraHandle> {
  return current.openCamera(cameras, index, video);
}

export function setCameraForTests(facility: CameraFacility | null): void {
  current = facility ?? web;
}

/** Options of `fakeCamera`. */
export interface FakeCameraOptions {
  /** How many cameras the device has (default 1). */
  cameras?: number;
  /** What each photo gives (default: a small JPEG-like byte run). */
  photo?: Uint8Array | (() => Uint8Array | Promise<Uint8Array>);
  /** Make listing, opening or the capture reject with this message. */
  failList?: string;
  failOpen?: string;
  failCapture?: string;
}

/**
 * A camera facility for screen tests: no device, a canvas stream as the preview. It records the
 * indexes opened and how many handles are still open.
 */
export function fakeCamera(options: FakeCameraOptions = {}): CameraFacility & {
  opened: number[];
  readonly live: number;
  lists: number;
} {
  let live = 0;
  const fake = {
    opened: [] as number[],
    lists: 0,
    get live() {
      return live;
    },
    async listCameras(): Promise<CameraInfo[]> {
      fake.lists += 1;
      if (options.failList) throw new CameraError(options.failList);
      return Array.from({ length: options.cameras ?? 1 }, (_, i) => ({
        deviceId: `fake-${i}`,
        label: `Cámara ${i}`,
        facing: 'back' as const,
      }));
    },
    async openCamera(cameras: readonly CameraInfo[], index: number, video?: HTMLVideoElement) {
      if (cameras.length === 0) throw new CameraError(NO_CAMERA);
      if (options.failOpen) throw new CameraError(options.failOpen);
      const i = wrapIndex(index, cameras.length);
      fake.opened.push(i);
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      canvas.getContext('2d')?.fillRect(0, 0, 64, 48);
      const stream = canvas.captureStream(1);
      live += 1;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        live -= 1;
        for (const t of stream.getTracks()) t.stop();
        if (video && video.srcObject === stream) video.srcObject = null;
      };
      if (video) video.srcObject = stream;
      const handle: CameraHandle = {
        camera: cameras[i]!,
        index: i,
        stream,
        get released() {
          return released;
        },
        attach(target) {
          target.srcObject = stream;
          return () => {
            if (target.srcObject === stream) target.srcObject = null;
          };
        },
        async takePhoto() {
          try {
            if (released || options.failCapture) throw new CameraError(options.failCapture ?? CAPTURE_FAILED);
            const photo = options.photo ?? new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
            return typeof photo === 'function' ? await photo() : photo;
          } finally {
            release();
          }
        },
        release,
      };
      return handle;
    },
  };
  return fake;
}
