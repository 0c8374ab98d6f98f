// Stand-ins for providers and records that are being built elsewhere; each goes once the real one has
// landed. Start-up and tests override the providers.
import type { MapPoint } from '../../common/utils/distance.ts';
import { AsyncNotifier, asyncNotifierProvider, provider } from '../../platform/state/index.ts';
import type { UserProfile } from '../model/index.ts';

export class UserProfileManager extends AsyncNotifier<UserProfile | null> {
  build(): UserProfile | null {
    return null;
  }
}

export const userProfileManagerProvider = asyncNotifierProvider(() => new UserProfileManager(), { keepAlive: true });

/** The user's last known position, as the map screen's presenter holds it. */
export const currentPositionProvider = provider<MapPoint | null>(() => null);
