import { GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// The worker, the standard fonts, the character maps and the image decoders are files of the app itself,
// emitted by the build and fetched only when a document needs them.
GlobalWorkerOptions.workerSrc = workerUrl;

type UrlLoaders = Record<string, () => Promise<string>>;

const loaders = {
  standardFontDataUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
    query: '?url',
    import: 'default',
  }),
  cMapUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url', import: 'default' }),
  wasmUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/wasm/*.{wasm,js}', { query: '?url', import: 'default' }),
} satisfies Record<string, UrlLoaders>;

type DataKind = keyof typeof loaders;

function loaderFor(kind: DataKind, filename: string): (() => Promise<string>) | undefined {
  const table: UrlLoaders = loaders[kind];
  const suffix = `/${filename}`;
  const key = Object.keys(table).find((path) => path.endsWith(suffix));
  return key === undefined ? undefined : table[key];
}

/** Hands pdf.js its data files from the app's own assets, by file name. */
export class BundledBinaryDataFactory {
  async fetch({ kind, filename }: { kind: DataKind; filename: string }): Promise<Uint8Array> {
    const load = loaderFor(kind, filename);
    if (!load) throw new Error(`No ${kind} file ${filename}`);
    const response = await fetch(await load());
    if (!response.ok) throw new Error(`Could not load ${filename}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
