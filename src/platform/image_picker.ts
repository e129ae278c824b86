// Picks one image from the gallery, or takes one photo with the camera.
// Web: a hidden file input; a gallery pick's bytes are returned as they are.
// Android: @capacitor/camera's photo picker (JPEG quality 90, no size limit, the orientation left to
// the tag so that the caller decides when to turn it).
import type { Photo } from '@capacitor/camera';
import { applyOrientation, decodeImage, encodeJpeg, resizeNearest } from './image_codec';
import { isNative } from './native';

export type PickImage = () => Promise<Uint8Array | null>;

/** Gallery pick: the image's bytes, or null when the user cancels. Other failures reject. */
export function pickGalleryImage(): Promise<Uint8Array | null> {
  return current();
}

function pickWeb(capture?: 'user' | 'environment'): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    document.body.append(input);
    const done = () => input.remove();
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        done();
        if (!file) return resolve(null);
        file.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      { once: true },
    );
    input.addEventListener(
      'cancel',
      () => {
        done();
        resolve(null);
      },
      { once: true },
    );
    input.click();
  });
}

const camera = () => import('@capacitor/camera');

async function pickNative(): Promise<Uint8Array | null> {
  const { Camera, CameraResultType, CameraSource } = await camera();
  let photo: Photo;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 90,
      correctOrientation: false,
    });
  } catch (error) {
    if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
    throw error;
  }
  if (!photo.webPath) return null;
  const response = await fetch(photo.webPath);
  if (!response.ok) throw new Error(`photo not readable (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

let current: PickImage = isNative ? pickNative : () => pickWeb();

/** Replaces the picker (null restores the device's). */
export function setImagePickerForTests(pick: PickImage | null): void {
  current = pick ?? (isNative ? pickNative : () => pickWeb());
}

// ---- camera photo ----

export interface PhotoOptions {
  /** The camera to prefer. */
  camera: 'front' | 'back';
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The photo is scaled down to at most this width (aspect ratio kept). */
  maxWidth?: number;
}

export type TakePhoto = (options: PhotoOptions) => Promise<Uint8Array | null>;

/** One photo from the camera as JPEG bytes, or null when the user cancels. Other failures reject. */
export function takeCameraPhoto(options: PhotoOptions): Promise<Uint8Array | null> {
  return currentPhoto(options);
}

/** Re-encodes an image upright as JPEG at the given quality, no wider than maxWidth. */
export async function toJpeg(bytes: Uint8Array, quality: number, maxWidth?: number): Promise<Uint8Array> {
  const decoded = await decodeImage(bytes);
  if (!decoded) throw new Error('not an image');
  const upright = applyOrientation(decoded.pixels, decoded.orientation);
  const limit = maxWidth && maxWidth > 0 ? maxWidth : upright.width;
  const width = Math.min(upright.width, limit);
  const height = Math.max(1, Math.round((upright.height * width) / upright.width));
  const sized = width === upright.width ? upright : resizeNearest(upright, width, height);
  return encodeJpeg(sized, quality / 100);
}

async function photoWeb(options: PhotoOptions): Promise<Uint8Array | null> {
  const bytes = await pickWeb(options.camera === 'front' ? 'user' : 'environment');
  return bytes && toJpeg(bytes, options.quality, options.maxWidth);
}

async function photoNative(options: PhotoOptions): Promise<Uint8Array | null> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await camera();
  let photo: Photo;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: options.camera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      quality: options.quality,
      width: options.maxWidth,
      correctOrientation: true,
    });
  } catch (error) {
    if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
    throw error;
  }
  if (!photo.webPath) return null;
  const response = await fetch(photo.webPath);
  if (!response.ok) throw new Error(`photo not readable (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

let currentPhoto: TakePhoto = isNative ? photoNative : photoWeb;

/** Replaces the camera photo (null restores the device's). */
export function setCameraPhotoForTests(take: TakePhoto | null): void {
  currentPhoto = take ?? (isNative ? photoNative : photoWeb);
}
