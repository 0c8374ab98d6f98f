/*
 * Ties a component to a controller's text, so that it renders again when the text changes.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { TextEditingController } from './text_editing_controller.ts';

export function useControllerText(controller: TextEditingController): string {
  // React subscribes anew whenever this function's identity changes, so it is kept until another
  // controller is passed.
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}
