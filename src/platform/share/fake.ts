import type { ShareFileRequest, ShareSheet } from './index.ts';

/** Records what was shared; `error` makes the next shares fail. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareFileRequest[] = [];
  error: Error | null = null;

  async shareFile(request: ShareFileRequest): Promise<void> {
    if (this.error) throw this.error;
    this.shared.push(request);
  }
}
