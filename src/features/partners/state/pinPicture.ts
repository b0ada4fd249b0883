/**
 * The map pin: an outline 110 × 143 whose tip is the outlet's position, a disc of the background colour
 * and the category pictogram tinted with the icon colour. The picture is one SVG document, so that the
 * web draws it on a canvas and phones hand it to the marker; each picture and colour pair is built once.
 */
export const PIN = {
  width: 110,
  height: 143,
  disc: { cx: 55, cy: 63.5, r: 49 },
  icon: { x: 27.5, y: 28.6, width: Math.floor(110 / 2), height: Math.floor(143 / 2) },
} as const;

export const NAVY = '#162056';
export const WHITE = '#FFFFFF';

/**
 * The outline, drawn for this app: a drop, its round head (radius 55) running into straight sides
 * tangent to it down to the tip, wide enough low down to hold the whole disc.
 */
const OUTLINE = 'M12.07 89.38A55 55 0 1 1 97.93 89.38L55 143Z';

/** The pictogram used when a category picture cannot be read: a fork and a knife. */
export const FALLBACK_PICTOGRAM =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M7 2v8a2 2 0 0 0 1.5 1.94V22h2V11.94A2 2 0 0 0 12 10V2h-1.5v6h-1V2H8v6H7V2Zm9 0c-1.7 0-3 2-3 5v5h2v10h2V2h-1Z"/></svg>';

const escapeAttr = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The category picture made an inner document sized into the icon box, or null when it is no SVG. */
export function innerPictogram(svgText: string): string | null {
  const open = /<svg\b[^>]*>/i.exec(svgText);
  const close = svgText.toLowerCase().lastIndexOf('</svg>');
  if (open == null || close < open.index) return null;
  const attributes = open[0];
  const viewBox = /viewBox\s*=\s*["']([^"']+)["']/i.exec(attributes)?.[1];
  const width = /\swidth\s*=\s*["']?([\d.]+)/i.exec(attributes)?.[1];
  const height = /\sheight\s*=\s*["']?([\d.]+)/i.exec(attributes)?.[1];
  const box = viewBox ?? (width && height ? `0 0 ${width} ${height}` : null);
  if (box == null) return null;
  // Scripts and outside references never reach the drawing.
  const body = svgText
    .slice(open.index + open[0].length, close)
    .replace(/<script[\s\S]*?<\/script>/gi, '')
    .replace(/<foreignObject[\s\S]*?<\/foreignObject>/gi, '')
    .replace(/\s(?:xlink:)?href\s*=\s*["'](?!#)[^"']*["']/gi, '');
  const { x, y, width: w, height: h } = PIN.icon;
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${escapeAttr(box)}" filter="url(#tint)">${body}</svg>`;
}

/** The pin as an SVG document; without a pictogram, the bare pin. */
export function pinDocument(pictogram: string | null, backgroundColor: string, iconColor: string): string {
  const { width, height, disc } = PIN;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><filter id="tint" x="0" y="0" width="100%" height="100%"><feFlood flood-color="${escapeAttr(iconColor)}"/>` +
    '<feComposite in2="SourceAlpha" operator="in"/></filter></defs>' +
    `<path d="${OUTLINE}" fill="${NAVY}" stroke="${WHITE}" stroke-width="3"/>` +
    `<circle cx="${disc.cx}" cy="${disc.cy}" r="${disc.r}" fill="${escapeAttr(backgroundColor)}"/>` +
    (pictogram ?? '') +
    '</svg>'
  );
}

export type FetchText = (address: string) => Promise<string>;

/**
 * Builds pin pictures from category addresses. A picture that cannot be fetched or read takes the
 * fallback pictogram, so one broken address never removes the pins of a search.
 */
export class MarkerHelper {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(private readonly fetchText: FetchText) {}

  getCluster(address: string, backgroundColor: string = WHITE, iconColor: string = NAVY): Promise<string> {
    const key = `${address}\n${backgroundColor}\n${iconColor}`;
    let picture = this.cache.get(key);
    if (picture == null) {
      picture = this.build(address, backgroundColor, iconColor);
      this.cache.set(key, picture);
    }
    return picture;
  }

  private async build(address: string, backgroundColor: string, iconColor: string): Promise<string> {
    let pictogram: string | null = null;
    try {
      pictogram = address === '' ? null : innerPictogram(await this.fetchText(address));
    } catch {
      pictogram = null;
    }
    return pinDocument(pictogram ?? innerPictogram(FALLBACK_PICTOGRAM), backgroundColor, iconColor);
  }
}
