import type { BackButtonPort } from './index.ts';

const marker = 'vontraBackGuard';

// The browser's back button. One extra history entry sits on top of the page: going back lands on the
// page's own entry and is reported as a press; when the app takes it the extra entry is put back,
// otherwise the browser goes back once more and so leaves the app.
export function webBackButton(win: Window = window): BackButtonPort {
  return {
    onBackPressed(handler) {
      const guard = () => win.history.pushState({ ...(win.history.state as object | null), [marker]: true }, '');
      const onPopState = (event: PopStateEvent) => {
        if ((event.state as Record<string, unknown> | null)?.[marker]) return;
        if (handler()) {
          guard();
        } else {
          win.removeEventListener('popstate', onPopState);
          win.history.back();
        }
      };
      if (!(win.history.state as Record<string, unknown> | null)?.[marker]) guard();
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
