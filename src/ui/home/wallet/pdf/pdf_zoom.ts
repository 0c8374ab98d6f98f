// Zoom is relative to the page fitting the width: from half of it to five times.
export const minZoom = 0.5;
export const maxZoom = 5;

export function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

/** A wheel step (a trackpad pinch arrives as a wheel event with the control key) scales smoothly. */
export function zoomAfterWheel(zoom: number, deltaY: number): number {
  return clampZoom(zoom * Math.exp(-deltaY / 300));
}
