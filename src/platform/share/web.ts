import type { TemporaryFiles } from '../files/index.ts';
import { fileNameOf, type ShareFileRequest, type ShareSheet } from './index.ts';

/** The browser's share sheet when it can take files, else a download of the file under its own name. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly files: TemporaryFiles) {}

  async shareFile({ path, text }: ShareFileRequest): Promise<void> {
    const bytes = await this.files.readFile(path);
    const name = fileNameOf(path);
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeTypeOf(name) });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], text });
      return;
    }
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has its own copy once started.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  }
}

function mimeTypeOf(name: string): string {
  return name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}
