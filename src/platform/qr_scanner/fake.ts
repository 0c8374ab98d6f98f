/*
 * Replaces the camera with counters and hand-fed events, which go through the base class and so
 * reach real subscribers. The port keeps the controllers it creates, letting a test find the one a
 * screen opened.
 */
import { BaseQrScannerController, type QrScannerError, type QrScannerPort, type ScannedBarcode } from './index.ts';

/** A scanner that tests drive: they hand it detections and errors and read what the screen asked of it. */
export class FakeQrScannerController extends BaseQrScannerController {
  started = 0;
  settingsOpened = 0;

  async start(): Promise<void> {
    this.started += 1;
  }

  async toggleTorch(): Promise<void> {
    this.update({ torchOn: !this.state.torchOn });
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  detect(...codes: (string | null)[]): void {
    // A null code stands for a barcode without text; calling it with no codes reports an empty
    // list.
    this.detected(codes.map((rawValue): ScannedBarcode => ({ rawValue })));
  }

  fail(error: QrScannerError): void {
    this.update({ error });
  }
}

export class FakeQrScanner implements QrScannerPort {
  readonly controllers: FakeQrScannerController[] = [];

  createController(): FakeQrScannerController {
    const controller = new FakeQrScannerController();
    this.controllers.push(controller);
    return controller;
  }

  get last(): FakeQrScannerController {
    const controller = this.controllers.at(-1);
    // Fails with a clear message when the screen under test has not created a controller yet.
    if (!controller) throw new Error('No scanner was opened');
    return controller;
  }
}
