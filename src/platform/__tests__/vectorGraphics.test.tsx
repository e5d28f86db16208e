import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Circle, Path, Svg } from '../vectorGraphics';

/** The names of the host views in a rendered tree, depth first. */
function hostTypes(node: unknown): string[] {
  if (node === null || typeof node !== 'object' || !('type' in node)) return [];
  const children = 'children' in node && Array.isArray(node.children) ? node.children : [];
  return [String(node.type), ...children.flatMap(hostTypes)];
}

test('on phones the shapes are react-native-svg’s native views', () => {
  const { toJSON } = render(
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M0 0h24" fill="#FFFFFF" />
      <Circle cx={12} cy={12} r={10} stroke="#45C61A" />
    </Svg>,
  );
  const types = hostTypes(toJSON());
  expect(types[0]).toBe(Platform.OS === 'android' ? 'RNSVGSvgViewAndroid' : 'RNSVGSvgView');
  expect(types).toEqual(expect.arrayContaining(['RNSVGPath', 'RNSVGCircle']));
});
