/*
 * Drives the sign-up provider in a wired container with a stubbed repository, and collects the log
 * lines to check that the e-mail address stays out of them.
 */
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import { Level, logRecords } from '../../common/logging/index.ts';
import { SignUpModel } from '../model/index.ts';
import { signUpRepositoryProvider } from '../repository/sign_up_repository.ts';
import { signUpInteractorProvider } from './sign_up_interactor.ts';

/**
 * Builds a new instance on each call, so two calls with one address give models that are equal
 * only by value.
 */
const model = (email: string) =>
  new SignUpModel({
    firstName: 'Ana',
    lastName: 'Horvat',
    email,
    companyInvoice: null,
    isExternalIdentityProviderLogin: false,
  });

function setUp(answer: () => Promise<boolean>) {
  const signUp = vi.fn(answer);
  const container = createWiredContainer({
    overrides: [signUpRepositoryProvider.overrideWithValue({ signUp } as never)],
  });
  const lines: string[] = [];
  // Puts the level name before the message, which gives lines such as "info Sign up completed
  // successfully".
  const subscription = logRecords.listen((r) => lines.push(`${Level[r.level]} ${r.message}`));
  return { container, signUp, lines, stop: () => subscription.cancel() };
}

describe('SignUpInteractor', () => {
  it('signs up once for equal models while it lives, and keeps the address out of the log', async () => {
    const { container, signUp, lines, stop } = setUp(async () => false);
    // The listener keeps the provider alive, so the read below, with another equal model, meets
    // the same sign-up instead of starting a second one.
    container.listen(signUpInteractorProvider(model('ana@example.test')), () => undefined);
    expect(await container.read(signUpInteractorProvider(model('ana@example.test')).future)).toBe(false);
    stop();
    expect(signUp).toHaveBeenCalledOnce();
    expect(lines.join('\n')).not.toContain('ana@example.test');
    expect(lines).toContain('info Sign up completed successfully for email: [redacted]');
  });

  it('ends in an error when the backend refuses', async () => {
    const { container, lines, stop } = setUp(async () => {
      throw new Error('409');
    });
    // The repository's error must arrive unchanged, after the interactor has logged it.
    await expect(container.read(signUpInteractorProvider(model('b@example.test')).future)).rejects.toThrow('409');
    stop();
    expect(lines).toContain('error Sign up failed for email: [redacted]');
  });
});
