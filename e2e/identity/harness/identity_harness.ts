// The identity services of the web build wired as the app wires them, without any screen: the
// end-to-end tests drive sign-in, restore, refresh and logout through `window.identity`.
import { developmentFlavorValues, Flavor, FlavorConfig } from '../../../src/common/flavor/index.ts';
import { loginInteractorProvider } from '../../../src/domain/interactor/login_interactor.ts';
import { logoutInteractorProvider } from '../../../src/domain/interactor/logout_interactor.ts';
import { deepLinksManagerProvider } from '../../../src/domain/managers/deep_links_manager.ts';
import { Authenticated, sessionManagerProvider } from '../../../src/domain/managers/session_manager.ts';
import { createWiredContainer } from '../../../src/app/testing/wired_container.ts';
import { localSecureStorageProvider } from '../../../src/domain/repository/local_secure_storage.ts';
import { ApiEndpoints } from '../../../src/source_remote/api_endpoints.ts';
import { dioProvider } from '../../../src/source_remote/dio_provider.ts';

// The flavour is set before the container exists, so providers read later find it. Its values are
// built from the page's own origin.
FlavorConfig.create(Flavor.development, developmentFlavorValues(window.location.origin));
const container = createWiredContainer();
const deepLinks: string[] = [];
// Events are kept as class names because plain strings can be passed out of the page. The names
// have to survive bundling, so the harness must not be minified.
container.read(deepLinksManagerProvider).deepLinkTypeStream.listen((event) => deepLinks.push(event.constructor.name));

/**
 * Flattens the state into plain values that can leave the page. `userId` is null both when signed
 * out and when a signed-in user has no user info.
 */
const session = () => {
  const state = container.read(sessionManagerProvider);
  return state instanceof Authenticated
    ? {
        signedIn: true,
        userId: state.tokenData.userInfo?.userId ?? null,
        accessToken: state.tokenData.credentials.accessToken,
      }
    : { signedIn: false, userId: null, accessToken: null };
};

/**
 * Turns an error into a value like `AuthException: AuthExceptionCode.canceledLogin`, so a test can
 * compare it instead of catching a rejection.
 */
const failure = (error: unknown) => ({
  failed: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
});

Object.assign(window, {
  identity: {
    session,
    deepLinks,
    login: (locale: string) => container.read(loginInteractorProvider).login(locale).then(session, failure),
    // With nothing stored the session stays as it is, and the returned snapshot shows that.
    restore: async () => {
      const tokenData = await container.read(localSecureStorageProvider).getTokenData();
      if (tokenData) await container.read(sessionManagerProvider.notifier).setSession(tokenData);
      return session();
    },
    profileStatus: () =>
      container
        .read(dioProvider)
        .get(ApiEndpoints.me)
        .then((response) => response.status, failure),
    logout: () => container.read(logoutInteractorProvider).logout(),
    storedTokenData: async () => (await container.read(localSecureStorageProvider).getTokenData()) !== null,
  },
});
