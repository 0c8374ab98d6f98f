import { InteractorLoggy, REDACTED } from '../../common/logging/index.ts';
import { AsyncNotifier, asyncNotifierProvider } from '../../platform/state/index.ts';
import type { SignUpModel } from '../model/index.ts';
import { signUpRepositoryProvider } from '../repository/sign_up_repository.ts';

const logger = InteractorLoggy('SignUpInteractor');

/** Creates the backend account for one sign-up form; true when the backend answered that it created it. */
export class SignUpInteractor extends AsyncNotifier<boolean> {
  constructor(private readonly model: SignUpModel) {
    super();
  }

  // The e-mail address is personal data and stays out of the log.
  async build(): Promise<boolean> {
    logger.info(`Starting sign up process for email: ${REDACTED}`);
    try {
      const created = await this.ref.read(signUpRepositoryProvider).signUp(this.model);
      logger.info(`Sign up completed successfully for email: ${REDACTED}`);
      return created;
    } catch (error) {
      logger.error(`Sign up failed for email: ${REDACTED}`, error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }
}

export const signUpInteractorProvider = asyncNotifierProvider.family(
  (model: SignUpModel) => new SignUpInteractor(model),
  { name: 'signUpInteractorProvider' },
);
