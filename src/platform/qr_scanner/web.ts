/*
 * Scans QR codes in a web page: it opens the camera, plays the stream in a video element and polls
 * that element with a decoder. The stream, the timer and the element are held in fields so that
 * disposal can release them. Opening the camera and loading the decoder both take time, so the
 * start looks again at the disposed flag after each of these two.
 */
import { BaseQrScannerController, errorText, type QrScannerPort } from './index.ts';

const scanIntervalMs = 150;

interface TorchCapabilities extends MediaTrackCapabilities {
  readonly torch?: boolean;
}

// The decoder and its WebAssembly come with the scanner, never with the first screen. The wasm file is
// one of the app's own assets: the ponyfill would otherwise fetch it from a public CDN.
async function loadDetector(): Promise<{ detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> }> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  // Set before the detector is constructed, so the decoder's first load already finds the bundled
  // wasm.
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
  return new BarcodeDetector({ formats: ['qr_code'] });
}

/** The browser's camera through getUserMedia, decoded by the barcode-detector ponyfill. */
export class WebQrScannerController extends BaseQrScannerController {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private video: HTMLVideoElement | null = null;

  /**
   * Does not reject: a failure on the way ends up as `error` in the state.
   */
  async start(preview: HTMLElement | null): Promise<void> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      // The permission prompt can outlast the controller. The stream is not in a field yet, so
      // disposal could not stop it and the camera would stay on.
      if (this.disposed) {
        stopTracks(stream);
        return;
      }
      this.stream = stream;
      const video = document.createElement('video');
      // Browsers let a muted video play without a user gesture, and inline playback stops iOS from
      // going full screen.
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('aria-hidden', 'true');
      video.className = 'qr-camera-video';
      video.srcObject = stream;
      preview?.replaceChildren(video);
      this.video = video;
      await video.play();
      const detector = await loadDetector();
      // By now disposal has stopped the stream itself; a timer started here would have nobody left
      // to clear it.
      if (this.disposed) return;
      let busy = false;
      this.timer = setInterval(() => {
        // Below 2 the video has no current frame. A slow decode skips ticks instead of
        // overlapping: one lasting 400 ms from a tick misses the ticks at 150 and 300 and the next
        // starts at 450.
        if (busy || this.disposed || video.readyState < 2) return;
        busy = true;
        detector
          .detect(video)
          .then((found) => {
            if (found.length > 0) this.detected(found.map((barcode) => ({ rawValue: barcode.rawValue || null })));
          })
          .catch(() => undefined)
          .finally(() => {
            busy = false;
          });
      }, scanIntervalMs);
    } catch (error) {
      const refused =
        error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
      this.update({ error: refused ? { kind: 'permissionDenied' } : { kind: 'other', text: errorText(error) } });
    }
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) return;
    // The state follows only after the track has accepted the constraint.
    const torchOn = !this.state.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: torchOn } as MediaTrackConstraintSet] });
      this.update({ torchOn });
    } catch {
      // A camera that refuses the torch keeps it as it was.
    }
  }

  // A web page cannot open the browser's site settings.
  async openSettings(): Promise<void> {}

  override dispose(): void {
    super.dispose();
    if (this.timer !== null) clearInterval(this.timer);
    if (this.stream) stopTracks(this.stream);
    this.video?.remove();
    this.stream = null;
    this.video = null;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export const webQrScanner: QrScannerPort = { createController: () => new WebQrScannerController() };
