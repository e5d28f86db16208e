import { markerDrawings, type MarkerAsset } from '@/utils/markerDrawings';
import { markerPicture } from '../markerPicture.web';

const svgPrefix = 'data:image/svg+xml,';

describe('markerPicture on the web', () => {
  it.each([
    ['assets/map_ellipse.png', 50],
    ['assets/navigation_icon.png', 100],
  ] as [MarkerAsset, number][])(
    'shows the whole drawing of %s at %i pixels, with nothing a URI would cut',
    async (path, width) => {
      const picture = await markerPicture(path, width);

      expect(picture.uri.startsWith(svgPrefix)).toBe(true);
      // Colours are written with "#", which would end the address's data at the first one.
      expect(picture.uri).not.toMatch(/[#"<>\s]/);
      expect(decodeURIComponent(picture.uri.slice(svgPrefix.length))).toBe(markerDrawings[path]);
      expect([picture.width, picture.height]).toEqual([width, width]);
    },
  );
});
