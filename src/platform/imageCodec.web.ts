import type { encodePngAtWidth as Encode } from './pngCodec';

/**
 * The same codec, whose library (expo-image-manipulator's canvas code) comes in a chunk of its own
 * when the first image is made: start-up makes the marker images once the first screen is drawn,
 * so the entry screen does not wait for that code.
 */
export const encodePngAtWidth: typeof Encode = async (uri, width) =>
  (await import('./pngCodec')).encodePngAtWidth(uri, width);

// Held to its phone twin: the type checker fails when the two offer different exports.
({ encodePngAtWidth }) satisfies typeof import('./imageCodec');
