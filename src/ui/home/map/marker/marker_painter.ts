/*
 * Paints the map's station and cluster pictures on a fresh canvas and returns their pixels. A
 * station painting first waits for its SVG paths and the badge font, then draws pin, circle, bolts
 * and badge in that order, each over the last. Drawing code works in CSS pixels, as the canvas is
 * scaled once when it is made. A null result means that nothing could be painted, and the picture
 * cache then tries again or takes the plain pin.
 */
import { ChargerStatus } from '../../../../domain/model/index.ts';
import { argbToCss } from '../../../theme/color.ts';
import { orviColorValues } from '../../../theme/orvi_colors.ts';
import { createTextTheme, cssFont, type TextStyle } from '../../../theme/text_theme.ts';
import { boltAspect, bolts } from './ChargerPowerIcon.tsx';
import type { MapMarkerData } from './map_marker_data.ts';

// The marker pictures of the map, painted on a canvas at the device pixel ratio. The list rows show the
// same looks as view components (`MapMarker`), from the same sizes below.

export const markerSize = { width: 44, height: 52 };
/**
 * The marker is larger than the pin by `badgeRoom` on both sides: 32 + 12 = 44 wide and 40 + 12 =
 * 52 high. Change the three together.
 */
export const pinSize = { width: 32, height: 40 };
/** Room the badge takes above and to the right of the pin. */
export const badgeRoom = 12;
/**
 * With a margin of 3 on each side the circle fills the pin's width: 26 + 6 = 32. The bolt offsets
 * are also laid out for a circle of 26.
 */
export const circleSize = 26;
export const circleMargin = 3;
/**
 * The difference to the inner size leaves a ring of (36 - 30) / 2 = 3 px.
 */
export const clusterSize = 36;
export const clusterInnerSize = 30;

const color = (field: keyof typeof orviColorValues) => argbToCss(orviColorValues[field]);
const textTheme = createTextTheme();

/**
 * A running session outranks the station's kind, so its circle has the same colour for both kinds.
 */
export function circleColor(data: MapMarkerData): string {
  if (data.isActiveSession) return color('successStrong');
  return data.isOrviStation ? color('primary') : color('infoStrong');
}

export function boltColor(data: MapMarkerData): string {
  return data.isOrviStation ? color('onPrimary') : color('foreground');
}

interface SvgPath {
  readonly d: string;
  readonly fill: string | null;
}

/**
 * Holds promises rather than finished paths, so paintings that start together share one request.
 */
const pathCache = new Map<string, Promise<SvgPath[]>>();

/** The paths of one of the app's SVG pictures, fetched once. */
function svgPaths(asset: string): Promise<SvgPath[]> {
  let paths = pathCache.get(asset);
  if (!paths) {
    paths = fetch(`${import.meta.env.BASE_URL}${asset}`)
      .then((response) => {
        // `fetch` also resolves for an error status, so without this check the body of an error
        // page would be parsed and kept as the picture.
        if (!response.ok) throw new Error(`${asset}: ${response.status}`);
        return response.text();
      })
      .then((text) =>
        [...new DOMParser().parseFromString(text, 'image/svg+xml').querySelectorAll('path')].map((path) => ({
          d: path.getAttribute('d') ?? '',
          fill: path.getAttribute('fill'),
        })),
      );
    // A failed request is forgotten so that the next attempt fetches again. The caller still sees
    // the rejection, because `paths` itself is returned.
    paths.catch(() => pathCache.delete(asset));
    pathCache.set(asset, paths);
  }
  return paths;
}

/**
 * Canvas text is drawn with the fonts loaded at that moment and is not redrawn later, so painting
 * has to wait here.
 */
async function fontReady(style: TextStyle): Promise<void> {
  try {
    await document.fonts?.load(cssFont(style));
  } catch {
    // The fallback font draws the same text.
  }
}

function canvasOf(width: number, height: number, pixelRatio: number) {
  const canvas = document.createElement('canvas');
  // Rounded up so that a fraction of a pixel is not cut off: 52 at a ratio of 1.1 is 57.2 and
  // becomes 58.
  canvas.width = Math.ceil(width * pixelRatio);
  canvas.height = Math.ceil(height * pixelRatio);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(pixelRatio, pixelRatio);
  return { canvas, context };
}

function bytes(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D): ImageData | null {
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  // An untouched canvas is all zeros, so a single non-zero byte shows that something was drawn.
  return image.data.some((value) => value !== 0) ? image : null;
}

function roundedRect(context: CanvasRenderingContext2D, x: number, y: number, width: number, height: number) {
  // Half the height as radius makes both ends full semicircles.
  const radius = height / 2;
  context.beginPath();
  context.roundRect(x, y, width, height, radius);
  context.fill();
}

