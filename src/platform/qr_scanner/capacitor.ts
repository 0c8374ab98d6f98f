/*
 * Drives the native barcode scanner and passes its events to the listeners kept by the base class.
 * Starting asks for the camera, attaches the detection listener and then begins the scan; failures
 * on the way become state. Disposing undoes this in the background.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { BaseQrScannerController, errorText, type QrScannerPort } from './index.ts';

// ML Kit draws the camera behind the WebView; the scanner screen leaves its preview area transparent.
export class CapacitorQrScannerController extends BaseQrScannerController {
  private handles: PluginListenerHandle[] = [];

  private async plugin() {
    // Imported on demand, so the plugin's code loads when a scanner method first needs it; later
    // calls get the same module.
    return import('@capacitor-mlkit/barcode-scanning');
  }

  async start(): Promise<void> {
    try {
      const { BarcodeScanner, BarcodeFormat } = await this.plugin();
      const permission = await BarcodeScanner.requestPermissions();
      if (permission.camera !== 'granted' && permission.camera !== 'limited') {
        this.update({ error: { kind: 'permissionDenied' } });
        return;
      }
      // The screen may have closed while the permission dialog was open; going on would start a
      // camera nobody watches.
      if (this.disposed) return;
      this.handles.push(
        await BarcodeScanner.addListener('barcodesScanned', (event) =>
          this.detected(event.barcodes.map((barcode) => ({ rawValue: barcode.rawValue || null }))),
        ),
      );
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    } catch (error) {
      this.update({ error: { kind: 'other', text: errorText(error) } });
    }
  }

  async toggleTorch(): Promise<void> {
    const { BarcodeScanner } = await this.plugin();
    const { available } = await BarcodeScanner.isTorchAvailable();
    if (!available) return;
    await BarcodeScanner.toggleTorch();
    // The state is read back from the device rather than flipped locally.
    const { enabled } = await BarcodeScanner.isTorchEnabled();
    this.update({ torchOn: enabled });
  }

  async openSettings(): Promise<void> {
    const { BarcodeScanner } = await this.plugin();
    await BarcodeScanner.openSettings();
  }

  override dispose(): void {
    // Runs first, so events arriving before the handles are removed no longer reach a listener.
    super.dispose();
    const handles = this.handles;
    this.handles = [];
    void this.plugin()
      .then(async ({ BarcodeScanner }) => {
        for (const handle of handles) await handle.remove();
        await BarcodeScanner.stopScan();
      })
      .catch(() => undefined);
  }
}

export const capacitorQrScanner: QrScannerPort = { createController: () => new CapacitorQrScannerController() };
