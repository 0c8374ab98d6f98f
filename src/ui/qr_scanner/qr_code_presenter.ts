import { logInfo } from '../../common/logging/index.ts';
import { Validator } from '../../common/utils/validator.ts';
import { defineRecord, field, t } from '../../domain/model/kit/index.ts';
import { activeChargingPresenterProvider } from '../../domain/presenter/active_charging_presenter.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { Notifier, notifierProvider } from '../../platform/state/index.ts';

export const maxCodeLength = 30;

export class QrCodeEmptyState extends defineRecord('QrCodeState.empty', {}, { json: 'none' }) {}

/** `error` is never set by this app; the variant keeps the field for its text form. */
export class QrCodeInvalidState extends defineRecord(
  'QrCodeState.invalidCode',
  { qrCode: field(t.string), isManualInput: field(t.boolean), error: field(t.string).nullable() },
  { json: 'none' },
) {}

export class QrCodeScannedState extends defineRecord(
  'QrCodeState.codeScanned',
  { qrCode: field(t.string), isManualInput: field(t.boolean) },
  { json: 'none' },
) {}

export type QrCodeState = QrCodeEmptyState | QrCodeInvalidState | QrCodeScannedState;

export const QrCodeState = Object.freeze({
  empty: () => new QrCodeEmptyState({}),
  invalidCode: (qrCode: string, isManualInput: boolean) =>
    new QrCodeInvalidState({ qrCode, isManualInput, error: null }),
  codeScanned: (qrCode: string, isManualInput: boolean) => new QrCodeScannedState({ qrCode, isManualInput }),
});

export const QrCodeStatePatterns = Object.freeze({
  mapOrNull<R>(state: QrCodeState, codeScanned: (state: QrCodeScannedState) => R): R | null {
    return state instanceof QrCodeScannedState ? codeScanned(state) : null;
  },
});

/**
 * The connector code a scanned text carries: the "evseid" parameter of a URL (of any host), else the text as it
 * is. Only the parameter names are logged: their values may be anything printed on a sticker.
 */
export function extractCodeIfNeeded(code: string): string {
  const queryStart = code.indexOf('?');
  if (queryStart < 0) return code;
  const query = code.slice(queryStart + 1).split('#')[0] ?? '';
  const parameters = new URLSearchParams(query);
  const names = [...new Set(parameters.keys())];
  if (names.length === 0) return code;
  logInfo(`Code parameters: ${names.join(', ')}`);
  const evseId = parameters.get('evseid');
  return evseId ? evseId : code;
}

/** A code the backend can be asked about: no e-mail address, no website, at most 30 characters. */
export function verifyCode(code: string): boolean {
  return (
    code.length > 0 &&
    !Validator.isEmailValid(code) &&
    !Validator.isWebsiteUrlValid(code) &&
    code.length <= maxCodeLength
  );
}

export class QrCodePresenter extends Notifier<QrCodeState> {
  build(): QrCodeState {
    return QrCodeState.empty();
  }

  scanCode(code: string | null | undefined, { isManualInput = false } = {}): void {
    if (!code) {
      this.state = QrCodeState.empty();
      return;
    }
    const extracted = extractCodeIfNeeded(code);
    if (!verifyCode(extracted)) {
      const invalid = QrCodeState.invalidCode(extracted, isManualInput);
      // The same wrong code again must explain itself again, though its state equals the current one.
      if (this.state.equals(invalid)) this.state = QrCodeState.empty();
      this.state = invalid;
      return;
    }
    this.state = QrCodeState.codeScanned(extracted, isManualInput);
    detach(this.ref.read(activeChargingPresenterProvider.notifier).startCharging(extracted));
  }
}

export const qrCodePresenterProvider = notifierProvider(() => new QrCodePresenter(), {
  name: 'qrCodePresenterProvider',
});
