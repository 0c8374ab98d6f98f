/** Where on the screen the share sheet points from (iPad popovers); logical pixels. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareFileRequest {
  /** A path of the temporary files. */
  readonly path: string;
  readonly text: string;
  readonly origin?: ShareOrigin;
}

/** The phone's share sheet; the user can save the file from there. */
export interface ShareSheet {
  shareFile(request: ShareFileRequest): Promise<void>;
}

/** The last part of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export { FakeShareSheet } from './fake.ts';
