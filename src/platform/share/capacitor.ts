/*
 * Passes one file path and its text to the native share sheet.
 */
import { Share } from '@capacitor/share';
import type { ShareFileRequest, ShareSheet } from './index.ts';

export class CapacitorShareSheet implements ShareSheet {
  async shareFile({ path, text }: ShareFileRequest): Promise<void> {
    await Share.share({ files: [path], text });
  }
}
