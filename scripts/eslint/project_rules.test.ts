// @vitest-environment node
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import project from './project_rules.mjs';

// RuleTester registers its cases through these hooks, so each valid or invalid snippet shows up as
// a test of its own in the runner.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = path.resolve(import.meta.dirname, '..', '..');
/**
 * The rules work out a file's layer from its absolute path, so the sample names must sit under the
 * real project root.
 */
const at = (relative: string) => path.join(root, relative);
/**
 * The TypeScript parser is needed for samples such as "import type", which the default parser
 * rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, sourceType: 'module' } });

// This rule compares paths only, so sample files like src/domain/x.ts need not exist. The valid
// cases include a test file and a testing folder, which may reach into app. Among the invalid
// ones, source_remote importing common/debug/network_log.ts shows that a grant for common stops
// short of its debug folder.
tester.run('import-direction', project.rules['import-direction'], {
  valid: [
    {
      filename: at('src/ui/home/HomeScreen.tsx'),
      code: "import { a } from '../../app/presenter/language_presenter.ts';",
    },
    { filename: at('src/common/debug/DebugPanel.tsx'), code: "import { a } from '../../ui/theme/OrviTheme.tsx';" },
    { filename: at('src/source_remote/x.ts'), code: "import { a } from '../domain/repository/auth_repository.ts';" },
    { filename: at('src/platform/http/x.ts'), code: "import { a } from '../../domain/model/index.ts';" },
    { filename: at('src/domain/x.test.ts'), code: "import { a } from '../app/wiring.ts';" },
    { filename: at('src/domain/interactor/testing/h.ts'), code: "import { a } from '../../../app/wiring.ts';" },
    { filename: at('src/app/wiring.ts'), code: "import { a } from '../source_remote/dio_provider.ts';" },
  ],
  invalid: [
    ['src/domain/x.ts', "import { a } from '../ui/sign_up/SignUpScreen.tsx';"],
    ['src/domain/x.ts', "import type { A } from '../source_remote/dio_provider.ts';"],
    ['src/domain/x.ts', "export { a } from '../app/presenter/language_presenter.ts';"],
    ['src/domain/x.ts', "const m = import('../common/debug/debug_presenter.ts');"],
    ['src/ui/x.ts', "import { a } from '../source_local/local_secure_storage.ts';"],
    ['src/ui/x.ts', "import { a } from '../app/wiring.ts';"],
    ['src/source_remote/x.ts', "import { a } from '../common/debug/network_log.ts';"],
    ['src/common/errors/x.ts', "import { a } from '../../domain/repository/auth_repository.ts';"],
  ].map(([file, code]) => ({ filename: at(file!), code: code!, errors: [{ messageId: 'against' }] })),
});

// Unlike the other two rules, this one looks on disk for the file to name. The expected fixes
// therefore depend on src/chartwerk/color.ts and src/chartwerk/index.ts being there; moving either
// changes the output and fails the case.
tester.run('import-extension', project.rules['import-extension'], {
  valid: [{ filename: at('src/chartwerk/x.ts'), code: "import { a } from './color.ts'; import './x.css';" }],
  invalid: [
    {
      filename: at('src/chartwerk/x.ts'),
      code: "import { a } from './color';",
      output: "import { a } from './color.ts';",
      errors: [{ messageId: 'missing' }],
    },
    {
      filename: at('src/ui/x.ts'),
      code: "export * from '../chartwerk';",
      output: "export * from '../chartwerk/index.ts';",
      errors: [{ messageId: 'missing' }],
    },
  ],
});

// The cases come in contrasts: a lone component needs a PascalCase file, a component beside a hook
// may live in a snake_case one, and a plain .ts module may not use PascalCase. No options are
// passed, so no path is exempt through the allow list.
tester.run('file-naming', project.rules['file-naming'], {
  valid: [
    { filename: at('src/ui/Thing.tsx'), code: 'export function Thing() { return null; }' },
    { filename: at('src/ui/thing_helpers.tsx'), code: 'export function useThing() {} export function Thing() {}' },
    { filename: at('src/ui/thing_route.ts'), code: 'export const x = 1;' },
  ],
  invalid: [
    {
      filename: at('src/ui/thing_view.tsx'),
      code: 'export const ThingView = () => null;',
      errors: [{ messageId: 'component' }],
    },
    { filename: at('src/ui/ThingRoute.ts'), code: 'export const x = 1;', errors: [{ messageId: 'module' }] },
    {
      filename: at('src/ui/Helpers.tsx'),
      code: 'export function useThing() {}',
      errors: [{ messageId: 'notComponent' }],
    },
  ],
});
