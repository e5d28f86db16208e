const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;
// Signature, then the IHDR chunk: length (4), type (4), width (4), height (4).
const ihdrEnd = 24;

function isPng(bytes: Uint8Array): boolean {
  return (
    bytes.length >= ihdrEnd &&
    pngSignature.every((byte, i) => bytes[i] === byte) &&
    String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR'
  );
}

function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that no call gets more arguments than the engine allows.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** A map marker image, with its size in image pixels. */
export class MarkerBitmap {
  private constructor(
    /** A data URI of the image, which both map views load as an image source. */
    readonly uri: string,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromPng(bytes: Uint8Array): MarkerBitmap {
    if (!isPng(bytes)) throw new Error('Marker image data is not a PNG image');
    const header = new DataView(bytes.buffer, bytes.byteOffset, ihdrEnd);
    return new MarkerBitmap(`data:image/png;base64,${encodeBase64(bytes)}`, header.getUint32(16), header.getUint32(20));
  }

  /** The drawing shown `width` by `height` image pixels: browsers draw SVG at any size. */
  static fromSvg(svg: string, width: number, height: number): MarkerBitmap {
    return new MarkerBitmap(`data:image/svg+xml,${encodeURIComponent(svg)}`, width, height);
  }
}
