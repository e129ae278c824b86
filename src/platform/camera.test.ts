/*
 * Runs the camera module's web path against a fake device: getUserMedia gives canvas streams and
 * enumerateDevices a made-up list. The tests compare the constraints asked for, the state of the
 * stream tracks and the messages of the rejections. Both mocks sit on the shared
 * navigator.mediaDevices and are restored after each test. The repaint timer belongs to the single
 * fake device, so each test ends with done(), after releasing any handle it still holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CAMERA_DENIED,
  CAMERA_IN_USE,
  CAMERA_LIST_FAILED,
  CAMERA_OPEN_FAILED,
  CAPTURE_FAILED,
  type CameraInfo,
  listCameras,
  NO_CAMERA,
  openCamera,
} from './camera';
import { decodeImage } from './image_codec';

/** A device whose cameras film a 640×480 canvas; every stream given out and each request are kept. */
function fakeDevice(devices: { label: string; kind?: MediaDeviceKind }[]) {
  const asked: MediaStreamConstraints[] = [];
  const streams: MediaStream[] = [];
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const ctx = canvas.getContext('2d')!;
  // One flat colour over the whole canvas lets the photo test compare a pixel from anywhere in the
  // frame.
  ctx.fillStyle = '#3366cc';
  ctx.fillRect(0, 0, 640, 480);
  // Repainting one pixel in the same colour keeps the stream giving frames without changing the
  // picture. Opening a camera waits for a first frame and fails after 10 seconds without one.
  const redraw = setInterval(() => ctx.fillRect(0, 0, 1, 1), 30);
  const getUserMedia = vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(async (c) => {
    // Only requests that reach this implementation are recorded; a rejection queued on the
    // returned spy takes its place for that call.
    asked.push(c ?? {});
    const stream = canvas.captureStream(30);
    streams.push(stream);
    return stream;
  });
  // Ids count every device, microphones included, so the third entry is dev-2 whatever comes
  // before it. The entries have no getCapabilities, which leaves the label as the only source for
  // the facing.
  vi.spyOn(navigator.mediaDevices, 'enumerateDevices').mockImplementation(async () =>
    devices.map(
      (d, i) =>
        ({
          kind: d.kind ?? 'videoinput',
          deviceId: `dev-${i}`,
          groupId: '',
          label: d.label,
          toJSON: () => ({}),
        }) as MediaDeviceInfo,
    ),
  );
  return {
    asked,
    streams,
    getUserMedia,
    // A missing stream counts as not ended, so a test cannot pass because no stream was given out.
    ended: (s: MediaStream | undefined) => !!s && s.getTracks().every((t) => t.readyState === 'ended'),
    done: () => clearInterval(redraw),
  };
}

/**
 * The module picks its message by the error's name, so the text 'refused' does not matter.
 */
const domError = (name: string) => new DOMException('refused', name);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('listing the cameras', () => {
  it('asks for video only, lets the permission stream go, and lists the cameras back ones first', async () => {
    const device = fakeDevice([
      { label: 'camera2 1, facing front' },
      { label: 'Built-in microphone', kind: 'audioinput' },
      { label: 'camera2 0, facing back' },
      { label: 'USB camera' },
      { label: 'camera2 2, facing back' },
    ]);
    const cameras = await listCameras();
    // dev-1 is the microphone and is dropped. The two back cameras keep their device order, the
    // USB camera has no facing word in its label and comes next, and the front camera goes last
    // although it was listed first.
    expect(cameras.map((c) => [c.deviceId, c.facing])).toEqual([
      ['dev-2', 'back'],
      ['dev-4', 'back'],
      ['dev-3', 'unknown'],
      ['dev-0', 'front'],
    ]);
    expect(device.asked).toEqual([{ audio: false, video: true }]);
    // The first stream serves only to obtain the permission; left running, it would keep the
    // camera busy.
    expect(device.ended(device.streams[0])).toBe(true);
    device.done();
  });

  it.each([
    ['no video input', null, NO_CAMERA],
    ['a refused permission', domError('NotAllowedError'), CAMERA_DENIED],
    ['no camera found', domError('NotFoundError'), NO_CAMERA],
    ['a camera in use', domError('NotReadableError'), CAMERA_IN_USE],
    ['another failure', new Error('boom'), CAMERA_LIST_FAILED],
  ])('rejects with a message to show for %s', async (_, failure, message) => {
    // With only a microphone listed, the row without a failure gets through the permission request
    // and is rejected for its empty camera list.
    const device = fakeDevice([{ label: 'Built-in microphone', kind: 'audioinput' }]);
    if (failure) device.getUserMedia.mockRejectedValueOnce(failure);
    await expect(listCameras()).rejects.toThrow(message);
    device.done();
  });

  it('rejects when enumerating fails', async () => {
    const device = fakeDevice([{ label: 'cam' }]);
    // The permission request still succeeds here, so the rejection comes from the second step. A
    // plain Error has no name the module maps, which leaves the general listing message.
    vi.spyOn(navigator.mediaDevices, 'enumerateDevices').mockRejectedValueOnce(new Error('x'));
    await expect(listCameras()).rejects.toThrow(CAMERA_LIST_FAILED);
    device.done();
  });
});

