import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state.ts';
import { dialogRoute, modalSheetRoute } from './route.ts';

export interface PopupOptions {
  readonly build: () => ReactNode;
  readonly name?: string;
  // A tap on the barrier or Escape closes the popup (with no result); true unless said otherwise. The
  // back button closes it either way, unless the popup's content guards its route.
  readonly barrierDismissible?: boolean;
}

// Pushes a dialog on the navigator; the promise gives the value the dialog pops with.
export function showDialog<T = unknown>(navigator: NavigatorState, options: PopupOptions): Promise<T | undefined> {
  return navigator.push(dialogRoute<T>(options));
}

// Pushes a sheet that rises from the bottom edge; the promise gives the value the sheet pops with.
export function showModalSheet<T = unknown>(navigator: NavigatorState, options: PopupOptions): Promise<T | undefined> {
  return navigator.push(modalSheetRoute<T>(options));
}
