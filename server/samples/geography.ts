/** Ports of the sample journeys, with the members the tracking answer gives for a place. */
export interface Port {
  readonly name: string;
  readonly state: string;
  readonly country: string;
  /**
   * Goes into the answer as `country_code`. In the table below it is also the first two letters of
   * `locode`, as in BR and BRSSZ, so change the two together.
   */
  readonly countryCode: string;
  readonly locode: string;
  /**
   * An IANA zone name, passed on as it stands. `eventDate` does not convert by it: an event's time
   * is written out just as the sample gives it.
   */
  readonly timezone: string;
  /**
   * Decimal degrees, north positive: Santos, south of the equator, has -23.9608.
   */
  readonly lat: number;
  /**
   * Decimal degrees, east positive: Santos, west of Greenwich, has -46.3036.
   */
  readonly lng: number;
}

// prettier-ignore
export const ports = {
  santos: { name: 'Santos', state: 'São Paulo', country: 'Brazil', countryCode: 'BR', locode: 'BRSSZ', timezone: 'America/Sao_Paulo', lat: -23.9608, lng: -46.3036 },
  algeciras: { name: 'Algeciras', state: 'Andalusia', country: 'Spain', countryCode: 'ES', locode: 'ESALG', timezone: 'Europe/Madrid', lat: 36.1295, lng: -5.4402 },
  tangerMed: { name: 'Tanger Med', state: 'Tanger-Tétouan-Al Hoceïma', country: 'Morocco', countryCode: 'MA', locode: 'MAPTM', timezone: 'Africa/Casablanca', lat: 35.8847, lng: -5.5036 },
  valencia: { name: 'Valencia', state: 'Valencian Community', country: 'Spain', countryCode: 'ES', locode: 'ESVLC', timezone: 'Europe/Madrid', lat: 39.4436, lng: -0.3163 },
  rotterdam: { name: 'Rotterdam', state: 'South Holland', country: 'Netherlands', countryCode: 'NL', locode: 'NLRTM', timezone: 'Europe/Amsterdam', lat: 51.9536, lng: 4.0556 },
  hamburg: { name: 'Hamburg', state: 'Hamburg', country: 'Germany', countryCode: 'DE', locode: 'DEHAM', timezone: 'Europe/Berlin', lat: 53.5395, lng: 9.9694 },
  antwerp: { name: 'Antwerp', state: 'Flanders', country: 'Belgium', countryCode: 'BE', locode: 'BEANR', timezone: 'Europe/Brussels', lat: 51.2637, lng: 4.396 },
  felixstowe: { name: 'Felixstowe', state: 'England', country: 'United Kingdom', countryCode: 'GB', locode: 'GBFXT', timezone: 'Europe/London', lat: 51.954, lng: 1.305 },
  piraeus: { name: 'Piraeus', state: 'Attica', country: 'Greece', countryCode: 'GR', locode: 'GRPIR', timezone: 'Europe/Athens', lat: 37.942, lng: 23.617 },
  portSaid: { name: 'Port Said', state: 'Port Said', country: 'Egypt', countryCode: 'EG', locode: 'EGPSD', timezone: 'Africa/Cairo', lat: 31.2653, lng: 32.3019 },
  jeddah: { name: 'Jeddah', state: 'Makkah', country: 'Saudi Arabia', countryCode: 'SA', locode: 'SAJED', timezone: 'Asia/Riyadh', lat: 21.4858, lng: 39.1725 },
  jebelAli: { name: 'Jebel Ali', state: 'Dubai', country: 'United Arab Emirates', countryCode: 'AE', locode: 'AEJEA', timezone: 'Asia/Dubai', lat: 25.0118, lng: 55.0612 },
  colombo: { name: 'Colombo', state: 'Western Province', country: 'Sri Lanka', countryCode: 'LK', locode: 'LKCMB', timezone: 'Asia/Colombo', lat: 6.9497, lng: 79.8428 },
  singapore: { name: 'Singapore', state: 'Singapore', country: 'Singapore', countryCode: 'SG', locode: 'SGSIN', timezone: 'Asia/Singapore', lat: 1.2644, lng: 103.8222 },
  ningbo: { name: 'Ningbo', state: 'Zhejiang', country: 'China', countryCode: 'CN', locode: 'CNNGB', timezone: 'Asia/Shanghai', lat: 29.9333, lng: 121.85 },
  shanghai: { name: 'Shanghai', state: 'Shanghai', country: 'China', countryCode: 'CN', locode: 'CNSHA', timezone: 'Asia/Shanghai', lat: 30.6267, lng: 122.0644 },
  busan: { name: 'Busan', state: 'Busan', country: 'South Korea', countryCode: 'KR', locode: 'KRPUS', timezone: 'Asia/Seoul', lat: 35.1028, lng: 129.0403 },
  yokohama: { name: 'Yokohama', state: 'Kanagawa', country: 'Japan', countryCode: 'JP', locode: 'JPYOK', timezone: 'Asia/Tokyo', lat: 35.4437, lng: 139.638 },
  losAngeles: { name: 'Los Angeles', state: 'California', country: 'United States', countryCode: 'US', locode: 'USLAX', timezone: 'America/Los_Angeles', lat: 33.7395, lng: -118.261 },
  manzanillo: { name: 'Manzanillo', state: 'Colima', country: 'Mexico', countryCode: 'MX', locode: 'MXZLO', timezone: 'America/Mexico_City', lat: 19.0522, lng: -104.3158 },
  balboa: { name: 'Balboa', state: 'Panamá', country: 'Panama', countryCode: 'PA', locode: 'PABLB', timezone: 'America/Panama', lat: 8.9517, lng: -79.5667 },
  colon: { name: 'Colón', state: 'Colón', country: 'Panama', countryCode: 'PA', locode: 'PAONX', timezone: 'America/Panama', lat: 9.3667, lng: -79.8833 },
  savannah: { name: 'Savannah', state: 'Georgia', country: 'United States', countryCode: 'US', locode: 'USSAV', timezone: 'America/New_York', lat: 32.1236, lng: -81.1389 },
  newYork: { name: 'New York', state: 'New York', country: 'United States', countryCode: 'US', locode: 'USNYC', timezone: 'America/New_York', lat: 40.6826, lng: -74.0129 },
} as const satisfies Record<string, Port>;