function paintBadge(context: CanvasRenderingContext2D, data: MapMarkerData): void {
  const style = textTheme.labelSmall;
  const text = `${data.availableEvses}/${data.totalEvses}`;
  context.font = cssFont(style);
  const textWidth = context.measureText(text).width;
  const lineHeight = style.fontSize * 1.2;
  let centreX: number;
  let centreY: number;
  if (data.status === ChargerStatus.available) {
    // The larger of width and line height keeps the text inside the circle. A text 20 wide with a
    // line height of 13.2 gives a diameter of 28, centred at x 30 and y 14, so the circle touches
    // the top right corner.
    const diameter = Math.max(textWidth, lineHeight) + 8;
    centreX = markerSize.width - diameter / 2;
    centreY = diameter / 2;
    context.fillStyle = color('successStrong');
    context.beginPath();
    context.arc(centreX, centreY, diameter / 2, 0, Math.PI * 2);
    context.fill();
  } else {
    // The pill grows only sideways: a text 20 wide gives a width of 28, from x 16 to the right
    // edge at 44.
    const width = textWidth + 8;
    centreX = markerSize.width - width / 2;
    centreY = lineHeight / 2;
    context.fillStyle = color('secondary');
    roundedRect(context, markerSize.width - width, 0, width, lineHeight);
  }
  context.fillStyle = color('onSuccessStrong');
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(text, centreX, centreY);
}

/** A station's picture: pin, power circle with its bolts, and the free/total badge. */
export async function paintStationMarker(data: MapMarkerData, pixelRatio: number): Promise<ImageData | null> {
  // A failed load rejects the whole painting, which the picture cache counts as a failed attempt.
  const [pin, bolt] = await Promise.all([svgPaths('assets/svg/map_pin_icon.svg'), svgPaths('assets/svg/thunder.svg')]);
  await fontReady(textTheme.labelSmall);
  const surface = canvasOf(markerSize.width, markerSize.height, pixelRatio);
  if (!surface) return null;
  const { canvas, context } = surface;
  context.save();
  // Moves the origin below the badge's room, so pin, circle and bolts use the pin's own
  // coordinates.
  context.translate(0, badgeRoom);
  for (const path of pin) {
    context.fillStyle = path.fill ?? color('foreground');
    context.fill(new Path2D(path.d));
  }
  context.fillStyle = circleColor(data);
  context.beginPath();
  // The centre lies at (16, 16), as 32 / 2 and 3 + 26 / 2 both give 16.
  context.arc(pinSize.width / 2, circleMargin + circleSize / 2, circleSize / 2, 0, Math.PI * 2);
  context.fill();
  for (const shape of bolts.get(data.chargerPower) ?? []) {
    context.save();
    context.translate(circleMargin + shape.left, circleMargin + shape.top);
    // The bolt's path is 8 by 12 units, so a height of 12 gives a scale of 1 and a height of 8
    // gives 2/3 in both directions.
    context.scale((shape.height * boltAspect) / 8, shape.height / 12);
    context.fillStyle = boltColor(data);
    for (const path of bolt) context.fill(new Path2D(path.d));
    context.restore();
  }
  // Must come before the badge, which is placed from the top of the whole marker and not from the
  // pin.
  context.restore();
  paintBadge(context, data);
  return bytes(canvas, context);
}

/** A cluster's picture: the count in a ring. */
export async function paintClusterMarker(count: number, pixelRatio: number): Promise<ImageData | null> {
  const style: TextStyle = { ...textTheme.labelLarge, fontWeight: 700 };
  await fontReady(style);
  const surface = canvasOf(clusterSize, clusterSize, pixelRatio);
  if (!surface) return null;
  const { canvas, context } = surface;
  const centre = clusterSize / 2;
  // The outer disc goes first; the smaller one covers its middle and leaves the ring.
  context.fillStyle = color('foreground');
  context.beginPath();
  context.arc(centre, centre, clusterSize / 2, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = color('secondary');
  context.beginPath();
  context.arc(centre, centre, clusterInnerSize / 2, 0, Math.PI * 2);
  context.fill();
  context.font = cssFont(style);
  context.fillStyle = color('surfaceContainer');
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(String(count), centre, centre + 1);
  return bytes(canvas, context);
}

/** The stand-in when a look could not be painted: a plain pin in the look's colour. */
export function paintPlainPin(fill: string, pixelRatio: number): ImageData | null {
  const surface = canvasOf(pinSize.width, pinSize.height, pixelRatio);
  if (!surface) return null;
  const { context, canvas } = surface;
  context.fillStyle = fill;
  context.beginPath();
  // Runs clockwise over the top from (2, 16) to (30, 16); the lines to the tip at (16, 40) and
  // back close the pin.
  context.arc(16, 16, 14, Math.PI, 0);
  context.lineTo(16, 40);
  context.closePath();
  context.fill();
  return bytes(canvas, context);
}
