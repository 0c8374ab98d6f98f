import { AppLifecycleTracker, type AppLifecyclePort } from './index.ts';

// In a browser the page's visibility stands for foreground and background. Focus is left out on
// purpose: moving into an embedded frame (a payment form) blurs the page without leaving the app.
export function webAppLifecycle(doc: Document = document, win: Window = window): AppLifecyclePort {
  const visible = () => doc.visibilityState === 'visible';
  const tracker = new AppLifecycleTracker(visible() ? 'resumed' : 'paused');
  doc.addEventListener('visibilitychange', () => tracker.moveTo(visible() ? 'resumed' : 'paused'));
  win.addEventListener('pagehide', (event) => {
    if (!event.persisted) tracker.moveTo('detached');
  });
  win.addEventListener('pageshow', (event) => {
    if (event.persisted) tracker.moveTo(visible() ? 'resumed' : 'paused');
  });
  return tracker;
}
