import { App } from '@capacitor/app';
import type { BackButtonPort } from './index.ts';

// Android's back button; a press the app does not take closes the app as the system would.
export function capacitorBackButton(): BackButtonPort {
  return {
    onBackPressed(handler) {
      const listener = App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      });
      return () => {
        void listener.then((handle) => handle.remove());
      };
    },
  };
}
