// The camera and photo area of the card section: photo buttons, the live viewfinder with its aiming
// window, and the photo with its size line.
import { IonButton, IonSpinner } from '@ionic/react';
import { cameraOutline, close, imagesOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { CameraHandle } from '@/platform/camera';
import { sizeLine } from '@/services/image_prep';
import { Icon } from '@/widgets/icon';
import type { OcrController } from './ocr_controller';
import type { OcrState } from './ocr_state';

/**
 * The mask and the window box both take their size from this pair, in CSS pixels, so the clear
 * hole and the box keep the same size when either value changes.
 */
const WINDOW_W = 220;
const WINDOW_H = 155;

/** The mask around the aiming window: four rectangles, the window itself left clear. */
export function _ViewfinderPainter() {
  // The window is centred by measuring half its size from the 50% lines. In a box 400px wide, the
  // left strip is 200 - 110 = 90px wide and the right one starts at 310px, leaving 220px clear.
  const halfW = WINDOW_W / 2;
  const halfH = WINDOW_H / 2;
  const fill = 'rgba(0, 0, 0, 0.45)';
  // The top and bottom bands span the full width, while the side strips are only as tall as the
  // window. No two rectangles overlap, which matters because the fill is translucent and an
  // overlap would show darker. Positions and sizes go through style because calc() works in CSS
  // properties but not in plain SVG attributes.
  return (
    <svg className="ocr-vf-mask" width="100%" height="100%" aria-hidden="true">
      <rect fill={fill} style={{ x: 0, y: 0, width: '100%', height: `calc(50% - ${halfH}px)` }} />
      <rect
        fill={fill}
        style={{ x: 0, y: `calc(50% + ${halfH}px)`, width: '100%', height: `calc(50% - ${halfH}px)` }}
      />
      <rect
        fill={fill}
        style={{ x: 0, y: `calc(50% - ${halfH}px)`, width: `calc(50% - ${halfW}px)`, height: WINDOW_H }}
      />
      <rect
        fill={fill}
        style={{
          x: `calc(50% + ${halfW}px)`,
          y: `calc(50% - ${halfH}px)`,
          width: `calc(50% - ${halfW}px)`,
          height: WINDOW_H,
        }}
      />
    </svg>
  );
}

/**
 * Draws a camera that is already open; opening and closing it is left to the owner, reached
 * through the two callbacks.
 */
export function CameraViewfinder({
  camera,
  onCapture,
  onCancel,
  busy,
}: {
  camera: CameraHandle;
  onCapture: () => void;
  onCancel: () => void;
  /**
   * Blocks only the capture button, so cancelling stays possible while work is running.
   */
  busy: boolean;
}) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // The video element is rendered unconditionally, so the ref is filled before this effect runs.
    // What attach returns becomes the effect's cleanup, which React runs on unmount or before
    // attaching a different camera; dropping the return would lose that step.
    if (video.current) return camera.attach(video.current);
  }, [camera]);
  // Browsers generally let a video start by itself only when muted, and playsInline keeps iPhones
  // from switching to full screen.
  return (
    <div className="ocr-viewfinder">
      <div className="ocr-vf-box">
        <video ref={video} muted playsInline autoPlay />
        <_ViewfinderPainter />
        <div className="ocr-vf-hint">{'Apunta el código o la imagen de la carta\ndentro del recuadro'}</div>
        <div className="ocr-vf-window" style={{ width: WINDOW_W, height: WINDOW_H }} />
      </div>
      <div className="ocr-vf-actions">
        <IonButton fill="solid" className="ocr-capture" disabled={busy} onClick={onCapture}>
          <Icon slot="start" icon={cameraOutline} />
          Capturar
        </IonButton>
        <IonButton fill="clear" onClick={onCancel}>
          <Icon slot="start" icon={close} />
          Cancelar
        </IonButton>
      </div>
    </div>
  );
}

/**
 * With the camera closed, the photo buttons show, along with the photo if there is one. With it
 * open, either the viewfinder or a cancellable spinner takes their place.
 */
export function CameraArea({ ctl, s }: { ctl: OcrController; s: OcrState }) {
  // The handle comes from the controller, not from the state, so the branches below test it
  // together with cameraReady: a ready flag without a handle still shows the spinner.
  const camera = ctl.openCamera;
  // The photo's key is its URL, so a new photo gets a fresh img element and does not inherit the
  // hidden style set when an earlier one failed to load.
  return (
    <>
      {!s.cameraOpen && (
        <div className="ocr-two">
          <IonButton
            fill="outline"
            className="ocr-photo-btn"
            disabled={s.busy}
            onClick={() => ctl.openCameraView()}
          >
            <Icon slot="start" icon={cameraOutline} />
            Cámara
          </IonButton>
          <IonButton
            fill="outline"
            className="ocr-photo-btn"
            disabled={s.busy}
            onClick={() => void ctl._pickGallery()}
          >
            <Icon slot="start" icon={imagesOutline} />
            Galería
          </IonButton>
        </div>
      )}
      {s.cameraOpen && s.cameraReady && camera && (
        <CameraViewfinder
          camera={camera}
          busy={s.busy}
          onCapture={() => void ctl._takePicture()}
          onCancel={() => void ctl.cancelCamera()}
        />
      )}
      {s.cameraOpen && !(s.cameraReady && camera) && (
        <div className="ocr-vf-wait">
          <IonSpinner name="crescent" />
          <IonButton fill="clear" size="small" onClick={() => void ctl.cancelCamera()}>
            <Icon slot="start" icon={close} />
            Cancelar
          </IonButton>
        </div>
      )}
      {s.photoUrl !== null && !s.cameraOpen && (
        <div className="ocr-photo">
          <img
            key={s.photoUrl}
            src={s.photoUrl}
            alt=""
            onError={(e) => {
              // a photo the browser cannot show still goes to the analysis as it is
              e.currentTarget.style.visibility = 'hidden';
            }}
          />
          {s.imageWidth !== null && (
            <div className="ocr-size-line">{sizeLine(s.imageWidth, s.imageHeight ?? 0, s.imageKb)}</div>
          )}
          <div className="ocr-photo-actions">
            <IonButton fill="clear" size="small" disabled={s.busy} onClick={() => void ctl.rescan()}>
              Re-escanear
            </IonButton>
            <IonButton fill="clear" size="small" onClick={() => ctl.removePhoto()}>
              Quitar
            </IonButton>
          </div>
        </div>
      )}
    </>
  );
}
