// @vitest-environment jsdom
import { FakePreferencesBackend } from './fake.ts';
import { SharedPreferences } from './index.ts';
import { WebPreferencesBackend } from './web.ts';

describe('SharedPreferences', () => {
  it('reads the store once at start and answers from memory afterwards', async () => {
    // Stored texts are JSON: the quoted "hr" decodes to the string hr, and the bare true to a
    // boolean.
    const backend = new FakePreferencesBackend({ app_language: '"hr"', onboarding_tooltip_map: 'true' });
    const preferences = await SharedPreferences.load(backend);
    // With the disk emptied, the values read below can only come from the copy in memory.
    backend.disk.clear();

    expect(preferences.getString('app_language')).toBe('hr');
    expect(preferences.getBool('onboarding_tooltip_map')).toBe(true);
    expect(backend.loads).toBe(1);
  });

  it('shows a write at once, before the disk has it', async () => {
    const backend = new FakePreferencesBackend();
    const preferences = await SharedPreferences.load(backend);
    backend.hold();

    // The promise is kept and not awaited here: it stays pending until release(), so awaiting it
    // now would hang the test.
    const written = preferences.setBool('your_vehicle_connector_filters_enabled', true);
    expect(preferences.getBool('your_vehicle_connector_filters_enabled')).toBe(true);
    expect(backend.disk.has('your_vehicle_connector_filters_enabled')).toBe(false);

    backend.release();
    await written;
    expect(backend.disk.get('your_vehicle_connector_filters_enabled')).toBe('true');
  });

  // The stored text decides the type, and a getter of another type answers null. '"true"' decodes
  // to the string true, so getBool gives null, while "not json" fails to parse and is kept as it
  // stands.
  it.each([
    ['a text asked as a boolean', '"true"', 'getBool', null],
    ['a boolean asked as a text', 'false', 'getString', null],
    ['a plain text written by someone else', 'not json', 'getString', 'not json'],
    ['a number', '3', 'getNumber', 3],
  ] as const)('keeps value types apart: %s', async (_, stored, getter, expected) => {
    const preferences = await SharedPreferences.load(new FakePreferencesBackend({ key: stored }));
    expect(preferences[getter]('key')).toBe(expected);
  });

  it('keeps the web store to its own prefixed entries', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'x');
    const backend = new WebPreferencesBackend(localStorage);
    const preferences = await SharedPreferences.load(backend);
    await preferences.setString('device_uuid_key', 'abc');
    // Removing a key that was never stored must resolve without an error.
    await preferences.remove('missing');

    // A fresh load reads localStorage again, so this shows that the value was really written, not
    // just remembered.
    expect((await SharedPreferences.load(backend)).getString('device_uuid_key')).toBe('abc');
    expect((await SharedPreferences.load(backend)).containsKey('other')).toBe(false);
  });
});
