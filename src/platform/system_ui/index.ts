import { Capacitor } from '@capacitor/core';

/**
 * The phone's system bars. The allowed orientations (portrait-up and both landscapes, never upside
 * down) cannot be expressed as one runtime lock, so the native projects declare them in their manifests.
 */
export async function showSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.show();
  await StatusBar.setOverlaysWebView({ overlay: false });
}
