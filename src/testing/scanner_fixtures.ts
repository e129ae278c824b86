// Pictures of codes for scanner tests, drawn by zxing-wasm's writer with its bundled .wasm.
// biome-ignore lint/style/noRestrictedImports: fixtures draw codes with the decoder's own writer
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import writerWasm from 'zxing-wasm/writer/zxing_writer.wasm?url';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? writerWasm : prefix + path),
  },
});

/** A white canvas of the given size with one code drawn in its middle. */
export async function codeCanvas(
  text: string,
  { format = 'QRCode', width = 640, height = 480, scale = 6 } = {},
): Promise<HTMLCanvasElement> {
  const written = await writeBarcode(text, { format: format as 'QRCode', scale });
  if (!written.image) throw new Error(written.error || 'code not written');
  const picture = await createImageBitmap(written.image);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(
    picture,
    Math.round((width - picture.width) / 2),
    Math.round((height - picture.height) / 2),
  );
  return canvas;
}

/** The pixels of a canvas. */
export function pixelsOf(canvas: HTMLCanvasElement): ImageData {
  return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
}
