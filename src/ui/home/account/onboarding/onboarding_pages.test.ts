/*
 * Pins the paging rules as plain function calls, without rendering a component: which pages a
 * profile gets, how an index is clamped and where a drag leads.
 */
import { profile } from '../../../../domain/managers/profile_test_support.ts';
import { clampedPage, onboardingPages, pageAfterDrag } from './onboarding_pages.ts';

describe('the tutorial pages', () => {
  it.each([
    ['a guest', null, ['map', 'scan', 'wallet']],
    ['a prepaid driver', profile(), ['map', 'scan', 'wallet']],
    ['a pay-as-you-go driver', profile({ subscriptionType: 'PayAsYouGo' }), ['map', 'scan', 'wallet']],
    ['a postpaid driver', profile({ subscriptionType: 'Postpaid' }), ['map', 'scan']],
  ])('%s gets %j', (_who, user, names) => {
    expect(onboardingPages(user).map((key) => key.name)).toEqual(names);
  });

  it('keeps the page index within a page list that shrank', () => {
    expect([clampedPage(2, 2), clampedPage(1, 2), clampedPage(-1, 3)]).toEqual([1, 1, 0]);
  });

  // The speed of -99 lies just under the limit of 100, hence null. A fast drag at either end
  // yields the same page, not null.
  it.each([
    [0, 3, -99, null],
    [0, 3, -150, 1],
    [2, 3, -150, 2],
    [1, 3, 150, 0],
    [0, 3, 150, 0],
  ])('a drag from page %i of %i at %i px/s leads to %j', (page, count, velocity, target) => {
    expect(pageAfterDrag(page, count, velocity)).toBe(target);
  });
});
