// Phones make the marker images with the codec in their bundle.
export { encodePngAtWidth } from './pngCodec';
