import { App } from '@capacitor/app';
import { AppLifecycleTracker, type AppLifecyclePort } from './index.ts';

// On a phone the app state comes from the native shell; the web view closing means detached.
export function capacitorAppLifecycle(win: Window = window): AppLifecyclePort {
  const tracker = new AppLifecycleTracker('resumed');
  void App.getState().then(({ isActive }) => tracker.moveTo(isActive ? 'resumed' : 'paused'));
  void App.addListener('appStateChange', ({ isActive }) => tracker.moveTo(isActive ? 'resumed' : 'paused'));
  win.addEventListener('pagehide', (event) => {
    if (!event.persisted) tracker.moveTo('detached');
  });
  return tracker;
}
