/*
 * Shows a PDF from the app's temporary files in a scrolling pdf.js viewer and lets the user zoom
 * it. One effect builds the viewer, wires up wheel and pinch, then reads and opens the file; its
 * cleanup undoes all of that. Both gestures end in the same `applyZoom`, so they share one zoom
 * value and its limits. Reading or parsing failures go to `onError`, unless the view has already
 * been torn down.
 */
import { AnnotationMode, getDocument, type PDFDocumentLoadingTask } from 'pdfjs-dist';
import { EventBus, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import 'pdfjs-dist/web/pdf_viewer.css';
import { useEffect, useRef, useState } from 'react';
import { temporaryFilesProvider } from '../../../../platform/files/provider.ts';
import { useContainer } from '../../../../platform/state/index.ts';
import { BundledBinaryDataFactory } from './pdfjs_assets.ts';
import { clampZoom, zoomAfterWheel } from './pdf_zoom.ts';
import './pdf.css';

const textLayerEnabled = 1;

export interface PdfDocumentViewProps {
  readonly path: string;
  readonly onError: (error: unknown) => void;
}

/** The PDF file at `path`: its pages one under another, text selectable, zoom from half to five times the page width. */
export default function PdfDocumentView({ path, onError }: PdfDocumentViewProps) {
  const container = useContainer();
  const scrollRef = useRef<HTMLDivElement>(null);
  const viewerRef = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState(0);

  // Runs again whenever `path` or `onError` changes identity, which rebuilds the viewer and
  // reopens the document at its first page. Callers should pass a stable `onError`.
  useEffect(() => {
    const scroller = scrollRef.current!;
    const eventBus = new EventBus();
    const linkService = new PDFLinkService({ eventBus });
    const viewer = new PDFViewer({
      container: scroller,
      viewer: viewerRef.current!,
      eventBus,
      linkService,
      textLayerMode: textLayerEnabled,
      annotationMode: AnnotationMode.ENABLE_FORMS,
    });
    linkService.setViewer(viewer);
    // `zoom` is relative to the page width and `fitScale` is the viewer scale at which a page fits
    // it. With a fit scale of 1.4, a zoom of 2 sets the viewer to 2.8.
    let zoom = 1;
    let fitScale = 1;
    const applyZoom = (next: number) => {
      zoom = clampZoom(next);
      viewer.currentScale = fitScale * zoom;
    };
    // The page width can be fitted only once the viewer knows its pages, hence the event. Setting
    // the named scale makes the viewer work out a number, which is read back as the base for later
    // zooming.
    eventBus.on('pagesinit', () => {
      viewer.currentScaleValue = 'page-width';
      fitScale = viewer.currentScale;
      viewer.currentPageNumber = 1;
    });
    // Without the control key the wheel keeps its normal scrolling.
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      applyZoom(zoomAfterWheel(zoom, event.deltaY));
    };
    // Must not be passive: a passive listener cannot call `preventDefault`, and the browser would
    // zoom the whole page as well.
    scroller.addEventListener('wheel', onWheel, { passive: false });
    const pinch = trackPinch(scroller, () => zoom, applyZoom);

    const opened: { task: PDFDocumentLoadingTask | null } = { task: null };
    let cancelled = false;
    const open = async () => {
      const data = await container.read(temporaryFilesProvider).readFile(path);
      // pdf.js may transfer the buffer to its worker, which empties it for everyone else, so it
      // gets a copy. With `useWorkerFetch` off, data files are requested on the main thread,
      // through the factory given here.
      const task = getDocument({
        data: data.slice(),
        BinaryDataFactory: BundledBinaryDataFactory,
        // Given only so that pdf.js asks the factory; the factory ignores them.
        standardFontDataUrl: '/',
        cMapUrl: '/',
        wasmUrl: '/',
        useWorkerFetch: false,
      } as Parameters<typeof getDocument>[0]);
      opened.task = task;
      const pdf = await task.promise;
      // The view may have closed or moved to another path while the document was loading; its
      // viewer must not be filled any more.
      if (cancelled) return;
      viewer.setDocument(pdf);
      linkService.setDocument(pdf, null);
      setPages(pdf.numPages);
    };
    // Destroying a task that is still loading rejects its promise, so errors after cleanup are
    // expected and dropped.
    open().catch((error: unknown) => {
      if (!cancelled) onError(error);
    });
    return () => {
      cancelled = true;
      scroller.removeEventListener('wheel', onWheel);
      pinch();
      viewer.cleanup();
      void opened.task?.destroy();
    };
  }, [container, path, onError]);

  return (
    <div className="pdf-view" data-pages={pages}>
      <div ref={scrollRef} className="pdf-view-scroller">
        <div ref={viewerRef} className="pdfViewer" />
      </div>
    </div>
  );
}

// Two fingers spread or pinch the zoom; one finger pans through the scroller's own scrolling.
function trackPinch(element: HTMLElement, zoom: () => number, apply: (zoom: number) => void): () => void {
  let start: { distance: number; zoom: number } | null = null;
  const distance = (touches: TouchList) =>
    Math.hypot(touches[0]!.clientX - touches[1]!.clientX, touches[0]!.clientY - touches[1]!.clientY);
  const onStart = (event: TouchEvent) => {
    if (event.touches.length === 2) start = { distance: distance(event.touches), zoom: zoom() };
  };
  const onMove = (event: TouchEvent) => {
    if (!start || event.touches.length !== 2) return;
    event.preventDefault();
    // Scales from the zoom at the start of the pinch, not from the previous move, so steps do not
    // add up. Starting at zoom 1.5 with fingers 100 px apart, a spread to 200 px gives 1.5 * 200 /
    // 100 = 3.
    apply((start.zoom * distance(event.touches)) / start.distance);
  };
  // Lifting down to one finger ends the pinch; the next one measures its own starting distance and
  // zoom.
  const onEnd = (event: TouchEvent) => {
    if (event.touches.length < 2) start = null;
  };
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
  };
}
