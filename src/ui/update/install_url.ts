// Where "Update" may send the user: the web over https, or the platform's app store.
const storeSchemes = new Set(['market:', 'itms-apps:', 'itms-appss:']);

export function installUrlOf(metadata: Readonly<Record<string, unknown>>): string | null {
  const value = metadata.install_url;
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || storeSchemes.has(url.protocol) ? url.href : null;
}
