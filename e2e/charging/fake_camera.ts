import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';

const width = 640;
const height = 480;
const modulePixels = 8;

/**
 * Writes a Y4M video whose frames show `text` as a QR code, for Chromium's fake camera, and gives the
 * launch options that feed it to getUserMedia.
 */
export function fakeCameraShowing(text: string, name: string) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const side = (size + 8) * modulePixels;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (!qr.modules.get(row, column)) continue;
      for (let y = 0; y < modulePixels; y += 1) {
        const start = (top + (row + 4) * modulePixels + y) * width + left + (column + 4) * modulePixels;
        luma.fill(16, start, start + modulePixels);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const dir = join('test-results', 'fake-camera');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return {
    executablePath: findChromium() ?? undefined,
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
  };
}

/** A camera that exists, so that a refusal is the permission's and not a missing device. */
export const fakeCameraDevice = {
  executablePath: findChromium() ?? undefined,
  args: [...chromiumArgs, '--use-fake-device-for-media-stream'],
};
