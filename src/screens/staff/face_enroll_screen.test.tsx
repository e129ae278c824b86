/*
 * Drives the face enrolment screen in a rendered DOM with a fake camera, a fake gallery picker and
 * mocked HTTP, then checks the picture scaling by itself. The screen reads its camera and picker
 * from module-wide overrides, so each test sets them before rendering and the hook after each test
 * clears them. Results are read from three places: the DOM, the fake camera's record of opened and
 * live cameras, and the request bodies logged by the mock server. Most steps are asynchronous, so
 * the tests wait for an element or poll a value before they act again.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey } from '@/app/navigation';
import { toBase64 } from '@/platform/base64';
import { fakeCamera, setCameraForTests } from '@/platform/camera';
import { decodeImage } from '@/platform/image_codec';
import { setImagePickerForTests } from '@/platform/image_picker';
import { quadrantJpeg, quadrantPng } from '@/testing/image_fixtures';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { DONE_PAUSE_MS, FaceEnrollScreen } from './face_enroll_screen';
import { fitWidth } from './face_photo';
import { bodiesOf, button, snack, tap } from './staff_test_kit';

const log = setupMsw();

// The camera and picker overrides are module-wide and the navigator spy sits on a shared object,
// so what one test leaves behind would reach the next.
afterEach(() => {
  setCameraForTests(null);
  setImagePickerForTests(null);
  vi.restoreAllMocks();
});

/**
 * The camera must be set before rendering, because the screen opens it from its first effect. The
 * wait covers only the page body; tests that need a live preview wait for the video themselves.
 */
async function show(camera: ReturnType<typeof fakeCamera>, onDone = vi.fn()) {
  setCameraForTests(camera);
  const view = await render(<FaceEnrollScreen employeeId="e-1" employeeName="Ana Díaz" onDone={onDone} />);
  await vi.waitUntil(() => view.container.querySelector('.zv-face'));
  return { ...view, c: view.container, onDone };
}

/**
 * Only the switch buttons carry a title, so the camera and gallery buttons don't show up in this
 * list.
 */
const switches = (c: HTMLElement) =>
  [...c.querySelectorAll('ion-button[title]')].map((b) => b.getAttribute('title'));
const enroll = (c: HTMLElement) => button(c, 'Registrar Face ID') as HTMLIonButtonElement;
const bytesOf = (b64: string) => Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));

