import { loadFirstScreenFonts } from './font_loading.ts';

describe('loadFirstScreenFonts', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the faces the first screens use, and a face that fails to load is no start-up error', async () => {
    const load = vi.fn((_font: string) => Promise.reject(new Error('offline')));
    vi.stubGlobal('document', { fonts: { load } });
    loadFirstScreenFonts();
    expect(load.mock.calls.map(([font]) => font)).toEqual(['400 16px Inter', '700 16px Inter']);
    // A rejection nobody handled would reach the uncaught-error handler.
    await Promise.resolve();
  });

  it('does nothing where there is no document or no font set', () => {
    expect(() => loadFirstScreenFonts()).not.toThrow();
    vi.stubGlobal('document', {});
    expect(() => loadFirstScreenFonts()).not.toThrow();
  });
});
