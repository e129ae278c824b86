/*
 * Drives the web gallery pick and camera photo without a real file dialog. A replaced click on the
 * file input answers with a chosen file or a cancel event, and the tests check both the returned
 * bytes and the input element that was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quadrantJpeg } from '@/testing/image_fixtures';
import { decodeImage } from './image_codec';
import { pickGalleryImage, takeCameraPhoto } from './image_picker';

/** Stands in for the person at the file chooser: picks `file`, or cancels when it is null. */
function chooser(file: File | null) {
  // Filled as clicks happen, so the caller can inspect the inputs once the pick has settled.
  const inputs: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
    // Answering in a later task, as a real dialog does, lets listeners added right after the click
    // still receive the event.
    setTimeout(() => {
      if (file) {
        // The files property accepts only a FileList, which has no constructor; a DataTransfer
        // supplies one.
        const transfer = new DataTransfer();
        transfer.items.add(file);
        this.files = transfer.files;
        this.dispatchEvent(new Event('change'));
      } else {
        this.dispatchEvent(new Event('cancel'));
      }
    }, 0);
  });
  return inputs;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the gallery pick on the web', () => {
  it('gives the chosen image byte for byte, its orientation tag included, and leaves no input behind', async () => {
    const original = await quadrantJpeg(40, 30, { orientation: 6 });
    const inputs = chooser(
      new File([original as Uint8Array<ArrayBuffer>], 'carta.jpg', { type: 'image/jpeg' }),
    );
    expect(await pickGalleryImage()).toEqual(original);
    // isConnected is read after the pick has resolved, so false means the input is no longer in
    // the document.
    expect(inputs.map((i) => [i.type, i.accept, i.isConnected])).toEqual([['file', 'image/*', false]]);
  });

  it('gives null when the person cancels', async () => {
    const inputs = chooser(null);
    expect(await pickGalleryImage()).toBeNull();
    expect(inputs[0]?.isConnected).toBe(false);
  });
});

describe('the camera photo on the web', () => {
  it('asks for the front camera and gives an upright JPEG at most 640 px wide', async () => {
    // stored 1000×600 with a quarter-turn tag: upright it is 600×1000, already narrow enough
    const turned = await quadrantJpeg(1000, 600, { orientation: 6 });
    const inputs = chooser(new File([turned as Uint8Array<ArrayBuffer>], 'cara.jpg', { type: 'image/jpeg' }));
    const upright = await decodeImage(
      (await takeCameraPhoto({ camera: 'front', quality: 85, maxWidth: 640 }))!,
    );
    expect(inputs[0]?.getAttribute('capture')).toBe('user');
    expect([upright?.pixels.width, upright?.pixels.height, upright?.orientation]).toEqual([600, 1000, 1]);

    chooser(new File([(await quadrantJpeg(1280, 720)) as Uint8Array<ArrayBuffer>], 'ancha.jpg'));
    const wide = await decodeImage((await takeCameraPhoto({ camera: 'front', quality: 85, maxWidth: 640 }))!);
    // Upright width 1280 exceeds 640, so both sides are halved and 720 becomes 360.
    expect([wide?.pixels.width, wide?.pixels.height]).toEqual([640, 360]);
  });

  it('gives null when the person cancels and rejects what is no image', async () => {
    chooser(null);
    expect(await takeCameraPhoto({ camera: 'front', quality: 85 })).toBeNull();
    chooser(new File(['not an image'], 'x.txt'));
    // An undecodable file rejects while a cancel gives null, so a caller can tell the two apart.
    await expect(takeCameraPhoto({ camera: 'front', quality: 85 })).rejects.toThrow();
  });
});
