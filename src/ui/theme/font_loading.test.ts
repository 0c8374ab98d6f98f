/*
 * Runs the loader against stubbed documents, since it must resolve whether a face fails or the
 * font set is absent.
 */
import { loadFirstScreenFonts } from './font_loading.ts';

describe('loadFirstScreenFonts', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('asks for the faces the first screens use and settles even when one fails to load', async () => {
    // Weight 700 rejects while 400 resolves, so the loader has to absorb the rejection; the
    // recorded arguments also fix the order of the requests.
    const load = vi.fn((font: string) =>
      font.startsWith('700') ? Promise.reject(new Error('offline')) : Promise.resolve([]),
    );
    vi.stubGlobal('document', { fonts: { load } });
    await expect(loadFirstScreenFonts()).resolves.toBeUndefined();
    expect(load.mock.calls.map(([font]) => font)).toEqual(['400 16px Pelinor', '700 16px Pelinor']);
  });

  it('settles at once where there is no document or no font set', async () => {
    await expect(loadFirstScreenFonts()).resolves.toBeUndefined();
    vi.stubGlobal('document', {});
    await expect(loadFirstScreenFonts()).resolves.toBeUndefined();
  });
});
