import { afterEach, describe, expect, it, vi } from 'vitest';
import { quadrantJpeg } from '@/testing/image_fixtures';
import { pickGalleryImage } from './image_picker';

/** Stands in for the person at the file chooser: picks `file`, or cancels when it is null. */
function chooser(file: File | null) {
  const inputs: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
    setTimeout(() => {
      if (file) {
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
    expect(inputs.map((i) => [i.type, i.accept, i.isConnected])).toEqual([['file', 'image/*', false]]);
  });

  it('gives null when the person cancels', async () => {
    const inputs = chooser(null);
    expect(await pickGalleryImage()).toBeNull();
    expect(inputs[0]?.isConnected).toBe(false);
  });
});
