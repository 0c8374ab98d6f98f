import type { ReactNode } from 'react';
import { pageRoute, type Route } from '../../../../platform/navigation/index.ts';

/** A sheet height: logical pixels, or a fraction of the height the sheet may take. */
export type SheetHeight = number | { readonly fraction: number };

export interface SheetPage {
  readonly initialOffset: SheetHeight;
  readonly snapPoints: readonly SheetHeight[];
}

export const mainContentSheet: SheetPage = { initialOffset: 120, snapPoints: [24, 120, { fraction: 0.9 }] };

/** A page of the map sheet's navigator; the sheet takes its heights from it while it is on top. */
export function sheetPageRoute<T = unknown>(options: {
  readonly name?: string;
  readonly sheet: SheetPage;
  readonly build: () => ReactNode;
}): Route<T> {
  return pageRoute<T>({ name: options.name, arguments: { sheet: options.sheet }, build: options.build });
}

export function sheetPageOf(route: Route | undefined): SheetPage {
  const sheet = (route?.arguments as { sheet?: SheetPage } | undefined)?.sheet;
  return sheet ?? mainContentSheet;
}

export function resolveSheetHeight(height: SheetHeight, available: number): number {
  return typeof height === 'number' ? height : height.fraction * available;
}
