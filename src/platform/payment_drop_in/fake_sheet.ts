/*
 * Shows a small payment sheet built from plain DOM elements and resolves with a canned result for
 * the button clicked. Each `start` builds its own backdrop, and the choice handler takes it down
 * again, so nothing but the recorded requests outlasts a payment. The results come from the same
 * mapping as the unit-test fake.
 */
import { resultOf, type FakeDropInChoice } from './fake.ts';
import type { DropInRequest, DropInResult, PaymentDropIn } from './index.ts';

/**
 * The development flavor's stand-in for the gateway's sheet (the simulated client token is not a real one):
 * a plain sheet over the app with pay, decline and close. It records every request for end-to-end tests.
 */
export class FakeDropInSheet implements PaymentDropIn {
  readonly requests: DropInRequest[] = [];

  start(request: DropInRequest): Promise<DropInResult | null> {
    this.requests.push(request);
    // There is no reject path here: a declined card resolves with a nonce like a paid one, and
    // closing resolves with null.
    return new Promise((resolve) => {
      const backdrop = document.createElement('div');
      backdrop.setAttribute('role', 'dialog');
      backdrop.setAttribute('aria-modal', 'true');
      backdrop.setAttribute('aria-label', 'Payment');
      backdrop.style.cssText =
        'position:fixed;inset:0;z-index:10000;display:flex;align-items:flex-end;background:rgba(0,0,0,0.5)';
      const sheet = document.createElement('div');
      sheet.style.cssText =
        'width:100%;box-sizing:border-box;padding:24px 16px;display:flex;flex-direction:column;gap:12px;' +
        'background:#f7f7f8;color:#1c1c1e;border-radius:16px 16px 0 0;font:16px system-ui,sans-serif';
      const title = document.createElement('p');
      title.style.margin = '0 0 8px';
      title.textContent = `Test payment: ${request.amount} EUR`;
      sheet.append(title);
      // Removes the backdrop before resolving, so the sheet is already gone when the awaiting
      // caller continues.
      const choose = (choice: FakeDropInChoice) => {
        backdrop.remove();
        resolve(resultOf(choice));
      };
      // `as const` keeps each first element a literal type, which `choose` needs; plain strings
      // would not fit `FakeDropInChoice`.
      for (const [choice, label] of [
        ['pay', 'Pay'],
        ['decline', 'Pay with a declined card'],
        ['close', 'Close'],
      ] as const) {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.style.cssText =
          'padding:12px;font:inherit;border-radius:8px;border:1px solid #929296;background:#ffffff;color:#1c1c1e';
        button.addEventListener('click', () => choose(choice));
        sheet.append(button);
      }
      backdrop.append(sheet);
      // Attached last, once the title and buttons are in place.
      document.body.append(backdrop);
    });
  }
}
