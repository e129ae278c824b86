// Picks one image from the gallery, or takes one with the camera.
// Web: a hidden file input; the chosen file's bytes are returned as they are.
// Android: @capacitor/camera's photo picker (JPEG quality 90, no size limit, the orientation left to
// the tag so that the caller decides when to turn it).
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './native';

export type PickImage = () => Promise<Uint8Array | null>;

/** Gallery pick: the image's bytes, or null when the user cancels. Other failures reject. */
export function pickGalleryImage(): Promise<Uint8Array | null> {
  return current();
}

/** Camera shot (the front camera where there is a choice): its bytes, or null when the user cancels. */
export function pickCameraImage(): Promise<Uint8Array | null> {
  return currentCamera();
}

function pickWeb(capture?: 'user'): Promise<Uint8Array | null> {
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

async function pickNative(source = CameraSource.Photos): Promise<Uint8Array | null> {
  let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
  try {
    photo = await Camera.getPhoto({
      source,
      direction: CameraDirection.Front,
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

const devicePick: PickImage = isNative ? () => pickNative() : () => pickWeb();
const deviceCamera: PickImage = isNative ? () => pickNative(CameraSource.Camera) : () => pickWeb('user');

let current: PickImage = devicePick;
let currentCamera: PickImage = deviceCamera;

/** Replaces the picker (null restores the device's). */
export function setImagePickerForTests(pick: PickImage | null): void {
  current = pick ?? devicePick;
}

/** Replaces the camera shot (null restores the device's). */
export function setCameraPickerForTests(pick: PickImage | null): void {
  currentCamera = pick ?? deviceCamera;
}
