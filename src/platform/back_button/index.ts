import { rootNavigatorKey, type NavigatorKey } from '../navigation/index.ts';

export interface BackButtonPort {
  // The handler answers whether the app dealt with the press; when it did not, the port leaves the app
  // (closes it on a phone, goes back in the browser's history on the web).
  onBackPressed(handler: () => boolean): () => void;
}

// Hands each press to the navigators, innermost first; at the root's last route the press leaves the app.
export function connectBackButton(port: BackButtonPort, key: NavigatorKey = rootNavigatorKey): () => void {
  return port.onBackPressed(() => key.current?.handleBack() ?? false);
}
