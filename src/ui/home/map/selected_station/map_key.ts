// The map key dialog belongs to the map screen; the station sheet opens it through this one door.
let opener: (() => void) | null = null;

export function setMapKeyOpener(open: (() => void) | null): void {
  opener = open;
}

export function openMapKey(): void {
  opener?.();
}
