/*
 * Tests the top-up payment from the chosen amount to its outcome, first on the presenter alone and
 * then through the error screen's "Try again" button. `setUp` supplies a fake drop-in, lifecycle
 * and interactor as provider overrides, and each test steers the payment through them. The usual
 * order is to start a payment without awaiting it, let pending promises settle so the drop-in
 * opens, choose an outcome, and then await the payment. Awaiting it earlier would hang, because it
 * cannot finish before the choice is made.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiErrorResponse, DioApiException, NetworkException } from '../../../common/errors/index.ts';
import { developmentFlavorValues, flavorValuesProvider } from '../../../common/flavor/index.ts';
import { captureLogsInEachTest } from '../../../domain/managers/log_capture.ts';
import { topUpInteractor, type TopUpInteractor } from '../../../domain/interactor/top_up_interactor.ts';
import { TopUpModel } from '../../../domain/model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../domain/services/firebase_analytics_service_provider.ts';
import { FakeAppLifecycle } from '../../../platform/lifecycle/fake.ts';
import { appLifecycleProvider } from '../../../platform/lifecycle/provider.ts';
import { FakePaymentDropIn } from '../../../platform/payment_drop_in/fake.ts';
import { paymentDropInProvider } from '../../../platform/payment_drop_in/provider.ts';
import { createContainer, type Override } from '../../../platform/state/index.ts';
import { AppLocalizationsEn } from '../../../util/localization/app_localizations.ts';
import { topUpPresenterProvider } from './top_up_presenter.ts';
import type { TopUpErrorState } from './top_up_state.ts';
import { TopUpState, TopUpSuccessState } from './top_up_state.ts';
import { TopUpErrorScreen } from './TopUpErrorScreen.tsx';
import { FakeTransactions, renderWalletPage, requestFailure, signedInOverrides } from './wallet_test_support.tsx';

captureLogsInEachTest();

const model = TopUpModel.fromJson({
  id: 'tx-9',
  externalId: 'bt-9',
  amount: 30.0,
  taxAmount: 6.0,
  amountWithoutTax: 24.0,
  userId: 1187,
  completedAt: '2026-12-26T10:00:00Z',
  activeEnergyConsumption: null,
  address: null,
  type: 'TopUp',
});

/**
 * The backend's refusal that the presenter is expected to turn into the wallet limit text.
 */
const walletLimit = () =>
  new DioApiException(requestFailure(), ApiErrorResponse.fromJson({ status: 409, code: 2, detail: 'limit' }));
const noAnswer = () => new NetworkException(requestFailure());

/**
 * Both backend calls succeed unless a test passes its own version. The fakes are returned next to
 * the overrides so that tests can drive them and check their calls.
 */
function setUp({ topUp = async (): Promise<TopUpModel> => model, clientToken = async () => 'client-token' } = {}) {
  const dropIn = new FakePaymentDropIn();
  const lifecycle = new FakeAppLifecycle();
  const interactor = { getPaymentClientToken: vi.fn(clientToken), topUp: vi.fn(topUp) };
  const overrides: Override[] = [
    paymentDropInProvider.overrideWithValue(dropIn),
    appLifecycleProvider.overrideWithValue(lifecycle),
    topUpInteractor.overrideWithValue(interactor as unknown as TopUpInteractor),
    flavorValuesProvider.overrideWithValue(developmentFlavorValues('http://127.0.0.1:5205')),
  ];
  return { dropIn, lifecycle, interactor, overrides };
}

/**
 * Lets promises that are already resolvable run their callbacks, inside `act` so that React
 * applies the resulting updates too.
 */
const settle = () => act(async () => {});

