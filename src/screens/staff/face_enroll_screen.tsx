// One clear photo of an employee's face, from the live camera or the gallery, uploaded as the
// employee's primary face photo.
import { IonButton, IonSpinner } from '@ionic/react';
import {
  cameraOutline,
  cameraReverseOutline,
  happyOutline,
  imagesOutline,
  informationCircleOutline,
  refreshOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { toBase64 } from '@/platform/base64';
import {
  CameraError,
  type CameraHandle,
  type CameraInfo,
  listCameras,
  openCamera,
  wrapIndex,
} from '@/platform/camera';
import { pickGalleryImage } from '@/platform/image_picker';
import { ApiException, api } from '@/services/api';
import { Icon } from '@/widgets/icon';
import { Page } from '@/widgets/page';
import { showSnack } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { fitWidth } from './face_photo';
import { useWhenGone } from './when_gone';
import './face_enroll_screen.css';

const GREEN = '#34D399';

/** How long the success stays on screen before the screen closes. */
export const DONE_PAUSE_MS = 2000;

/**
 * Shows the live picture of an open camera. What `attach` returns is handed to React as the
 * effect's cleanup, so it runs when another camera comes in or the preview goes.
 */
function Preview({ camera }: { camera: CameraHandle }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (video.current) return camera.attach(video.current);
  }, [camera]);
  return (
    <div className="zv-face-preview">
      <video ref={video} muted playsInline autoPlay />
    </div>
  );
}

