/*
 * Runs the browser sign-in from opening the provider's page to a stored session. The redirect can
 * come back by two routes, as the answer of the auth channel or as an app link, and both go
 * through the same code exchange, which saves the tokens and sets the session. A shared completer
 * joins the routes: whichever finishes first settles the promise that callers of login() hold. A
 * keep-alive link protects the instance from disposal while that state is in use.
 */
import { flavorValuesProvider } from '../../common/flavor/index.ts';
import { InteractorLoggy } from '../../common/logging/index.ts';
import type { AppLink } from '../../platform/app_links/app_link.ts';
import { authChannelPluginProvider, type AuthChannelPlugin } from '../../platform/auth_channel/index.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { provider, type KeepAliveLink, type Ref } from '../../platform/state/index.ts';
import { localSecureStorageProvider, type LocalSecureStorage } from '../repository/local_secure_storage.ts';
import { authRepositoryProvider } from '../repository/auth_repository.ts';
import { AuthException, AuthExceptionCode, InvalidRedirectUriException } from '../managers/auth_exceptions.ts';
import { authManagerProvider, type AuthManager } from '../managers/auth_manager.ts';
import { AuthMethodChannel } from '../managers/auth_method_channel.ts';
import { deepLinksManagerProvider, type DeepLinksManager } from '../managers/deep_links_manager.ts';
import type { TokenData } from '../model/index.ts';
import { sessionManagerProvider, type SessionManager } from '../managers/session_manager.ts';
import type { AuthRepository } from '../repository/auth_repository.ts';

const logger = InteractorLoggy('LoginInteractor');

/**
 * A promise that can be settled from outside. The `settled` flag exists because a promise cannot
 * be asked synchronously whether it is finished, and runLogin needs to know that when the browser
 * answers late.
 */
class LoginCompleter {
  settled = false;
  resolve!: (tokenData: TokenData) => void;
  reject!: (error: unknown) => void;
  /**
   * Must stay below `resolve` and `reject`: the executor runs at once and assigns both, and under
   * standard class field rules a bare declaration further down would reset them to undefined.
   */
  readonly promise = new Promise<TokenData>((resolve, reject) => {
    this.resolve = (tokenData) => {
      this.settled = true;
      resolve(tokenData);
    };
    this.reject = (error) => {
      this.settled = true;
      reject(error);
    };
  });
}

export interface LoginInteractorDeps {
  authManager: AuthManager;
  authRepository: AuthRepository;
  localSecureStorage: LocalSecureStorage;
  sessionManager: SessionManager;
  deepLinksManager: DeepLinksManager;
  authChannel: AuthChannelPlugin;
  deepLinkSchemes: readonly string[];
}

export class LoginInteractor {
  readonly authMethodChannel: AuthMethodChannel;
  private loginCompleter: LoginCompleter | null = null;
  private keepAliveLink: KeepAliveLink | null = null;

  constructor(
    private readonly ref: Pick<Ref, 'keepAlive'>,
    private readonly deps: LoginInteractorDeps,
  ) {
    this.authMethodChannel = new AuthMethodChannel(deps.authChannel);
  }

  // One sign-in at a time: callers during a running one share its result.
  login(uiLocale: string): Promise<TokenData> {
    if (this.loginCompleter) return this.loginCompleter.promise;
    const completer = new LoginCompleter();
    // Set before the asynchronous work begins, so a second call made right after this one already
    // finds it.
    this.loginCompleter = completer;
    this.keepAliveLink = this.ref.keepAlive();
    // Not awaited, because runLogin catches its failures and reports them through the completer.
    void this.runLogin(uiLocale, completer);
    return completer.promise;
  }

  // The redirect came as an app link; the browser is then asked to close.
  async finishLoginFromDeeplink(uri: AppLink): Promise<TokenData> {
    try {
      const tokenData = await this.finishExchange(uri);
      // Resolving comes before cancelling, so the completer is already settled when the closing
      // browser makes startLogin fail. Without a running sign-in there is nothing to resolve, and
      // the token data still goes to the caller.
      this.loginCompleter?.resolve(tokenData);
      this.authMethodChannel.cancel();
      this.keepAliveLink?.close();
      return tokenData;
    } catch (error) {
      logger.error('Finish login failed', error);
      throw error;
    }
  }

  private async runLogin(uiLocale: string, completer: LoginCompleter): Promise<void> {
    try {
      const configuration = await this.deps.authRepository.getOpenIdConfiguration();
      const url = await this.deps.authManager.startAuthorizationGrant(configuration, uiLocale);
      const redirect = await this.authMethodChannel.startLogin(url);
      const tokenData = await this.finishExchange(redirect);
      logger.debug('Got token data');
      completer.resolve(tokenData);
    } catch (error) {
      // Already finished by an app link: the browser's late answer is no failure of the sign-in.
      if (!completer.settled) {
        logger.error('Login failed', error, error instanceof Error ? error.stack : undefined);
        completer.reject(error);
      }
    } finally {
      // Runs after success and failure alike; a link left open would keep the provider's instance
      // alive after the sign-in.
      this.keepAliveLink?.close();
      this.keepAliveLink = null;
      if (this.loginCompleter === completer) this.loginCompleter = null;
    }
  }

  private async finishExchange(uri: AppLink): Promise<TokenData> {
    try {
      const tokenData = await this.deps.authManager.exchangeCodeForToken(uri);
      // Both writes start together and both must succeed: if either rejects, the exchange fails
      // even though the other may already have taken effect.
      await Promise.all([
        this.deps.localSecureStorage.saveTokenData(tokenData),
        this.deps.sessionManager.setSession(tokenData),
      ]);
      return tokenData;
    } catch (error) {
      if (error instanceof InvalidRedirectUriException && this.deps.deepLinkSchemes.includes(uri.scheme)) {
        // Another link of the app from the provider's pages, such as "register".
        detach(this.deps.deepLinksManager.deepLinkHandler(uri));
        throw new AuthException(AuthExceptionCode.canceledLogin);
      }
      logger.error('Exchange code for token failed', error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }
}

/**
 * Created without the keepAlive option, so the instance may go once unused; the link taken in
 * login() covers the time of a sign-in.
 */
export const loginInteractorProvider = provider(
  (ref) =>
    new LoginInteractor(ref, {
      authManager: ref.watch(authManagerProvider),
      authRepository: ref.watch(authRepositoryProvider),
      localSecureStorage: ref.watch(localSecureStorageProvider),
      sessionManager: ref.watch(sessionManagerProvider.notifier),
      deepLinksManager: ref.watch(deepLinksManagerProvider),
      authChannel: ref.watch(authChannelPluginProvider),
      deepLinkSchemes: ref.watch(flavorValuesProvider).deepLinkSchemes,
    }),
  { name: 'loginInteractorProvider' },
);
