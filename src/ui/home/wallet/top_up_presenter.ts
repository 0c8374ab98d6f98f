import { BaseDioException, DioApiException, TopUpException } from '../../../common/errors/index.ts';
import { flavorValuesProvider } from '../../../common/flavor/index.ts';
import { PresenterLoggy } from '../../../common/logging/index.ts';
import { topUpInteractor } from '../../../domain/interactor/top_up_interactor.ts';
import type { AppLifecycleState } from '../../../platform/lifecycle/index.ts';
import { appLifecycleProvider } from '../../../platform/lifecycle/provider.ts';
import { paymentDropInProvider } from '../../../platform/payment_drop_in/provider.ts';
import { Notifier, notifierProvider } from '../../../platform/state/index.ts';
import { BraintreeService } from './braintree_service.ts';
import { initialTopUpAmount, TopUpLoadingState, TopUpState } from './top_up_state.ts';

const logger = PresenterLoggy('TopUpPresenter');

/** One top-up: the chosen amount, the drop-in and the backend's answer. */
export class TopUpPresenter extends Notifier<TopUpState> {
  private resetStateOnResume = true;
  private pinned = false;

  build(): TopUpState {
    const removeListener = this.ref.read(appLifecycleProvider).addListener((state) => this.onLifecycle(state));
    this.ref.onDispose(removeListener);
    return TopUpState.initial(initialTopUpAmount);
  }

  setAmount(amount: number): void {
    this.state = TopUpState.initial(amount);
  }

  /** Never fails: the outcome is the success or error state it leaves. */
  async processDropInPayment(): Promise<void> {
    // One payment at a time: a second start while one runs would charge twice.
    if (this.state instanceof TopUpLoadingState) return;
    this.state = TopUpState.loading(this.state.amount);
    logger.debug('processDropInPayment started');
    let requestSent = false;
    try {
      const interactor = this.ref.read(topUpInteractor);
      const clientToken = await interactor.getPaymentClientToken();
      const result = await BraintreeService.processDropInPayment(
        this.ref.read(paymentDropInProvider),
        clientToken,
        this.state.amount,
        this.ref.read(flavorValuesProvider).braintreeValues.appleMerchantIdentifier,
      );
      logger.debug(`processDropInPayment result: ${result === null ? 'null' : `a ${result.typeLabel} nonce`}`);
      if (result === null) {
        this.state = TopUpState.error(this.state.amount, TopUpException.unknown());
        return;
      }
      this.state = TopUpState.loading(this.state.amount);
      logger.debug(`paymentType: ${result.typeLabel}`);
      requestSent = true;
      const topUp = await interactor.topUp(result.nonce, this.state.amount);
      logger.debug(`transactionResult: ${String(topUp)}`);
      this.state = TopUpState.success(this.state.amount, topUp, result.typeLabel);
    } catch (error) {
      this.pin();
      if (error instanceof DioApiException) {
        logger.error(`A backend error occurred during the top-up: ${String(error)}`, error);
        this.state = TopUpState.error(this.state.amount, new TopUpException(error));
      } else if (requestSent && error instanceof BaseDioException && error.response === undefined) {
        // No answer: the payment may have been charged, so the screen must not say that nothing was.
        logger.error(`The top-up request got no answer: ${String(error)}`, error);
        this.state = TopUpState.error(this.state.amount, TopUpException.unanswered(error));
      } else {
        logger.error(`Error occurred during top-up: ${String(error)}`, error);
        this.state = TopUpState.error(this.state.amount, TopUpException.unknown());
      }
    }
  }

  // Kept for the rest of the run, so that "Try again" and later top-ups find the failed attempt.
  private pin(): void {
    if (this.pinned) return;
    this.pinned = true;
    this.ref.keepAlive();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'hidden') {
      this.resetStateOnResume = false;
    } else if (state === 'resumed') {
      // A running payment is never reset: its button would come back while the money is on its way.
      if (this.resetStateOnResume && !(this.state instanceof TopUpLoadingState)) {
        this.state = TopUpState.initial(this.state.amount);
      }
      this.resetStateOnResume = true;
    }
  }
}

export const topUpPresenterProvider = notifierProvider(() => new TopUpPresenter(), { name: 'topUpPresenterProvider' });
