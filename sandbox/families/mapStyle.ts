/*
 * Cuts an atlas of countries down to a box around western Europe and serves it as GeoJSON layers,
 * with the style that draws them. While the plugin registers, buildBaseLayers clips the land with
 * clipRing, thins the borders with inBounds and draws the grid; the results are turned into text
 * once, and requests send that same text. The style is built for each request instead, because its
 * source addresses carry the origin the client called. Those addresses must keep matching the
 * prefix and the route names registered at the end.
 */
import { createRequire } from 'node:module';

import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import { defineFamily } from '../family';

/**
 * Longitude comes first, then latitude, as GeoJSON orders them.
 */
type Ring = [number, number][];

// A metre is enough on a map that shows no streets, and keeps the land document small.
const round = (value: number) => Math.round(value * 1000) / 1000;

/** Western Europe, where the holders' outlets are: west, south, east, north. */
export const MAP_BOUNDS = [-12, 35, 20, 60] as const;

/** Sutherland–Hodgman against the bounds: a ring that leaves the box follows its edge. */
export function clipRing(ring: Ring, [west, south, east, north] = MAP_BOUNDS): Ring {
  // Each edge pairs a test for its inner side with the point where a segment crosses it. From
  // [-14, 40] to [-10, 44] the west edge at -12 is met halfway, at [-12, 42]. A cut is asked for
  // only when the two ends lie on different sides, so the divisor is never zero.
  const edges: [
    (p: [number, number]) => boolean,
    (a: [number, number], b: [number, number]) => [number, number],
  ][] = [
    [(p) => p[0] >= west, (a, b) => [west, a[1] + ((b[1] - a[1]) * (west - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= east, (a, b) => [east, a[1] + ((b[1] - a[1]) * (east - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= south, (a, b) => [a[0] + ((b[0] - a[0]) * (south - a[1])) / (b[1] - a[1]), south]],
    [(p) => p[1] <= north, (a, b) => [a[0] + ((b[0] - a[0]) * (north - a[1])) / (b[1] - a[1]), north]],
  ];
  let output = ring;
  // Each edge works on what the one before it left, so a point that survives all four passes lies
  // inside the whole box.
  for (const [inside, cut] of edges) {
    const input = output;
    output = [];
    for (let i = 0; i < input.length; i += 1) {
      const current = input[i]!;
      // The index wraps round, so the first point is compared with the last and the closing
      // segment is clipped too.
      const previous = input[(i + input.length - 1) % input.length]!;
      if (inside(current)) {
        // On the way in, the crossing goes before the current point; on the way out, it stands in
        // for it. This keeps the points in ring order.
        if (!inside(previous)) output.push(cut(previous, current));
        output.push(current);
      } else if (inside(previous)) output.push(cut(previous, current));
    }
    if (output.length === 0) return [];
  }
  output = output.map(([x, y]) => [round(x), round(y)]);
  if (output.length > 0) output.push(output[0]!);
  // A GeoJSON ring ends on its first point and needs at least four positions; a smaller remnant is
  // dropped.
  return output.length >= 4 ? output : [];
}

/**
 * The margin of one degree keeps border points just past the box, since border lines are filtered
 * by point and not cut at the edge.
 */
const inBounds = ([x, y]: number[], [west, south, east, north] = MAP_BOUNDS) =>
  x! >= west - 1 && x! <= east + 1 && y! >= south - 1 && y! <= north + 1;

/** Land and borders of western Europe as plain GeoJSON, from the Natural Earth countries at 1:10m. */
export function buildBaseLayers() {
  const topology = createRequire(__filename)('world-atlas/countries-10m.json') as Topology<{
    countries: GeometryCollection;
  }>;
  const countries = feature(topology, topology.objects.countries);
  const polygons: Ring[][] = [];
  for (const country of countries.features) {
    const geometry = country.geometry;
    // A single polygon is wrapped in a list so that one loop serves both shapes; other geometries
    // give no land.
    const parts =
      geometry.type === 'Polygon'
        ? [geometry.coordinates]
        : geometry.type === 'MultiPolygon'
          ? geometry.coordinates
          : [];
    for (const part of parts) {
      // The first ring is the outline and the others are holes. Without an outline left in the
      // box, the holes go too.
      const outer = clipRing(part[0] as Ring);
      if (outer.length === 0) continue;
      const holes = part
        .slice(1)
        .map((ring) => clipRing(ring as Ring))
        .filter((ring) => ring.length > 0);
      polygons.push([outer, ...holes]);
    }
  }
  // The filter keeps arcs shared by two different countries. A coast belongs to one country alone,
  // so it is left out.
  const borders = mesh(topology, topology.objects.countries, (a, b) => a !== b);
  const lines = borders.coordinates
    .map((line) => line.filter((point) => inBounds(point)).map(([x, y]) => [round(x!), round(y!)]))
    .filter((line) => line.length >= 2);
  // One line per degree, both ends included: 33 meridians from -12 to 20 and 26 parallels from 35
  // to 60.
  const gridLines: number[][][] = [];
  for (let x = MAP_BOUNDS[0]; x <= MAP_BOUNDS[2]; x += 1)
    gridLines.push([
      [x, MAP_BOUNDS[1]],
      [x, MAP_BOUNDS[3]],
    ]);
  for (let y = MAP_BOUNDS[1]; y <= MAP_BOUNDS[3]; y += 1)
    gridLines.push([
      [MAP_BOUNDS[0], y],
      [MAP_BOUNDS[2], y],
    ]);
  return {
    land: { type: 'Feature', properties: {}, geometry: { type: 'MultiPolygon', coordinates: polygons } },
    borders: { type: 'Feature', properties: {}, geometry: { type: 'MultiLineString', coordinates: lines } },
    grid: { type: 'Feature', properties: {}, geometry: { type: 'MultiLineString', coordinates: gridLines } },
  };
}

/** The map's base style: sea, land, borders and a faint grid; no streets, no labels, so no glyphs. */
export function mapStyle(origin: string) {
  // Layers are painted in the order listed, so the sea must come first and the borders last.
  return {
    version: 8,
    name: 'Quorvel',
    sources: {
      land: { type: 'geojson', data: `${origin}/map/land.geojson` },
      borders: { type: 'geojson', data: `${origin}/map/borders.geojson` },
      grid: { type: 'geojson', data: `${origin}/map/grid.geojson` },
    },
    layers: [
      { id: 'sea', type: 'background', paint: { 'background-color': '#CFE3F1' } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': '#F4F1EA' } },
      {
        id: 'grid',
        type: 'line',
        source: 'grid',
        paint: { 'line-color': '#8C9AB8', 'line-opacity': 0.25, 'line-width': 0.6 },
      },
      {
        id: 'borders',
        type: 'line',
        source: 'borders',
        paint: { 'line-color': '#A39C8C', 'line-width': 1, 'line-dasharray': [3, 2] },
      },
    ],
  };
}

/** The map's base layer, built once when the sandbox starts. */
export const family = defineFamily({
  name: 'map',
  prefix: '/map',
  plugin: async (app) => {
    const layers = buildBaseLayers();
    const json = (body: unknown) => JSON.stringify(body);
    const bodies = {
      land: json(layers.land),
      borders: json(layers.borders),
      grid: json(layers.grid),
    };
    // The origin comes from the request, so the addresses hold for whichever host and port the
    // client used.
    app.get('/style.json', async (request, reply) =>
      reply.type('application/json').send(json(mapStyle(`${request.protocol}://${request.host}`))),
    );
    for (const name of ['land', 'borders', 'grid'] as const) {
      app.get(`/${name}.geojson`, async (_request, reply) =>
        reply.type('application/geo+json').header('Cache-Control', 'max-age=3600').send(bodies[name]),
      );
    }
  },
});
