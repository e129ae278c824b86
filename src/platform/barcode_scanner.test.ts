/*
 * Checks frame decoding on generated code images, then the web camera scanner on a canvas stream
 * that stands in for the camera. Each scanner test replaces getUserMedia, starts a scanner on a
 * fresh video element and waits in real time for reports, because the scan loop runs on timers.
 * The mocks and the video elements are shared page state, which the hook after each test clears.
 * The repaint timer of a fake camera is not covered by that hook, so the tests that create one
 * call done() themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeCanvas, pixelsOf } from '@/testing/scanner_fixtures';
import {
  decodeFrame,
  MLKIT_FORMATS,
  SCAN_INTERVAL_MS,
  type ScannedCode,
  startScanner,
} from './barcode_scanner';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.querySelectorAll('video').forEach((v) => {
    v.remove();
  });
});

describe('decoding one frame', () => {
  // The UPCA row covers the renaming step: the decoder's 13 digits 0036000291452 lose their
  // leading 0 and are reported as UPCA. The EAN13 row starts with 5, so it passes through
  // unchanged.
  it.each([
    ['QRCode', 'zorvane://player/ZV-JUG01'],
    ['EAN13', '5901234123457'],
    ['Code128', 'ZV-ABC-123'],
    ['DataMatrix', 'SET-042'],
    ['EAN8', '96385074'],
    ['UPCA', '036000291452'],
  ])('reads a %s code as its text with that format name', async (format, text) => {
    const frame = pixelsOf(await codeCanvas(text, { format, scale: 4 }));
    expect(await decodeFrame(frame)).toEqual([{ text, format }]);
  });

  it('finds nothing in a blank frame', async () => {
    expect(await decodeFrame(new ImageData(640, 480))).toEqual([]);
  });

  it('names ML Kit formats as the web decoder does', () => {
    expect([MLKIT_FORMATS.QR_CODE, MLKIT_FORMATS.EAN_13, MLKIT_FORMATS.CODE_128]).toEqual([
      'QRCode',
      'EAN13',
      'Code128',
    ]);
  });
});

/** A camera that films a canvas; the constraints asked for are kept. */
function fakeCamera(canvas: HTMLCanvasElement) {
  const asked: MediaStreamConstraints[] = [];
  let stream: MediaStream | null = null;
  // A captured canvas stream gives a new frame only when the canvas is painted. Drawing the canvas
  // onto itself keeps the picture and still counts as painting.
  const redraw = setInterval(() => {
    const context = canvas.getContext('2d')!;
    context.drawImage(canvas, 0, 0);
  }, 50);
  vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(async (constraints) => {
    asked.push(constraints ?? {});
    stream = canvas.captureStream(15);
    return stream;
  });
  return {
    asked,
    // Gives false when no stream was ever handed out, so a camera that never started cannot pass
    // as stopped.
    tracksEnded: () => stream?.getTracks().every((t) => t.readyState === 'ended') ?? false,
    done: () => clearInterval(redraw),
  };
}

function videoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  document.body.append(video);
  return video;
}

describe('the web camera scanner', () => {
  it('asks for the back camera by preference and reports a code again and again, spaced out', async () => {
    const camera = fakeCamera(await codeCanvas('zorvane://player/ZV-JUG02'));
    const seen: { code: ScannedCode; at: number }[] = [];
    const handle = await startScanner({
      video: videoElement(),
      onCode: (code) => seen.push({ code, at: performance.now() }),
    });
    await expect.poll(() => seen.length, { timeout: 5000 }).toBeGreaterThanOrEqual(3);
    await handle.stop();
    camera.done();

    const video = camera.asked[0]?.video as MediaTrackConstraints;
    expect(camera.asked[0]?.audio).toBe(false);
    expect(video.facingMode).toEqual({ ideal: 'environment' });
    // An exact facingMode would make getUserMedia fail on a device without a back camera.
    expect(JSON.stringify(camera.asked)).not.toContain('exact');
    expect(seen[0]?.code).toEqual({ text: 'zorvane://player/ZV-JUG02', format: 'QRCode' });
    for (let i = 1; i < seen.length; i++) {
      // The scanner spaces the starts of its decodes, while reports come after decoding, so a gap
      // can fall below 250 ms. Decodes of 40 ms and then 10 ms report at 40 and 260, 220 ms apart;
      // the limit here is 200.
      expect(seen[i]!.at - seen[i - 1]!.at).toBeGreaterThanOrEqual(SCAN_INTERVAL_MS * 0.8);
    }
  });

  it('stop() ends the camera and the reports', async () => {
    const camera = fakeCamera(await codeCanvas('A-1'));
    const onCode = vi.fn();
    const video = videoElement();
    const handle = await startScanner({ video, onCode });
    await expect.poll(() => onCode.mock.calls.length, { timeout: 5000 }).toBeGreaterThan(0);
    await handle.stop();
    const count = onCode.mock.calls.length;
    // 750 ms leaves room for about three more scans if the loop were still running.
    await new Promise((r) => setTimeout(r, 3 * SCAN_INTERVAL_MS));
    camera.done();
    expect(onCode.mock.calls.length).toBe(count);
    expect(camera.tracksEnded()).toBe(true);
    expect(video.srcObject).toBeNull();
  });

  it('an abort while the camera starts stops it at once', async () => {
    const camera = fakeCamera(await codeCanvas('A-2'));
    const abort = new AbortController();
    const onCode = vi.fn();
    // Not awaited, so that the abort comes while getUserMedia is still pending. The scanner then
    // finds the signal aborted once it has the stream, and stops its tracks before any scan is
    // scheduled.
    const starting = startScanner({ video: videoElement(), onCode, signal: abort.signal });
    abort.abort();
    await starting;
    await new Promise((r) => setTimeout(r, 2 * SCAN_INTERVAL_MS));
    camera.done();
    expect(camera.tracksEnded()).toBe(true);
    expect(onCode).not.toHaveBeenCalled();
  });

  it('a camera that cannot start is reported once to onError, or rejects without it', async () => {
    const refused = new DOMException('Permission denied', 'NotAllowedError');
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(refused);
    const onError = vi.fn();
    const handle = await startScanner({ video: videoElement(), onCode: vi.fn(), onError });
    expect(onError).toHaveBeenCalledExactlyOnceWith(refused);
    await expect(handle.stop()).resolves.toBeUndefined();
    // The same refusal without onError: the promise rejects with the very error object the camera
    // gave.
    await expect(startScanner({ video: videoElement(), onCode: vi.fn() })).rejects.toBe(refused);
  });
});
