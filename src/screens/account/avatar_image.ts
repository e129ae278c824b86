// The profile picture as it is sent: upright, its longer side at most 400 px, JPEG 0.8, as a data URI.

import { toBase64 } from '@/platform/base64';
import { decodeImage, encodeJpeg, orientAndResize, swapsSides } from '@/platform/image_codec';

export const AVATAR_MAX_SIDE = 400;
export const AVATAR_QUALITY = 0.8;

/** The picture's bytes (any format the browser reads) as a "data:image/jpeg;base64," text. */
export async function avatarDataUri(bytes: Uint8Array): Promise<string> {
  const decoded = await decodeImage(bytes);
  if (!decoded) throw new Error('La imagen no se pudo leer');
  const { pixels, orientation } = decoded;
  const swap = swapsSides(orientation);
  const width = swap ? pixels.height : pixels.width;
  const height = swap ? pixels.width : pixels.height;
  const scale = Math.min(1, AVATAR_MAX_SIDE / Math.max(width, height));
  const target = orientAndResize(
    pixels,
    orientation,
    Math.max(1, Math.round(width * scale)),
    Math.max(1, Math.round(height * scale)),
  );
  return `data:image/jpeg;base64,${toBase64(await encodeJpeg(target, AVATAR_QUALITY))}`;
}