describe('FaceEnrollScreen', () => {
  it('takes a camera photo, uploads it and closes with true after the pause', async () => {
    const pop = vi.spyOn(appNavigatorKey, 'pop').mockResolvedValue();
    worker.use(http.post(apiUrl('/auth/face/enroll-image'), () => HttpResponse.json({ message: 'ok' })));
    const photo = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
    const camera = fakeCamera({ cameras: 1, photo });
    const { c, onDone } = await show(camera);
    expect(c.querySelector('ion-title')?.textContent).toBe('Face ID — Ana Díaz');
    await vi.waitUntil(() => c.querySelector('.zv-face-preview video'));
    // With one camera `several` is false, so neither the toolbar switch nor the one beside the
    // camera button is rendered.
    expect(switches(c)).toEqual([]);
    expect(enroll(c).disabled).toBe(true);

    await tap(c, 'Cámara');
    await vi.waitUntil(() => c.querySelector('.zv-face-frame img'));
    expect(c.querySelector('.zv-face-preview')).toBeNull();
    // Taking the still has already let the camera go, without the screen being closed.
    expect(camera.live).toBe(0);
    await tap(c, 'Registrar Face ID');
    expect(await snack('✅ Face ID registrado para Ana Díaz')).toBe('#34D399');
    // `uploading` stays true through the pause, so the spinner is still there after the success
    // message.
    expect(c.querySelector('.zv-face-enroll ion-spinner')).not.toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    // The poll needs more time than the pause itself, since onDone(true) comes only when the pause
    // has run out.
    await expect.poll(() => onDone.mock.calls, { timeout: DONE_PAUSE_MS + 3000 }).toEqual([[true]]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(await bodiesOf(log.requests, 'POST', '/auth/face/enroll-image')).toEqual([
      { image_base64: toBase64(photo), employee_id: 'e-1', is_primary: true },
    ]);
  });

  it('cycles through three cameras, one open at a time, and ignores a switch while one opens', async () => {
    const camera = fakeCamera({ cameras: 3 });
    const { c, unmount } = await show(camera);
    await vi.waitUntil(() => c.querySelector('.zv-face-preview video'));
    expect(switches(c)).toEqual(['Cambiar cámara', 'Rotar cámara']);
    const flip = () => (c.querySelector('ion-button[title="Rotar cámara"]') as HTMLElement).click();
    // The second click lands while the first is still opening a camera and must be dropped. Were
    // it obeyed, `opened` would grow by two in a round and the length check of n + 1 would fail.
    for (let n = 1; n <= 3; n++) {
      flip();
      flip();
      await expect.poll(() => camera.opened).toHaveLength(n + 1);
      await vi.waitUntil(() => c.querySelector('.zv-face-preview video'));
      expect(camera.live).toBe(1);
    }
    // Camera 0 opens with the screen, then come 1 and 2, and index 3 wraps back to 0.
    expect(camera.opened).toEqual([0, 1, 2, 0]);
    unmount();
    expect(camera.live).toBe(0);
  });

  it('scales a wide gallery picture to 600 pixels; a cancelled pick keeps the photo', async () => {
    worker.use(
      http.post(apiUrl('/auth/face/enroll-image'), () =>
        HttpResponse.json({ error: 'Rostro no detectado' }, { status: 422 }),
      ),
    );
    let pick: Uint8Array | null = await quadrantJpeg(1200, 800);
    // The picker reads `pick` at the time of the call, so setting it to null later turns the next
    // pick into a cancelled one.
    setImagePickerForTests(async () => pick);
    // A failed camera listing doesn't block the gallery, so the rest of the test runs with no
    // camera at all.
    const { c, onDone } = await show(fakeCamera({ failList: 'Permiso de cámara denegado' }));
    await expect
      .poll(() => c.querySelector('.zv-face-problem')?.textContent)
      .toBe('Permiso de cámara denegado');
    await tap(c, 'Galería');
    await vi.waitUntil(() => c.querySelector('.zv-face-frame img'));
    pick = null;
    await tap(c, 'Galería');
    await tap(c, 'Registrar Face ID');
    expect(await snack('Error: Rostro no detectado')).toBe('#EF4444');
    await expect.poll(() => enroll(c).disabled).toBe(false);
    expect(c.querySelector('.zv-face-frame img')).not.toBeNull();
    const [body] = (await bodiesOf(log.requests, 'POST', '/auth/face/enroll-image')) as {
      image_base64: string;
    }[];
    const sent = await decodeImage(bytesOf(body?.image_base64 ?? ''));
    // 1200 × 800 at a width of 600 gives a height of 800 × 600 / 1200 = 400.
    expect([sent?.pixels.width, sent?.pixels.height]).toEqual([600, 400]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('leaving during the pause closes without a result', async () => {
    vi.spyOn(appNavigatorKey, 'pop').mockResolvedValue();
    worker.use(http.post(apiUrl('/auth/face/enroll-image'), () => HttpResponse.json({})));
    const { c, onDone, unmount } = await show(fakeCamera());
    await vi.waitUntil(() => c.querySelector('.zv-face-preview video'));
    await tap(c, 'Cámara');
    await vi.waitUntil(() => c.querySelector('.zv-face-frame img'));
    await tap(c, 'Registrar Face ID');
    await snack('✅ Face ID registrado para Ana Díaz');
    unmount();
    // Unmounting clears the pause timer, so onDone(true) is never reached and the single call
    // carries false, even though the upload succeeded.
    await expect.poll(() => onDone.mock.calls).toEqual([[false]]);
  });
});

describe('fitWidth', () => {
  it('keeps a narrow picture as it is and turns a wide one upright before scaling', async () => {
    const narrow = await quadrantPng(300, 200);
    // `toBe` compares identity: a picture that already fits comes back as the same array, not
    // encoded again.
    expect(await fitWidth(narrow)).toBe(narrow);
    // stored 800×1200 with a quarter-turn tag: upright it is 1200 wide
    const turned = await quadrantJpeg(800, 1200, { orientation: 6 });
    // Width and height swap before the comparison, so 1200 × 800 becomes 600 × 400. Without the
    // swap the width would count as 800 and the height would come out as 1200 × 600 / 800 = 900.
    const fitted = await decodeImage((await fitWidth(turned)) as Uint8Array);
    expect([fitted?.pixels.width, fitted?.pixels.height]).toEqual([600, 400]);
    expect(await fitWidth(new Uint8Array([1, 2, 3]))).toBeNull();
  });
});
