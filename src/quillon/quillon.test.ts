/*
 * Covers the update check from both ends: how a raw answer is parsed into `UpdateData`, and how
 * the web component produces such an answer from a version file. The last test swaps in a fake
 * plugin to see what `Quillon` sends and how it handles its listener. No test reaches the network,
 * since `fetch` is mocked wherever the web component runs.
 */
import { Quillon, noRequirements } from './quillon.ts';
import { QuillonWeb, installedVersion } from './quillon_web.ts';
import { UpdateData, UpdateStatus, Version } from './update_data.ts';

const v = (major: number, minor?: number, patch?: number) => ({ major, minor, patch });
/**
 * Overrides replace whole top-level keys and are not merged into nested objects, so a case that
 * passes `updateInfo` must list every part it wants to keep.
 */
const answer = (overrides: Record<string, unknown> = {}) => ({
  status: 'newUpdateAvailable',
  version: v(1),
  updateInfo: { installedVersion: v(1, 0, 0), lastVersionAvailable: v(1, 2, 0), requiredVersion: null },
  metadata: { install_url: 'https://store.example/app' },
  ...overrides,
});

describe('update check answers', () => {
  it.each([
    [new Version(2, 3, 1, 45), '2.3.1:45'],
    [new Version(2), '2'],
    [new Version(2, 3), '2.3'],
  ])('prints %o as %s', (version, text) => {
    expect(version.toString()).toBe(text);
  });

  it('reads a well-formed answer', () => {
    const data = UpdateData.fromAnswer(answer());
    expect(data.status).toBe(UpdateStatus.newUpdateAvailable);
    expect(data.updateInfo.lastVersionAvailable?.toString()).toBe('1.2.0');
    expect(data.metadata.install_url).toBe('https://store.example/app');
  });

  it.each([
    ['an unknown status', { status: 'maybe' }],
    ['no version', { version: undefined }],
    ['no updateInfo', { updateInfo: undefined }],
    ['no installed version', { updateInfo: { lastVersionAvailable: v(2) } }],
    ['a non-integer part', { version: { major: 1.5 } }],
  ])('fails on %s', (_what, overrides) => {
    expect(() => UpdateData.fromAnswer(answer(overrides))).toThrow(/Unexpected update check answer/);
  });

  it('answers every requirement question with false and refuses other methods', () => {
    expect(noRequirements('check_requirement', ['minOs', 14])).toBe(false);
    expect(() => noRequirements('other', [])).toThrow();
  });
});

describe('the web update-check component', () => {
  const installed = installedVersion();
  // Versions are built relative to the installed one, so the expected statuses hold whatever
  // version the build carries.
  const bump = (by: number) => ({ major: installed.major, minor: installed.minor, patch: (installed.patch ?? 0) + by });

  // An equal version counts as no update. A required version above the installed one outranks a
  // plain new version, while a required version equal to it does not force anything.
  it.each([
    [{ lastVersionAvailable: bump(0) }, UpdateStatus.noUpdateAvailable],
    [{ lastVersionAvailable: bump(1) }, UpdateStatus.newUpdateAvailable],
    [{ lastVersionAvailable: bump(2), requiredVersion: bump(1) }, UpdateStatus.requiredUpdateNeeded],
    [{ lastVersionAvailable: bump(2), requiredVersion: bump(0) }, UpdateStatus.newUpdateAvailable],
  ])('compares the file %o with the installed version', async (file, status) => {
    // A response body can be read only once, so each case gets a new `Response`.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(file)));
    const data = UpdateData.fromAnswer(
      await new QuillonWeb().check_for_updates({ args: ['https://x/app_version.json'] }),
    );
    expect(data.status).toBe(status);
  });

  it('passes the file URL and installs the requirement handler on every check', async () => {
    const calls: unknown[][] = [];
    const removed = vi.fn(async () => undefined);
    // `Quillon` calls the plugin through this property on every use, so assigning it is enough to
    // redirect both checks.
    Quillon.plugin = {
      check_for_updates: async ({ args }) => {
        calls.push(args);
        return answer();
      },
      answerRequirement: async () => undefined,
      addListener: async () => ({ remove: removed }),
    };
    await Quillon.checkForUpdates('https://x/app_version.json');
    await Quillon.checkForUpdates('https://x/app_version.json');
    expect(calls[0]).toEqual(['https://x/app_version.json', false, {}, []]);
    // The first check finds no earlier listener to remove; the second removes the one left by the
    // first.
    expect(removed).toHaveBeenCalledOnce();
  });
});