describe('an open camera', () => {
  const three: CameraInfo[] = [0, 1, 2].map((i) => ({
    deviceId: `dev-${i}`,
    label: `c${i}`,
    facing: 'back',
  }));

  it('opens the camera at the index asked, video only at about 640×480, with a live preview', async () => {
    // Opening works from the list passed in and does not enumerate devices, so the fake device
    // needs none.
    const device = fakeDevice([]);
    const video = document.createElement('video');
    const handle = await openCamera(three, 1, video);
    expect(device.asked).toEqual([
      {
        audio: false,
        video: { deviceId: { exact: 'dev-1' }, width: { ideal: 640 }, height: { ideal: 480 } },
      },
    ]);
    expect([handle.index, handle.camera.deviceId]).toEqual([1, 'dev-1']);
    expect(video.srcObject).toBe(handle.stream);
    handle.release();
    expect(video.srcObject).toBeNull();
    expect(device.ended(handle.stream)).toBe(true);
    expect(handle.released).toBe(true);
    // A second release must do nothing, since a screen may release a handle that has already been
    // let go.
    handle.release();
    device.done();
  });

  // With three cameras, 4 leaves remainder 1. For -1 the remainder is -1 in JavaScript; adding 3
  // and taking the remainder again gives 2.
  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [-1, 2],
  ])('index %i wraps to camera %i', async (index, expected) => {
    const device = fakeDevice([]);
    const handle = await openCamera(three, index);
    expect(handle.index).toBe(expected);
    handle.release();
    device.done();
  });

  it('without a device id it prefers the back camera, never insisting', async () => {
    const device = fakeDevice([]);
    // An empty device id cannot be asked for exactly, so the request falls back to a preferred
    // facing.
    const handle = await openCamera([{ deviceId: '', label: '', facing: 'unknown' }], 0);
    expect(device.asked[0]).toEqual({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 640 }, height: { ideal: 480 } },
    });
    handle.release();
    device.done();
  });

  // The empty list is refused before the device is asked. OverconstrainedError has no message of
  // its own and gets the general one for opening.
  it.each([
    ['an empty list', [] as CameraInfo[], null, NO_CAMERA],
    ['a camera in use', three, domError('NotReadableError'), CAMERA_IN_USE],
    ['a refused permission', three, domError('NotAllowedError'), CAMERA_DENIED],
    ['a camera that went away', three, domError('OverconstrainedError'), CAMERA_OPEN_FAILED],
  ])('rejects with a message to show for %s', async (_, cameras, failure, message) => {
    const device = fakeDevice([]);
    if (failure) device.getUserMedia.mockRejectedValueOnce(failure);
    await expect(openCamera(cameras, 0)).rejects.toThrow(message);
    device.done();
  });

  it('takes one still photo as a JPEG of the frame size, then is released', async () => {
    const device = fakeDevice([]);
    const video = document.createElement('video');
    const handle = await openCamera(three, 0, video);
    const photo = await handle.takePhoto();
    const decoded = (await decodeImage(photo))!;
    expect([decoded.pixels.width, decoded.pixels.height]).toEqual([640, 480]);
    // Pixel 1000 lies in the second row, at four bytes a pixel, and alpha is left out. JPEG is
    // lossy, so the values are compared in steps of 8: 0x33 is 51 and rounds to 6, as do 44 to 50.
    expect(
      Array.from(decoded.pixels.data.subarray(4 * 1000, 4 * 1000 + 3)).map((v) => Math.round(v / 8)),
    ).toEqual([0x33, 0x66, 0xcc].map((v) => Math.round(v / 8)));
    expect(handle.released).toBe(true);
    expect(device.ended(handle.stream)).toBe(true);
    expect(video.srcObject).toBeNull();
    // Taking the photo released the camera, so a second one is refused instead of reading from an
    // ended stream.
    await expect(handle.takePhoto()).rejects.toThrow(CAPTURE_FAILED);
    device.done();
  });

  it('shows its preview in a viewfinder attached later, until detached', async () => {
    const device = fakeDevice([]);
    const handle = await openCamera(three, 0);
    const viewfinder = document.createElement('video');
    const detach = handle.attach(viewfinder);
    expect(viewfinder.srcObject).toBe(handle.stream);
    detach();
    expect(viewfinder.srcObject).toBeNull();
    // Detaching empties the viewfinder but leaves the stream running, so it can be attached again.
    // This time release() has to empty it.
    handle.attach(viewfinder);
    handle.release();
    expect(viewfinder.srcObject).toBeNull();
    device.done();
  });
});
