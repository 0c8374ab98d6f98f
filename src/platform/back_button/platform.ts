/*
 * Picks the back-button port by platform: Capacitor's inside the native shell, the history-based
 * one in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorBackButton } from './capacitor.ts';
import type { BackButtonPort } from './index.ts';
import { webBackButton } from './web.ts';

// Chosen once at start-up.
export function platformBackButton(): BackButtonPort {
  return Capacitor.isNativePlatform() ? capacitorBackButton() : webBackButton();
}