/**
 * The literal keys survive because the table is `as const` and only checked with `satisfies`, so a
 * misspelt port in a journey fails to compile. Whether two ports have a lane between them is not
 * checked by types; `legPath` finds that out when it runs.
 */
export type PortKey = keyof typeof ports;

/**
 * In degrees, latitude first. The drawn paths and the pin keep this order in the answer, so
 * swapping it here would move them all.
 */
type Waypoint = readonly [lat: number, lng: number];

/**
 * Sea lanes between two ports, as the open-sea waypoints between them (the ports themselves
 * are the ends). Drawn by hand to keep the lines off land at the scale of a phone map.
 */
// prettier-ignore
const lanes: Readonly<Record<string, readonly Waypoint[]>> = {
  'santos>algeciras': [[-24.15, -46.2], [-23.2, -42.0], [-20.0, -38.6], [-13.0, -37.2], [-7.6, -34.4], [-3.0, -32.4], [5.0, -28.0], [15.0, -25.6], [25.0, -19.6], [31.0, -13.0], [35.8, -7.0], [35.95, -5.8], [36.05, -5.48]],
  'algeciras>rotterdam': [[36.0, -5.5], [35.95, -6.2], [36.7, -9.4], [38.7, -9.8], [42.5, -9.7], [43.6, -9.7], [46.5, -7.0], [48.6, -5.6], [49.7, -2.5], [50.4, 0.3], [51.0, 1.5], [51.6, 2.8], [51.98, 3.8]],
  'algeciras>tangerMed': [[36.05, -5.38], [35.95, -5.47]],
  'tangerMed>algeciras': [[35.95, -5.47], [36.05, -5.38]],
  'algeciras>newYork': [[36.0, -5.5], [35.95, -6.2], [36.5, -10.0], [38.0, -25.0], [39.8, -45.0], [40.4, -62.0], [40.3, -70.0], [40.45, -73.8], [40.6, -74.03]],
  'tangerMed>rotterdam': [[35.95, -5.6], [35.95, -6.2], [36.7, -9.4], [38.7, -9.8], [42.5, -9.7], [43.6, -9.7], [46.5, -7.0], [48.6, -5.6], [49.7, -2.5], [50.4, 0.3], [51.0, 1.5], [51.6, 2.8], [51.98, 3.8]],
  'shanghai>singapore': [[30.45, 122.35], [29.6, 122.5], [27.0, 121.0], [24.5, 119.6], [22.3, 116.5], [18.0, 113.0], [12.0, 110.0], [7.0, 106.5], [3.0, 105.0], [1.45, 104.4], [1.22, 104.0]],
  'singapore>valencia': [[1.2, 103.6], [2.2, 101.8], [3.5, 100.3], [5.5, 98.0], [6.0, 95.0], [5.8, 88.0], [5.7, 80.5], [7.5, 76.0], [12.5, 52.0], [12.4, 44.0], [12.6, 43.35], [14.5, 42.2], [18.0, 40.3], [21.6, 38.6], [24.5, 36.5], [27.5, 34.0], [28.8, 32.9], [29.8, 32.55], [30.6, 32.33], [31.2, 32.33], [31.5, 32.3], [33.0, 28.0], [34.6, 21.0], [36.5, 15.3], [37.2, 11.8], [37.9, 9.5], [38.4, 5.0], [39.2, 0.5]],
  'busan>losAngeles': [[35.0, 129.2], [34.3, 130.4], [34.0, 132.0], [33.2, 134.5], [33.8, 137.5], [34.6, 140.5], [37.5, 145.0], [44.0, 165.0], [47.0, 180.0], [46.5, -165.0], [43.0, -145.0], [37.0, -128.0], [34.2, -120.5], [33.65, -118.3]],
  'hamburg>felixstowe': [[53.75, 9.2], [53.9, 8.6], [54.0, 8.0], [53.6, 6.5], [53.1, 4.5], [52.5, 3.0], [52.0, 1.8]],
  // The round-the-world service of the long journey.
  'yokohama>busan': [[35.2, 139.75], [34.55, 138.9], [33.8, 136.5], [33.3, 135.5], [32.6, 133.2], [31.5, 131.8], [30.95, 130.9], [31.6, 129.6], [33.2, 129.1], [34.6, 129.0]],
  'busan>shanghai': [[34.7, 128.9], [33.9, 127.6], [32.9, 126.0], [31.4, 123.3]],
  'shanghai>ningbo': [[30.45, 122.35], [30.05, 122.15]],
  'ningbo>singapore': [[29.6, 122.5], [27.0, 121.0], [24.5, 119.6], [22.3, 116.5], [18.0, 113.0], [12.0, 110.0], [7.0, 106.5], [3.0, 105.0], [1.45, 104.4], [1.22, 104.0]],
  'singapore>colombo': [[1.2, 103.6], [2.2, 101.8], [3.5, 100.3], [5.5, 98.0], [6.0, 95.0], [5.8, 88.0], [6.0, 81.5], [6.7, 79.75]],
  'colombo>jebelAli': [[7.3, 79.4], [10.0, 73.0], [17.0, 63.0], [22.8, 60.5], [25.3, 57.5], [26.5, 56.4], [26.0, 55.6], [25.3, 55.1]],
  'jebelAli>jeddah': [[25.3, 55.1], [26.0, 55.6], [26.5, 56.4], [25.3, 57.5], [22.7, 59.9], [19.0, 58.2], [15.5, 53.0], [13.0, 48.0], [12.4, 44.0], [12.6, 43.35], [14.5, 42.2], [18.0, 40.3], [21.3, 39.0]],
  'jeddah>portSaid': [[21.6, 38.8], [24.5, 36.5], [27.5, 34.0], [28.8, 32.9], [29.8, 32.55], [30.6, 32.33], [31.2, 32.33]],
  'portSaid>piraeus': [[31.5, 32.3], [33.0, 29.5], [34.8, 26.0], [36.2, 24.5], [37.5, 23.9]],
  'piraeus>valencia': [[37.7, 23.5], [36.35, 23.25], [36.4, 21.0], [36.5, 15.3], [37.2, 11.8], [37.9, 9.5], [38.4, 5.0], [39.2, 0.5]],
  'valencia>algeciras': [[39.3, 0.0], [38.5, 0.4], [37.5, -0.5], [36.7, -2.1], [36.4, -4.3], [36.1, -5.3]],
  'rotterdam>hamburg': [[52.1, 3.7], [53.0, 4.3], [53.6, 6.5], [54.0, 8.0], [53.9, 8.6], [53.75, 9.2]],
  'hamburg>antwerp': [[53.75, 9.2], [53.9, 8.5], [53.8, 7.0], [53.3, 4.8], [52.2, 3.3], [51.55, 3.1], [51.42, 3.6], [51.38, 4.2]],
  'antwerp>felixstowe': [[51.36, 4.2], [51.42, 3.5], [51.55, 2.9], [51.85, 1.7]],
  'felixstowe>newYork': [[51.9, 1.6], [51.1, 1.6], [50.6, 0.5], [50.0, -2.5], [49.6, -5.5], [49.0, -10.0], [47.0, -25.0], [44.0, -45.0], [41.5, -60.0], [40.4, -70.0], [40.45, -73.8], [40.6, -74.03]],
  'newYork>savannah': [[40.45, -73.9], [39.5, -73.5], [37.0, -75.3], [35.2, -75.0], [33.5, -77.5], [32.0, -80.5], [32.05, -80.9]],
  'savannah>colon': [[32.0, -80.8], [31.9, -80.6], [27.0, -79.0], [24.5, -76.0], [22.3, -74.3], [20.0, -73.8], [17.0, -75.5], [12.0, -78.5], [9.5, -79.9]],
  'colon>balboa': [[9.3, -79.92], [9.2, -79.88], [9.1, -79.75], [9.05, -79.65]],
  'balboa>manzanillo': [[8.7, -79.5], [7.3, -80.0], [7.5, -82.5], [10.0, -87.0], [13.0, -92.0], [15.8, -97.0], [18.0, -102.5], [18.95, -104.3]],
  'manzanillo>losAngeles': [[18.9, -104.5], [20.5, -106.5], [22.8, -110.2], [26.5, -115.0], [30.0, -116.8], [32.5, -117.6], [33.6, -118.2]],
  'losAngeles>yokohama': [[33.6, -118.4], [34.0, -120.5], [40.0, -140.0], [44.0, -160.0], [45.0, 180.0], [42.0, 160.0], [37.5, 145.0], [35.2, 140.0]],
};

