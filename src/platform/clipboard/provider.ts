/*
 * Hands out the browser clipboard under a named provider tests can target.
 */
import { provider } from '../state/index.ts';
import { webClipboard, type Clipboard } from './index.ts';

export const clipboardProvider = provider<Clipboard>(() => webClipboard, {
  keepAlive: true,
  name: 'clipboardProvider',
});
