/**
 * Checks the form of user input: a tax number by its check digit, e-mail and web addresses by
 * anchored patterns that must match the whole text. Nothing is trimmed, so a stray space makes the
 * input invalid.
 */
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}$/i;
const WEBSITE =
  /^(https?:\/\/)?((([a-zA-Z0-9\-_]+\.)+[a-zA-Z]{2,})|localhost|(\d{1,3}\.){3}\d{1,3})(:\d+)?(\/[a-zA-Z0-9\-_.~]*)*(\?[a-zA-Z0-9\-_=&]*)?(#[a-zA-Z0-9\-_]*)?$/i;

function isAsciiDigit(char: string | undefined): char is string {
  return char !== undefined && char >= '0' && char <= '9';
}

export const Validator = {
  /** The Croatian personal identification number (OIB): ISO 7064 MOD 11,10 check digit. */
  isVatNumberValid(text: string | null | undefined): boolean {
    if (text == null || text.length !== 11) return false;
    let b = 10;
    for (let index = 0; index < 10; index++) {
      const char = text[index];
      if (!isAsciiDigit(char)) return false;
      b = (b + Number(char)) % 10;
      if (b === 0) b = 10;
      b = (2 * b) % 11;
    }
    const last = text[10];
    if (!isAsciiDigit(last)) return false;
    // For 0000000000 the loop ends with 10, so the last digit must be 1. A final 1 would call for
    // 10, which is not a single digit, so 0 is used.
    return Number(last) === (b === 1 ? 0 : 11 - b);
  },

  isEmailValid(text: string): boolean {
    return EMAIL.test(text);
  },

  isWebsiteUrlValid(text: string): boolean {
    return WEBSITE.test(text);
  },
};