/**
 * Turns an angle at the Earth's centre into a distance along the surface. It only decides how many
 * points a segment gets; where they lie does not depend on it.
 */
const earthRadiusKm = 6371;
/**
 * Multiply by it to go from degrees to radians, divide by it to go back.
 */
const toRadians = Math.PI / 180;

/**
 * A direction from the Earth's centre: x points to latitude 0, longitude 0, y to longitude 90
 * east, z to the north pole. Interpolating these instead of degrees lets a lane cross the 180°
 * meridian, as `busan>losAngeles` does between 165 and -165, without a special case.
 */
type Vector = readonly [x: number, y: number, z: number];

/**
 * The result has length 1, which `greatCircle` relies on when it reads a dot product as a cosine.
 * Latitude 0, longitude 90 gives (0, 1, 0), but for rounding.
 */
function toVector([lat, lng]: Waypoint): Vector {
  const phi = lat * toRadians;
  const lambda = lng * toRadians;
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

/**
 * The inverse of `toVector`. Both angles come from ratios through `atan2`, so a vector whose
 * length has drifted from 1 by rounding still gives the right place.
 */
function toWaypoint([x, y, z]: Vector): Waypoint {
  return [Math.atan2(z, Math.hypot(x, y)) / toRadians, Math.atan2(y, x) / toRadians];
}

/** Five decimals (about a metre), never an integral value: coordinates are floating point. */
function roundCoordinate(value: number): number {
  const rounded = Math.round(value * 1e5) / 1e5;
  // `JSON.stringify` writes 36.0 as `36`, which a reader may take for an integer. Adding one unit
  // of the last kept decimal avoids that: 36 becomes 36.00001 and -42 becomes -41.99999, while
  // 36.1295 is left alone.
  return Number.isInteger(rounded) ? rounded + 1e-5 : rounded;
}

/** Points along the great circle from `from` to `to`, about `stepKm` apart, `to` excluded. */
function greatCircle(from: Waypoint, to: Waypoint, stepKm: number): Waypoint[] {
  const a = toVector(from);
  const b = toVector(to);
  // The dot product of two unit vectors is the cosine of the angle between them. Rounding can
  // carry it just past 1 for points that nearly coincide; `acos` would then give NaN, the step
  // count would be NaN too, and the loop would add no points. Hence the clamp.
  const angle = Math.acos(Math.min(1, Math.max(-1, a[0] * b[0] + a[1] * b[1] + a[2] * b[2])));
  // Rounded up, so the spacing is at most `stepKm`: 10° along the equator is about 1112 km, which
  // at 500 km a step gives 3 steps of about 371 km. The minimum of 1 keeps the start point even
  // when both ends coincide. `stepKm` must be above 0, or the count is infinite for distinct
  // points.
  const steps = Math.max(1, Math.ceil((angle * earthRadiusKm) / stepKm));
  const points: Waypoint[] = [];
  // Stops short of `steps`, so `to` is left for the next segment to add as its own start and no
  // waypoint appears twice where two segments meet.
  for (let i = 0; i < steps; i++) {
    const t = i / steps;
    // Spherical interpolation: weighting by sines keeps each point on the sphere and the points
    // evenly spaced. For a 90° angle at its middle both weights are about 0.707, and the sum of
    // the two vectors again has length 1. When the ends coincide the sines would give 0/0, so
    // plain linear weights take over.
    const wa = angle === 0 ? 1 - t : Math.sin((1 - t) * angle) / Math.sin(angle);
    const wb = angle === 0 ? t : Math.sin(t * angle) / Math.sin(angle);
    points.push(toWaypoint([wa * a[0] + wb * b[0], wa * a[1] + wb * b[1], wa * a[2] + wb * b[2]]));
  }
  return points;
}

/** The drawn path of one leg from port to port, as [lat, lng] points about `stepKm` apart. */
export function legPath(from: PortKey, to: PortKey, stepKm: number): number[][] {
  // The key has a direction: `algeciras>tangerMed` and `tangerMed>algeciras` are separate entries,
  // and a lane is never reversed to serve the way back.
  const lane = lanes[`${from}>${to}`];
  // For journeys whose paths the catalog makes through `cachedPaths`, this surfaces when an answer
  // is first built, not when the server starts.
  if (lane === undefined) throw new Error(`No sea lane from ${from} to ${to}`);
  const start = ports[from];
  const end = ports[to];
  // A lane of 2 waypoints, such as `algeciras>tangerMed`, becomes 4 points and so 3 segments.
  const waypoints: Waypoint[] = [[start.lat, start.lng], ...lane, [end.lat, end.lng]];
  const points: Waypoint[] = [];
  for (let i = 0; i + 1 < waypoints.length; i++) {
    points.push(...greatCircle(waypoints[i] as Waypoint, waypoints[i + 1] as Waypoint, stepKm));
  }
  // Each segment leaves out its end, so the port of arrival has to be added here, or the line
  // would stop short of it.
  points.push([end.lat, end.lng]);
  // Rounding comes last, so the interpolation works on full precision.
  return points.map(([lat, lng]) => [roundCoordinate(lat), roundCoordinate(lng)]);
}

/** The point `fraction` (0 to 1) of the way along a path, counted in points. */
export function pointAlong(path: readonly number[][], fraction: number): number[] {
  // With 11 points, 0.5 picks index 5 and 0.25 picks 3, since 2.5 rounds up. A fraction outside 0
  // to 1 is held to the first or last point. Points lie closer together where waypoints are dense,
  // so this is not an exact share of the distance. The path needs at least one point: an empty one
  // gives index -1 and the copy below throws.
  const index = Math.min(path.length - 1, Math.max(0, Math.round(fraction * (path.length - 1))));
  // A copy, because the catalog keeps paths and uses them again for later answers; a caller that
  // changed the pin would otherwise change the drawn line.
  return [...(path[index] as number[])];
}
