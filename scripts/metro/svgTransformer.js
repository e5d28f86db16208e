// Metro's transformer for `.svg` imports. Phones get react-native-svg components (through
// react-native-svg-transformer); the web gets the file's own markup in an <svg> element of the
// page, so that react-native-svg's code stays out of the web bundle.
const upstream = require('react-native-svg-transformer/expo');
const expoTransformer = require('@expo/metro-config/babel-transformer');

/** The root element's viewBox and everything inside it, without the indentation between tags. */
function parts(svg, filename) {
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>/.exec(svg);
  const viewBox = root && /\bviewBox="([^"]*)"/.exec(root[1]);
  if (!root || !viewBox) throw new Error(`${filename}: no <svg> element with a viewBox`);
  return { viewBox: viewBox[1], inner: root[2].replace(/>\s+</g, '><').trim() };
}

/**
 * A component that takes the props the app passes to its SVG images: `width`, `height` and
 * `color`, which `currentColor` in the file stands for, as in react-native-svg. The markup is the
 * app's own file, read when the app is built.
 */
function webModule(svg, filename) {
  const { viewBox, inner } = parts(svg, filename);
  const [, , width, height] = viewBox.split(/[\s,]+/).map(Number);
  return `import { createElement } from 'react';

const markup = { __html: ${JSON.stringify(inner)} };

export default function SvgImage({ width = ${width}, height = ${height}, color }) {
  return createElement('svg', {
    xmlns: 'http://www.w3.org/2000/svg',
    viewBox: ${JSON.stringify(viewBox)},
    width,
    height,
    color,
    'aria-hidden': true,
    style: { display: 'block' },
    dangerouslySetInnerHTML: markup,
  });
}
`;
}

module.exports.transform = (input) =>
  input.filename.endsWith('.svg') && input.options.platform === 'web'
    ? expoTransformer.transform({ ...input, src: webModule(input.src, input.filename) })
    : upstream.transform(input);
