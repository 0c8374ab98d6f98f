/*
 * Checks which install addresses pass: https and store schemes come back unchanged, while http,
 * script and intent addresses, unparsable text and non-strings give null.
 */
import { installUrlOf } from './install_url.ts';

describe('the install address of an update', () => {
  it.each([
    ['https://store.example.test/vontra', 'https://store.example.test/vontra'],
    ['market://details?id=com.vontra.app', 'market://details?id=com.vontra.app'],
    ['itms-apps://apps.apple.com/app/id123', 'itms-apps://apps.apple.com/app/id123'],
    ['http://store.example.test/vontra', null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['not a url', null],
    [42, null],
    [undefined, null],
  ])('%s gives %s', (value, expected) => {
    // The undefined row passes an object without the key, covering absent metadata.
    expect(installUrlOf(value === undefined ? {} : { install_url: value })).toBe(expected);
  });
});
