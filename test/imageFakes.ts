// Fakes for the marker-image pipeline: real PNG bytes, and a decoder behind the mocked image manipulator.
import { ImageManipulator, type ImageManipulatorContext, type SaveOptions } from 'expo-image-manipulator';
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** A valid, fully transparent RGBA PNG of the given size. */
export function pngBytes(width: number, height: number): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, no interlace
  const rows = Buffer.alloc((width * 4 + 1) * height); // each row: filter byte 0, then pixels
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

export interface FakeDecoder {
  /** The `resize` requests, in order, with the URI of the image they were made on. */
  readonly resizes: { uri: string; size: { width?: number | null; height?: number | null } }[];
  readonly saves: SaveOptions[];
}

/**
 * Makes the mocked image manipulator decode each listed URI as an image of that pixel size, as
 * the real one does: a resize given only a width keeps the aspect ratio. A URI given an Error fails.
 */
export function fakeDecoder(images: Readonly<Record<string, readonly [number, number] | Error>>): FakeDecoder {
  const decoder: FakeDecoder = { resizes: [], saves: [] };
  jest.mocked(ImageManipulator.manipulate).mockImplementation((source) => {
    const uri = String(source);
    const image = images[uri];
    let [width, height] = image instanceof Error || image === undefined ? [0, 0] : image;
    const context = {
      resize(size: { width?: number | null; height?: number | null }) {
        decoder.resizes.push({ uri, size });
        const scale = size.width != null ? size.width / width : size.height != null ? size.height / height : 1;
        [width, height] = [size.width ?? Math.round(width * scale), size.height ?? Math.round(height * scale)];
        return context;
      },
      async renderAsync() {
        if (image === undefined) throw new Error(`Nothing to decode at ${uri}`);
        if (image instanceof Error) throw image;
        return {
          width,
          height,
          async saveAsync(options: SaveOptions = {}) {
            decoder.saves.push(options);
            const encoded = Buffer.from(pngBytes(width, height)).toString('base64');
            return {
              uri: `file:///cache/out-${width}.png`,
              width,
              height,
              base64: options.base64 ? encoded : undefined,
            };
          },
        };
      },
    };
    return context as unknown as ImageManipulatorContext;
  });
  return decoder;
}