export function FaceEnrollScreen({
  employeeId,
  employeeName,
  onDone,
}: {
  employeeId: string;
  employeeName: string;
  /** True once the photo is uploaded; false when the screen goes without an upload. */
  onDone?: (ok: boolean) => void;
}) {
  const [cameraCount, setCameraCount] = useState(0);
  // Position in the camera list of the last camera that opened. It changes only after a successful
  // open, so a failed switch keeps the old position for the next try.
  const [cameraIndex, setCameraIndex] = useState(0);
  // True from a successful open until a switch starts or a photo is taken; the preview, the switch
  // and the shutter all depend on it.
  const [cameraReady, setCameraReady] = useState(false);
  // Copy of the open handle for rendering. During a switch it still holds the old, released
  // handle, which is why the preview also asks for `cameraReady`.
  const [camera, setCamera] = useState<CameraHandle | null>(null);
  const [cameraProblem, setCameraProblem] = useState('');
  const [photo, setPhoto] = useState<Uint8Array | null>(null);
  // Covers the upload and, after a success, the pause too, so the buttons it disables stay
  // disabled until the screen closes.
  const [uploading, setUploading] = useState(false);
  const [done, setDone] = useState(false);
  // The list is fetched once and reused by later opens. A failed listing leaves null here, so the
  // next open asks again.
  const cameras = useRef<CameraInfo[] | null>(null);
  // The handle the screen must release. It is a ref because the unmount cleanup belongs to the
  // first render and would see only that render's state.
  const handle = useRef<CameraHandle | null>(null);
  // A ref rather than state, so that a second click before the next render already sees it set.
  const opening = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useAlive();
  // Holds the newest callback, so a call made after the pause or on leaving doesn't use the onDone
  // of an older render.
  const doneRef = useRef(onDone);
  doneRef.current = onDone;
  useWhenGone(() => doneRef.current?.(false));

  // Can be called repeatedly: once the handle is null, nothing is released a second time.
  const releaseCamera = () => {
    handle.current?.release();
    handle.current = null;
  };

  /** Opens one camera; while one opens, nothing else is opened, so two are never live together. */
  const _initCamera = async (index = 0) => {
    if (opening.current) return;
    opening.current = true;
    try {
      cameras.current ??= await listCameras();
      const list = cameras.current;
      if (alive()) setCameraCount(list.length);
      if (list.length === 0) return;
      // The caller may pass an index one past the end: with three cameras, 3 becomes 0.
      const i = wrapIndex(index, list.length);
      // The old camera goes before the new one is requested; the other order would hold two at
      // once.
      releaseCamera();
      const opened = await openCamera(list, i);
      // The screen may have closed while the camera was opening. The unmount cleanup found no
      // handle then, so the new one has to be released here or it would stay live.
      if (!alive()) {
        opened.release();
        return;
      }
      handle.current = opened;
      setCamera(opened);
      setCameraIndex(i);
      setCameraReady(true);
      setCameraProblem('');
    } catch (e) {
      // Only camera errors become a message on the screen; anything else is passed on as a
      // rejection.
      if (!(e instanceof CameraError)) throw e;
      if (alive()) setCameraProblem(e.message);
    } finally {
      // Runs on the early returns and on errors too; otherwise one failed open would block every
      // later one.
      opening.current = false;
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera opens once, with the screen
  useEffect(() => {
    void _initCamera(0);
    return () => {
      releaseCamera();
      // With the timer cleared, the promise that `_enroll` waits on never settles, so neither
      // onDone(true) nor the pop follows once the screen has gone.
      if (pause.current) clearTimeout(pause.current);
    };
  }, []);

  /** The next camera; a switch while the camera is not ready is ignored. */
  const _switchCamera = () => {
    // `cameraReady` belongs to the render that made this handler, so a quick second click can
    // still see true; the `opening` ref stops that one.
    if (cameraCount < 2 || !cameraReady || opening.current) return;
    setCameraReady(false);
    void _initCamera(cameraIndex + 1);
  };

  // Takes a still with the open camera and gives the camera up whether or not it worked. With a
  // photo the preview goes away; after a camera error the same camera is opened again, so the user
  // can retry.
  const _takePicture = async () => {
    const open = handle.current;
    if (!open || !cameraReady) return;
    let bytes: Uint8Array | null = null;
    try {
      bytes = await open.takePhoto();
    } catch (e) {
      if (!(e instanceof CameraError)) throw e;
    }
    // a still photo lets the camera go
    if (handle.current === open) handle.current = null;
    if (!alive()) return;
    setCameraReady(false);
    setCamera(null);
    if (bytes) setPhoto(bytes);
    else void _initCamera(cameraIndex);
  };

  const _pickFromGallery = async () => {
    let bytes: Uint8Array | null;
    try {
      bytes = await pickGalleryImage();
      // Null stands both for a cancelled pick and for bytes that can't be decoded; either way the
      // current photo stays.
      if (bytes) bytes = await fitWidth(bytes);
    } catch {
      // an unreadable picture leaves the photo as it was
      return;
    }
    if (bytes && alive()) setPhoto(bytes);
  };

  const _clear = () => {
    setPhoto(null);
    // After a camera photo no camera is open, so it is started again. After a gallery pick the
    // camera may still be open, and then its preview simply comes back.
    if (!handle.current) void _initCamera(cameraIndex);
  };

  const _showMsg = (text: string, isError: boolean) => {
    if (alive()) void showSnack(text, { kind: isError ? 'error' : 'success' });
  };

  // Uploads the photo, shows the success for a moment, then reports true and closes the screen. An
  // API error is shown as a message and leaves the photo in place, so the same picture can be sent
  // again.
  const _enroll = async () => {
    if (!photo) {
      _showMsg('Primero toma o selecciona una foto', true);
      return;
    }
    setUploading(true);
    try {
      await api.enrollFace(employeeId, toBase64(photo));
      // The screen may have been left during the upload; the photo is then enrolled, but no
      // message, pause or pop follows.
      if (!alive()) return;
      setDone(true);
      _showMsg(`✅ Face ID registrado para ${employeeName}`, false);
      await new Promise<void>((resolve) => {
        // The timer is kept in a ref so that the unmount cleanup can cancel it.
        pause.current = setTimeout(resolve, DONE_PAUSE_MS);
      });
      if (!alive()) return;
      doneRef.current?.(true);
      void appNavigatorKey.pop();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      _showMsg(`Error: ${e.message}`, true);
    } finally {
      if (alive()) setUploading(false);
    }
  };

  const photoUrl = useMemo(
    () => (photo ? URL.createObjectURL(new Blob([photo as Uint8Array<ArrayBuffer>])) : null),
    [photo],
  );
  // An object URL keeps its data in memory until it is revoked. The cleanup holds the URL of its
  // own render, so the old one is freed when the photo changes and the last one on unmount.
  useEffect(() => () => (photoUrl ? URL.revokeObjectURL(photoUrl) : undefined), [photoUrl]);

  const several = cameraCount > 1;

  return (
    <Page
      title={`Face ID — ${employeeName}`}
      back
      actions={
        several ? (
          <IonButton title="Cambiar cámara" aria-label="Cambiar cámara" onClick={_switchCamera}>
            <Icon slot="icon-only" icon={cameraReverseOutline} />
          </IonButton>
        ) : undefined
      }
      padding
    >
      <div className="zv-face">
        <div className="zv-face-hint">
          <Icon icon={informationCircleOutline} />
          <span>
            Toma una foto clara del rostro de {employeeName}. El sistema extraerá el descriptor biométrico de
            128 dimensiones.
          </span>
        </div>
        <div className={`zv-face-frame${photoUrl ? ' has-photo' : ''}`}>
          {photoUrl ? (
            <img src={photoUrl} alt="Foto del rostro" />
          ) : (
            <div className="zv-face-empty">
              <Icon icon={happyOutline} />
              <span>Sin foto</span>
            </div>
          )}
        </div>
        {cameraReady && camera && !photo && <Preview camera={camera} />}
        {!cameraReady && !photo && cameraProblem !== '' && (
          <div className="zv-face-problem">{cameraProblem}</div>
        )}
        <div className="zv-face-sources">
          <IonButton fill="solid" disabled={uploading} onClick={() => void _takePicture()}>
            <Icon slot="start" icon={cameraOutline} />
            Cámara
          </IonButton>
          {several && (
            <IonButton fill="clear" title="Rotar cámara" aria-label="Rotar cámara" onClick={_switchCamera}>
              <Icon slot="icon-only" icon={cameraReverseOutline} />
            </IonButton>
          )}
          <IonButton fill="solid" disabled={uploading} onClick={() => void _pickFromGallery()}>
            <Icon slot="start" icon={imagesOutline} />
            Galería
          </IonButton>
        </div>
        {photo && (
          <IonButton fill="clear" className="zv-face-clear" onClick={_clear}>
            <Icon slot="start" icon={refreshOutline} />
            Limpiar
          </IonButton>
        )}
        <IonButton
          expand="block"
          className="zv-face-enroll"
          disabled={uploading || !photo}
          style={{ '--background': done ? GREEN : '#2E75B6' }}
          onClick={() => void _enroll()}
        >
          {uploading ? <IonSpinner name="crescent" /> : done ? '✓ Registrado' : 'Registrar Face ID'}
        </IonButton>
      </div>
    </Page>
  );
}
