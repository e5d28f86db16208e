// Phones carry the map in their one bundle.
export { MapComponent as RouteMap } from './MapComponent';
