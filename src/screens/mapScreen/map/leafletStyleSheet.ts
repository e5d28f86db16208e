import { leafletStyleRules } from './leafletStyleRules';

/**
 * Leaflet's style sheet, put into the page when the map's code first runs rather than linked by the
 * page, which would hold back the entry screen. The rules go in through the CSSOM, as
 * react-native-web's own do, into an empty style element: the content security policy allows both.
 */
export function installLeafletStyles(): void {
  const element = document.createElement('style');
  element.dataset.styles = 'leaflet';
  // Ahead of the app's own styles, as the linked sheet was, so that those win where both apply.
  document.head.prepend(element);
  const sheet = element.sheet;
  if (sheet === null) throw new Error('The style element for Leaflet has no style sheet');
  for (const rule of leafletStyleRules) sheet.insertRule(rule, sheet.cssRules.length);
}
