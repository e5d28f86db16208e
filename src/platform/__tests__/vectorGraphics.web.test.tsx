import { render } from '@testing-library/react-native';

import { Circle, Path, Svg } from '../vectorGraphics';

test('shapes are the page’s own SVG elements, hidden from screen readers, styled as views are', () => {
  const { toJSON } = render(
    <Svg width={24} height={24} viewBox="0 0 24 24" style={{ transform: [{ scaleX: -1 }] }}>
      <Path d="M0 0h24" fill="#FFFFFF" />
      <Circle cx={12} cy={12} r={10} stroke="#45C61A" strokeWidth={4} strokeLinecap="square" fill="none" />
    </Svg>,
  );
  expect(toJSON()).toEqual({
    type: 'svg',
    props: { width: '24', height: '24', viewBox: '0 0 24 24', 'aria-hidden': true, style: { transform: 'scaleX(-1)' } },
    children: [
      { type: 'path', props: { d: 'M0 0h24', fill: '#FFFFFF' }, children: null },
      {
        type: 'circle',
        props: {
          cx: '12',
          cy: '12',
          r: '10',
          stroke: '#45C61A',
          strokeWidth: '4',
          strokeLinecap: 'square',
          fill: 'none',
        },
        children: null,
      },
    ],
  });
});
