/*
 * Pins down which links may leave the app. Station navigation links and ordinary links go through
 * two separate checks, and the cases show that neither admits what belongs to the other.
 */
import { ChargingStation } from '../../domain/model/index.ts';
import { allowLoopbackLinks, isNavigationUri, isOpenableLink } from './external_links.ts';
import { webExternalLinks } from './web.ts';

const station = ChargingStation.fromJson({
  id: 1,
  name: 'Arena & Co (east)',
  code: 'HR*1',
  latitude: 45.77,
  longitude: -15.5,
  address: { city: null, postalCode: null, street: null, number: null, country: null },
  totalEvses: 1,
  availableEvses: 1,
  maxEvsePower: 22,
  isPrivate: false,
  isOrviStation: true,
});

describe('navigation links', () => {
  it.each([
    ['the station page builds', station.getNavigationUri(), true],
    ['another query', 'geo:45.77,-15.5?q=somewhere+else&mode=d', false],
    ['another position in the query', 'geo:45.77,-15.5?q=1.0%2C2.0%28x%29&mode=d', false],
    ['an extra parameter', `${station.getNavigationUri()}&z=1`, false],
    ['a bare geo link', 'geo:0,0', false],
    ['another scheme', 'intent://maps#Intent;end', false],
  ])('admits only the shape %s', (_name, url, admitted) => {
    expect(isNavigationUri(url)).toBe(admitted);
    // No geo: link passes the general check, not even the admitted one.
    expect(isOpenableLink(url)).toBe(false);
  });

  it('are refused by the browser, which has no maps app to hand them to', async () => {
    await expect(webExternalLinks.canOpen(station.getNavigationUri())).resolves.toBe(false);
  });
});

describe('other links', () => {
  // The loopback switch is module state, so without this reset one test would change the result of
  // the next.
  afterEach(() => allowLoopbackLinks(false));

  it.each([
    ['a Google Play link', 'market://details?id=hr.vontra.app', true],
    ['an App Store link', 'itms-apps://apps.apple.com/app/id123', true],
    ['a web page', 'https://vontra.example/help', true],
    ['a script', 'javascript:alert(1)', false],
    ['plain http elsewhere', 'http://vontra.example/help', false],
  ])('open %s: %s', (_name, url, open) => {
    expect(isOpenableLink(url)).toBe(open);
  });

  it('opens the local simulator over http in the development flavor only', () => {
    expect(isOpenableLink('http://127.0.0.1:5173/privacy')).toBe(false);
    allowLoopbackLinks();
    expect(isOpenableLink('http://127.0.0.1:5173/privacy')).toBe(true);
    // The switch covers loopback hosts only; another private address stays refused.
    expect(isOpenableLink('http://10.0.0.1/privacy')).toBe(false);
  });
});
