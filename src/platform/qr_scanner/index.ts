// The camera QR scanner: QR codes only, a torch, and the errors the screen explains (a refused camera
// above all). One controller per open scanner screen.

export type QrScannerError = { readonly kind: 'permissionDenied' } | { readonly kind: 'other'; readonly text: string };

export interface QrScannerState {
  readonly torchOn: boolean;
  readonly error: QrScannerError | null;
}

/** One detected code; `rawValue` is null when the code carries no text. */
export interface ScannedBarcode {
  readonly rawValue: string | null;
}

export type DetectionListener = (barcodes: readonly ScannedBarcode[]) => void;

export interface QrScannerController {
  readonly state: QrScannerState;
  /** Told after every change of `state`. */
  subscribe(listener: () => void): () => void;
  /** Starts the camera; on the web its picture is shown inside `preview`. Failures end up in `state.error`. */
  start(preview: HTMLElement | null): Promise<void>;
  onDetect(listener: DetectionListener): () => void;
  toggleTorch(): Promise<void>;
  /** The app's page in the phone's settings, where the camera can be allowed. */
  openSettings(): Promise<void>;
  /** Stops the camera; the controller is not used again. */
  dispose(): void;
}

export interface QrScannerPort {
  createController(): QrScannerController;
}

/** The state and listeners every adapter shares. */
export abstract class BaseQrScannerController implements QrScannerController {
  private current: QrScannerState = { torchOn: false, error: null };
  private readonly listeners = new Set<() => void>();
  private readonly detectionListeners = new Set<DetectionListener>();
  protected disposed = false;

  get state(): QrScannerState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onDetect(listener: DetectionListener): () => void {
    this.detectionListeners.add(listener);
    return () => this.detectionListeners.delete(listener);
  }

  protected update(change: Partial<QrScannerState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  protected detected(barcodes: readonly ScannedBarcode[]): void {
    if (this.disposed) return;
    for (const listener of [...this.detectionListeners]) listener(barcodes);
  }

  abstract start(preview: HTMLElement | null): Promise<void>;
  abstract toggleTorch(): Promise<void>;
  abstract openSettings(): Promise<void>;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.detectionListeners.clear();
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
