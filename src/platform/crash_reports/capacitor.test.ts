/*
 * Checks that a raw stack string becomes structured frames, one stack of mixed engine styles
 * covering all cases.
 */
import { parseStack } from './capacitor.ts';

describe('stack frames for the crash report', () => {
  it('reads the frames of V8 and Safari stacks and skips the message line', () => {
    const stack = [
      'TypeError: x is undefined',
      '    at loadSession (http://127.0.0.1:5173/src/domain/session.ts:42:13)',
      '    at http://127.0.0.1:5173/src/app.ts:7:1',
      'openDetails@capacitor://localhost/assets/index.js:1:2345',
    ].join('\n');
    expect(parseStack(stack)).toEqual([
      { functionName: 'loadSession', fileName: 'http://127.0.0.1:5173/src/domain/session.ts', lineNumber: 42 },
      { functionName: '', fileName: 'http://127.0.0.1:5173/src/app.ts', lineNumber: 7 },
      { functionName: 'openDetails', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 1 },
    ]);
  });
});
