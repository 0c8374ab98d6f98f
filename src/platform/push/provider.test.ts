// @vitest-environment jsdom
import { Flavor, FlavorConfig, developmentFlavorValues } from '../../common/flavor/index.ts';
import { createAnalyticsClient } from '../analytics/provider.ts';
import { FakeAnalyticsClient } from '../analytics/fake.ts';
import { NoAnalyticsClient } from '../analytics/web.ts';
import { createCrashReports } from '../crash_reports/provider.ts';
import { FakeCrashReports } from '../crash_reports/fake.ts';
import { FakePushMessaging } from './fake.ts';
import { createPushMessaging } from './provider.ts';
import { WebPushMessaging } from './web.ts';

// The fakes are registered on the shared window object, so without this the development test's
// entries would still be there when the production test expects none.
afterEach(() => {
  delete window.__vontraDevices;
});

describe('device services in the browser', () => {
  it('uses recording fakes in the development flavor and exposes them to end-to-end tests', () => {
    // The flavor has to be set before the factories are called, since createPushMessaging reads it
    // on each call.
    FlavorConfig.create(Flavor.development, developmentFlavorValues('http://127.0.0.1:5173'));
    const push = createPushMessaging();
    const analytics = createAnalyticsClient();
    const crashReports = createCrashReports();

    expect(push).toBeInstanceOf(FakePushMessaging);
    expect(analytics).toBeInstanceOf(FakeAnalyticsClient);
    expect(crashReports).toBeInstanceOf(FakeCrashReports);
    // The comparison covers the whole registry, so a missing device or an additional one would
    // fail it.
    expect(window.__vontraDevices).toEqual({ push, analytics, crashReports });
  });

  it('exposes nothing in the production flavor', () => {
    FlavorConfig.create(Flavor.production, developmentFlavorValues('https://app.example.com'));
    expect(createPushMessaging()).toBeInstanceOf(WebPushMessaging);
    expect(createAnalyticsClient()).toBeInstanceOf(NoAnalyticsClient);
    // Checked after the factories have run, because exposeFake creates the registry on its first
    // use; undefined therefore shows that neither of them registered a fake.
    expect(window.__vontraDevices).toBeUndefined();
  });
});
