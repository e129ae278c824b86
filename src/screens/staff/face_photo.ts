// The face photo as it is uploaded: gallery pictures at most 600 pixels wide, sent as base64.

import { decodeImage, encodeJpeg, orientAndResize, swapsSides } from '@/platform/image_codec';

export const MAX_GALLERY_WIDTH = 600;

/**
 * The picture scaled down to `maxWidth` pixels wide (upright, as JPEG) when it is wider; the bytes
 * unchanged otherwise. Null when the bytes are not a picture.
 */
export async function fitWidth(bytes: Uint8Array, maxWidth = MAX_GALLERY_WIDTH): Promise<Uint8Array | null> {
  const decoded = await decodeImage(bytes);
  if (!decoded) return null;
  const { pixels, orientation } = decoded;
  const swap = swapsSides(orientation);
  const width = swap ? pixels.height : pixels.width;
  const height = swap ? pixels.width : pixels.height;
  if (width <= maxWidth) return bytes;
  const scaledHeight = Math.max(1, Math.round((height * maxWidth) / width));
  return encodeJpeg(orientAndResize(pixels, orientation, maxWidth, scaledHeight), 0.9);
}
