// How a photo travels: bare base64 in one JSON field, and never larger than the backend takes.

/** The most base64 text one photo may carry in a request: about 1.5 MB of image. */
export const PHOTO_BASE64_LIMIT = 2_000_000;

/**
 * The camera is asked for pictures of at most this many pixels (1920 by 1080 fits): at the
 * capture quality such a picture stays far below the request limit.
 */
export const PICTURE_PIXEL_LIMIT = 2_100_000;

/** A photo that would not fit in its request even after the camera's own size limit. */
export class PhotoTooLargeError extends Error {
  constructor() {
    super('The photo is too large to send.');
    this.name = 'PhotoTooLargeError';
  }
}

/** Base64 characters that a file of this many bytes becomes. */
export function base64LengthOf(bytes: number): number {
  return Math.ceil(bytes / 3) * 4;
}

/**
 * The bare base64 of a photo: a `data:` prefix and line breaks are dropped. An empty photo or
 * one over the request limit is refused, so a request never carries what the backend rejects.
 */
export function photoBase64(text: string): string {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  const bare = (comma >= 0 ? text.slice(comma + 1) : text).replace(/\s+/g, '');
  if (bare.length === 0) throw new Error('The photo is empty.');
  if (bare.length > PHOTO_BASE64_LIMIT) throw new PhotoTooLargeError();
  return bare;
}

/**
 * The largest of the camera's picture sizes ("4032x3024") that keeps within the pixel limit;
 * none when no size can be read, so the camera keeps its own default.
 */
export function pictureSizeWithin(
  sizes: readonly string[],
  pixelLimit: number = PICTURE_PIXEL_LIMIT,
): string | undefined {
  let best: { size: string; pixels: number } | undefined;
  for (const size of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (!match) continue;
    const pixels = Number(match[1]) * Number(match[2]);
    if (pixels > 0 && pixels <= pixelLimit && (!best || pixels > best.pixels)) {
      best = { size, pixels };
    }
  }
  return best?.size;
}
