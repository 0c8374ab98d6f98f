/*
 * Pairs the path of each bundled picture with a method that renders it, so screens refer to
 * pictures through Assets and not by path strings. The instances are shared and hold only their
 * path; size, fit and alternative text belong to each call.
 */
import type { CSSProperties } from 'react';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ImageOptions {
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: BoxFit;
  readonly alt?: string;
  readonly style?: CSSProperties;
}

/** A reference to one image asset of the app. */
export class AssetGenImage {
  /**
   * Joined directly to the base URL with no slash added, so it is written without a leading one.
   */
  constructor(readonly path: string) {}

  /**
   * The empty default alt marks the picture as decoration. An objectFit inside style wins over
   * fit, because style is spread last.
   */
  image({ width, height, fit, alt = '', style }: ImageOptions = {}) {
    return (
      <img
        src={`${import.meta.env.BASE_URL}${this.path}`}
        alt={alt}
        width={width}
        height={height}
        decoding="async"
        style={{ objectFit: fit, ...style }}
      />
    );
  }
}

export const Assets = {
  image: {
    mapOnboarding: new AssetGenImage('assets/image/map_onboarding.png'),
    walletOnboarding: new AssetGenImage('assets/image/wallet_onboarding.png'),
    guestUser: new AssetGenImage('assets/image/guest_user.png'),
    accountOnboardingMap: new AssetGenImage('assets/image/account_onboarding_map.png'),
    accountOnboardingScan: new AssetGenImage('assets/image/account_onboarding_scan.png'),
    accountOnboardingWallet: new AssetGenImage('assets/image/account_onboarding_wallet.png'),
  },
} as const;
