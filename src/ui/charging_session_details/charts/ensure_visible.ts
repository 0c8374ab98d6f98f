function scrollParent(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/**
 * Scrolls the nearest scroll view so that `element` sits at `alignment` of it (0 its top edge at the
 * view's top, 1 its bottom edge at the view's bottom), and resolves once the scroll has had time to run.
 */
export function ensureVisible(element: Element | null, alignment: number, durationMs: number): Promise<void> {
  const view = element && scrollParent(element);
  if (!element || !view) return Promise.resolve();
  const box = element.getBoundingClientRect();
  const viewBox =
    view === document.scrollingElement ? { top: 0, height: window.innerHeight } : view.getBoundingClientRect();
  const offset = box.top - viewBox.top + view.scrollTop;
  const target = offset - alignment * (viewBox.height - box.height);
  const top = Math.max(0, Math.min(target, view.scrollHeight - view.clientHeight));
  if (Math.abs(top - view.scrollTop) < 1) return Promise.resolve();
  view.scrollTo({ top, behavior: durationMs > 0 ? 'smooth' : 'auto' });
  return new Promise((resolve) => setTimeout(resolve, durationMs));
}
