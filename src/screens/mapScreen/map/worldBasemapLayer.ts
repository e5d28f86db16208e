import { DomUtil, Layer, setOptions, type LatLng, type LeafletEvent, type Point, type ZoomAnimEvent } from 'leaflet';

import { oceanBounds, worldCopyShifts } from './worldBasemap';
import { worldLandPath } from './worldLandPath';

const svgNamespace = 'http://www.w3.org/2000/svg';
const oceanColor = '#aadaff';
const landColor = '#f2efe9';
const coastColor = '#c5d8c0';
/** Coasts stay this thin at every zoom. */
const coastWidthPx = 0.6;
/** The share of the view's size drawn beyond each of its edges, so that a pan finds land drawn. */
const viewPadding = 0.5;

let layerCount = 0;

function svgElement<K extends keyof SVGElementTagNameMap>(
  name: K,
  attributes: Readonly<Record<string, string | number>>,
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(svgNamespace, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
}

interface Layout {
  /** The layer point of the drawing's top-left corner, and its size. */
  readonly topLeft: Point;
  readonly extent: Point;
  readonly pixelOrigin: Point;
  readonly zoom: number;
}

/**
 * The offline world map: the ocean and Natural Earth's land, drawn once as SVG in zoom-0 pixels,
 * one world whose copies are references to it. A zoom only changes the scale the browser draws it
 * at, and a pan only moves the drawing, so nothing is projected again, which would cost the map's
 * opening and every later zoom tens of milliseconds.
 */
export class WorldBasemapLayer extends Layer {
  private readonly svg: SVGSVGElement;
  /** The same element for Leaflet's DOM helpers, typed for HTML but touching only what SVG shares. */
  private readonly positioned: HTMLElement;
  private readonly world: SVGGElement;
  private layout: Layout | undefined;

  constructor() {
    super();
    setOptions(this, { pane: 'tilePane', attribution: 'Natural Earth' });
    // Each drawing refers to its own land, even while a closing map's drawing is still in the page.
    const landId = `world-basemap-land-${++layerCount}`;
    this.svg = svgElement('svg', { 'pointer-events': 'none', 'aria-hidden': 'true' });
    this.world = svgElement('g', {});
    const land = svgElement('path', {
      id: landId,
      d: worldLandPath,
      fill: landColor,
      'fill-rule': 'evenodd',
      stroke: coastColor,
      'stroke-width': coastWidthPx,
      'stroke-linejoin': 'round',
      'vector-effect': 'non-scaling-stroke',
    });
    const copies = worldCopyShifts
      .filter((shift) => shift !== 0)
      .map((shift) => svgElement('use', { href: `#${landId}`, x: shift }));
    this.world.append(svgElement('rect', { ...oceanBounds, fill: oceanColor }), land, ...copies);
    this.svg.append(this.world);
    this.positioned = this.svg as unknown as HTMLElement;
  }

  override onAdd(): this {
    if (this._map.options.zoomAnimation) DomUtil.addClass(this.positioned, 'leaflet-zoom-animated');
    this.getPane()?.append(this.svg);
    this.redraw();
    return this;
  }

  override onRemove(): this {
    this.svg.remove();
    this.layout = undefined;
    return this;
  }

  // Leaflet calls these with the layer as `this`, and removes them again by the same references.
  // Every zoom ends with `moveend` too, which redraws at the new zoom.
  override getEvents() {
    return {
      viewreset: this.redraw,
      move: this.followPan,
      moveend: this.redraw,
      zoom: this.followZoom,
      zoomanim: this.followZoomAnimation,
    };
  }

  /** Lays the drawing over the view and its padding at the map's current zoom. */
  private redraw(): void {
    const map = this._map;
    const size = map.getSize();
    const margin = size.multiplyBy(viewPadding).round();
    const topLeft = map.containerPointToLayerPoint(margin.multiplyBy(-1)).round();
    const extent = size.add(margin.multiplyBy(2));
    const pixelOrigin = map.getPixelOrigin();
    const zoom = map.getZoom();
    DomUtil.setTransform(this.positioned, topLeft);
    this.svg.setAttribute('width', String(extent.x));
    this.svg.setAttribute('height', String(extent.y));
    this.svg.setAttribute('viewBox', `${topLeft.x} ${topLeft.y} ${extent.x} ${extent.y}`);
    // Inside, layer points: a zoom-0 pixel p lies at p × 2^zoom − the pixel origin.
    this.world.setAttribute(
      'transform',
      `translate(${-pixelOrigin.x} ${-pixelOrigin.y}) scale(${map.getZoomScale(zoom, 0)})`,
    );
    this.layout = { topLeft, extent, pixelOrigin, zoom };
  }

  /** A long drag leaves the drawn area before it ends: the drawing then moves along. */
  private followPan(): void {
    const { layout, _map: map } = this;
    if (layout === undefined) return;
    const view = map.containerPointToLayerPoint([0, 0]);
    const viewEnd = view.add(map.getSize());
    const drawnEnd = layout.topLeft.add(layout.extent);
    const outside =
      view.x < layout.topLeft.x || view.y < layout.topLeft.y || viewEnd.x > drawnEnd.x || viewEnd.y > drawnEnd.y;
    if (outside) this.redraw();
  }

  /** While a pinch or an animation changes the zoom, the drawing is scaled as it is until it is redrawn. */
  private scaleTo(center: LatLng, zoom: number): void {
    const { layout, _map: map } = this;
    if (layout === undefined) return;
    const scale = map.getZoomScale(zoom, layout.zoom);
    const panePosition = map.containerPointToLayerPoint([0, 0]).multiplyBy(-1);
    const newPixelOrigin = map.project(center, zoom).subtract(map.getSize().divideBy(2)).add(panePosition).round();
    const offset = layout.topLeft.add(layout.pixelOrigin).multiplyBy(scale).subtract(newPixelOrigin);
    DomUtil.setTransform(this.positioned, offset, scale);
  }

  private followZoom(): void {
    this.scaleTo(this._map.getCenter(), this._map.getZoom());
  }

  private followZoomAnimation(event: LeafletEvent): void {
    const { center, zoom } = event as ZoomAnimEvent;
    this.scaleTo(center, zoom);
  }
}
