import type { SharedPreferences } from '../../platform/preferences/index.ts';

export const proxyAddressKey = 'proxyman_ip_address';

// Four dotted number groups and a port: the address of a proxy on the developer's network.
const proxyAddressPattern = /^(\d{1,3}\.){3}\d{1,3}:\d{1,5}$/;

/** The trimmed address when it has the host:port form, else null. */
export function parseProxyAddress(text: string | null): string | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return proxyAddressPattern.test(trimmed) ? trimmed : null;
}

/**
 * Stores a valid address, or forgets the stored one for anything else; the REST client is rebuilt only
 * when something changed hands. Returns whether a proxy is set afterwards.
 */
export async function applyProxyAnswer(
  answer: string | null,
  enabled: boolean,
  preferences: SharedPreferences,
  rebuildClient: () => void,
): Promise<boolean> {
  const address = parseProxyAddress(answer);
  if (address !== null) {
    await preferences.setString(proxyAddressKey, address);
    rebuildClient();
    return true;
  }
  if (!enabled) return false;
  await preferences.remove(proxyAddressKey);
  rebuildClient();
  return false;
}

/** What the address field offers first. */
export const defaultProxyAddress = '192.168.1.10:9090';