describe('the top-up presenter', () => {
  // The subscription stands for a screen watching the presenter; `stop` is that screen going away.
  // `presenter` reads the notifier anew on each call, so it does not hold on to one that has since
  // been replaced.
  function presenterOf(parts: ReturnType<typeof setUp>) {
    const container = createContainer({ overrides: parts.overrides });
    const subscription = container.listen(topUpPresenterProvider, () => {});
    const stop = () => subscription.close();
    return { container, stop, presenter: () => container.read(topUpPresenterProvider.notifier) };
  }

  it('asks the drop-in for the chosen amount and succeeds with the backend answer', async () => {
    const parts = setUp();
    const { container, presenter } = presenterOf(parts);
    expect(container.read(topUpPresenterProvider)).toEqual(TopUpState.initial(10));
    presenter().setAmount(75);
    const payment = presenter().processDropInPayment();
    await settle();
    // One payment at a time.
    await presenter().processDropInPayment();
    // Two calls were made but only one request is recorded: the second call returned at once while
    // the drop-in was still open.
    expect(parts.dropIn.requests.map((r) => r.amount)).toEqual(['75.00']);
    expect(parts.dropIn.requests[0]).toMatchObject({
      authorization: 'client-token',
      requestThreeDSecureVerification: true,
    });
    parts.dropIn.choose('pay');
    await payment;
    // The drop-in takes the amount as the text "75.00", whereas the backend gets the number 75
    // along with the nonce.
    expect(parts.interactor.topUp).toHaveBeenCalledWith('fake-valid-nonce', 75);
    expect(container.read(topUpPresenterProvider)).toBeInstanceOf(TopUpSuccessState);
  });

  // The same network failure appears twice on purpose: its text depends on whether the client
  // token or the top-up request failed.
  it.each([
    [
      'a refused top-up over the limit',
      { topUp: () => Promise.reject(walletLimit()) },
      AppLocalizationsEn.maximumWalletBalanceExceeded,
    ],
    [
      'a top-up request without an answer',
      { topUp: () => Promise.reject(noAnswer()) },
      AppLocalizationsEn.requestCouldNotBeCompleted,
    ],
    [
      'a client token without an answer',
      { clientToken: () => Promise.reject(noAnswer()) },
      AppLocalizationsEn.issueWithProcessingThePayment,
    ],
  ])('turns %s into its own text and keeps the presenter for later', async (_, answers, text) => {
    const parts = setUp(answers as Parameters<typeof setUp>[0]);
    const { container, stop, presenter } = presenterOf(parts);
    presenter().setAmount(50);
    const payment = presenter().processDropInPayment();
    await settle();
    // When the client token fails, the drop-in never opens, so there is nothing to choose in that
    // case.
    if (parts.dropIn.isOpen) parts.dropIn.choose('pay');
    await payment;
    const state = container.read(topUpPresenterProvider) as TopUpErrorState;
    expect(state.error.toLocalizedMessage(AppLocalizationsEn)).toBe(text);
    stop();
    await settle();
    // Compares identity, not content: the very same state object must survive after its last
    // listener has gone.
    expect(container.read(topUpPresenterProvider)).toBe(state);
  });

  it('ends a closed drop-in as an unknown failure without keeping the presenter', async () => {
    const parts = setUp();
    const { container, stop, presenter } = presenterOf(parts);
    presenter().setAmount(50);
    const payment = presenter().processDropInPayment();
    await settle();
    parts.dropIn.choose('close');
    await payment;
    // The amount of 50 is still there while the subscription lives, and without a nonce the
    // backend is never asked for a top-up.
    expect(container.read(topUpPresenterProvider)).toMatchObject({ amount: 50 });
    expect(parts.interactor.topUp).not.toHaveBeenCalled();
    stop();
    // Waits on a real timer to give the unwatched presenter time to be dropped. The read that
    // follows then builds a new one, which starts at 10 again instead of 50.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(container.read(topUpPresenterProvider)).toEqual(TopUpState.initial(10));
  });

  it('never resets a running payment on resume, and resets an outcome only after a resume without "hidden"', async () => {
    const parts = setUp();
    const { container, presenter } = presenterOf(parts);
    const payment = presenter().processDropInPayment();
    await settle();
    // A brief loss of focus while the drop-in is open must leave the payment loading.
    parts.lifecycle.moveTo('inactive');
    parts.lifecycle.moveTo('resumed');
    expect(container.read(topUpPresenterProvider)).toEqual(TopUpState.loading(10));
    parts.dropIn.choose('pay');
    await payment;
    // The two round trips differ on purpose: coming back from `paused` keeps the outcome on show,
    // while coming back from `inactive` alone returns to the initial amount.
    parts.lifecycle.moveTo('paused');
    parts.lifecycle.moveTo('resumed');
    expect(container.read(topUpPresenterProvider)).toBeInstanceOf(TopUpSuccessState);
    parts.lifecycle.moveTo('inactive');
    parts.lifecycle.moveTo('resumed');
    expect(container.read(topUpPresenterProvider)).toEqual(TopUpState.initial(10));
  });
});

describe('"Try again"', () => {
  it('runs the payment on the presenter the new top-up screen shows, blocked until it ends', async () => {
    const parts = setUp();
    const events: string[] = [];
    // The route is given no error, so the screen has to fall back to the general payment text
    // checked below.
    renderWalletPage(TopUpErrorScreen.route(null), [
      ...parts.overrides,
      new FakeTransactions().override(),
      ...signedInOverrides(),
      firebaseAnalyticsServiceProvider.overrideWithValue({
        // Only these two analytics calls exist on the fake, and they are recorded in order so that
        // the end of the test can check that nothing but the purchase was reported.
        topUpSuccess: () => events.push('purchase'),
        topUpUnsuccessful: () => events.push('top_up_unsuccessful'),
      } as never),
    ]);
    expect(screen.getByText(AppLocalizationsEn.issueWithProcessingThePayment)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Top Up Wallet');
    await settle();
    // The payment starts without another tap on the new screen. Its amount is the initial 10,
    // since nothing was chosen before.
    expect(parts.dropIn.requests.map((r) => r.amount)).toEqual(['10.00']);
    // The overlay has to belong to the newly opened screen and stay loading while the drop-in
    // waits, which shows that the screen and the running payment share one presenter.
    expect(document.querySelector('.orvi-blocking-overlay-layer')).toHaveAttribute('data-loading', 'true');
    // The choice sets off state changes in the rendered page, so it is made inside `act`.
    await act(async () => parts.dropIn.choose('pay'));
    expect(await screen.findByText('Successful top-up!')).toBeInTheDocument();
    expect(events).toEqual(['purchase']);
  });
});
