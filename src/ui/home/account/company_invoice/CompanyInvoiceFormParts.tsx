/*
 * Provides the two groups of inputs of the company invoice form, one for name and VAT number and
 * one for the address. Text flows in through value props and out through change callbacks, and the
 * parts neither store nor check the invoice themselves. In between, each field owns a text
 * controller that follows its value prop without overwriting what is being typed.
 */
import { useEffect, useState } from 'react';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviInputField, type OrviInputFieldProps } from '../../../common/inputs/OrviInputField.tsx';
import { TextEditingController } from '../../../common/inputs/text_editing_controller.ts';
import { integerFieldFormatters, vatNumberFormatters } from './form_fields.ts';
import './company_invoice.css';

/** A field's controller that takes a value handed in whenever that value changes and differs from the text. */
function useSyncedController(value: string | null | undefined): TextEditingController {
  // The initialiser function runs on the first render only, so one controller lives as long as the
  // field and keeps its text across renders. Null and undefined start as empty text.
  const [controller] = useState(() => new TextEditingController(value ?? ''));
  useEffect(() => {
    // Runs when the value prop changes, not when the driver types. If the stored value stays "12"
    // while "012" is typed, the text is left alone; if the value then becomes "15", it replaces
    // the text. A change to null or undefined does not clear the field, and equal text is not set
    // again.
    if (value !== null && value !== undefined && value !== controller.text) controller.setText(value);
  }, [value, controller]);
  return controller;
}

/**
 * Leaves `controller` out of the accepted props, because `SyncedField` creates its own and a
 * second one spread over it would cut the link to `value`.
 */
type FieldProps = Omit<OrviInputFieldProps, 'controller'> & { readonly value: string | null | undefined };

function SyncedField({ value, ...props }: FieldProps) {
  return <OrviInputField controller={useSyncedController(value)} {...props} />;
}

/**
 * `showVatNumberError` is the caller's verdict on the number; the part below still holds the
 * message back while the field has focus.
 */
export interface NameAndVatProps {
  readonly companyName?: string | null;
  readonly vatNumber?: string | null;
  readonly onCompanyNameChanged: (text: string) => void;
  readonly onVatNumberChanged: (text: string) => void;
  readonly showVatNumberError: boolean;
}

export function CompanyInvoiceNameAndVatPart(props: NameAndVatProps) {
  const strings = useStrings();
  // The error waits until the driver leaves the field.
  const [vatFocused, setVatFocused] = useState(false);
  // React's focus and blur events bubble, so the wrapping div notices when the input inside it
  // gains or loses focus. With an invalid number, the message disappears on entering the field and
  // returns on leaving it.
  return (
    <div className="company-invoice-part">
      <SyncedField
        value={props.companyName}
        label={strings.companyNameLabel}
        hint={strings.enterCompanyName}
        textCapitalization="sentences"
        textInputAction="next"
        onChanged={props.onCompanyNameChanged}
      />
      <div onFocus={() => setVatFocused(true)} onBlur={() => setVatFocused(false)}>
        <SyncedField
          value={props.vatNumber}
          label={strings.vatNumberLabel}
          hint={strings.elevenNumbers}
          keyboardType="number"
          textInputAction="next"
          inputFormatters={vatNumberFormatters}
          onChanged={props.onVatNumberChanged}
          errorText={props.showVatNumberError && !vatFocused ? strings.vatNumberNotValid : null}
        />
      </div>
    </div>
  );
}

/**
 * Street number and postal code are text here as well. Turning numbers into text and parsing them
 * back is left to the owner of the callbacks.
 */
export interface AddressProps {
  readonly street?: string | null;
  readonly streetNumber?: string | null;
  readonly city?: string | null;
  readonly postalCode?: string | null;
  readonly onStreetChanged: (text: string) => void;
  readonly onStreetNumberChanged: (text: string) => void;
  readonly onCityChanged: (text: string) => void;
  readonly onPostalCodeChanged: (text: string) => void;
}

/**
 * Both numeric fields share the integer formatters. The postal code is the last field, so its
 * keyboard action is "done" where the others offer "next".
 */
export function CompanyInvoiceAddressPart(props: AddressProps) {
  const strings = useStrings();
  return (
    <div className="company-invoice-part">
      <div className="company-invoice-street-row">
        <div className="company-invoice-street">
          <SyncedField
            value={props.street}
            label={strings.streetLabel}
            hint={strings.enterStreet}
            textCapitalization="sentences"
            textInputAction="next"
            onChanged={props.onStreetChanged}
          />
        </div>
        <div className="company-invoice-street-number">
          <SyncedField
            value={props.streetNumber}
            label={strings.streetNumberLabel}
            hint="0"
            keyboardType="number"
            textInputAction="next"
            inputFormatters={integerFieldFormatters}
            onChanged={props.onStreetNumberChanged}
          />
        </div>
      </div>
      <SyncedField
        value={props.city}
        label={strings.cityLabel}
        hint={strings.enterCity}
        textCapitalization="words"
        textInputAction="next"
        onChanged={props.onCityChanged}
      />
      <SyncedField
        value={props.postalCode}
        label={strings.postalCodeLabel}
        hint={strings.enterPostalCode}
        keyboardType="number"
        textInputAction="done"
        inputFormatters={integerFieldFormatters}
        onChanged={props.onPostalCodeChanged}
      />
    </div>
  );
}
