// The project's own lint rules: the direction of imports between the layers of src/, file naming, and
// relative imports that name their extension.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..', '..');
const src = path.join(root, 'src');

/**
 * The ui layer gets app/presenter but not the rest of app, so a screen may import
 * app/presenter/language_presenter.ts but not app/wiring.ts.
 */
const ui = [
  'ui',
  'common/debug',
  'app/presenter',
  'domain',
  'platform',
  'util',
  'common',
  'chartwerk',
  'quillon',
  'generated',
];
/**
 * Of the domain only its model is open to the low layers: common may import domain/model/index.ts
 * but not domain/repository.
 */
const base = ['platform', 'util', 'common', 'domain/model'];

/** What each layer of src/ may import; the first matching prefix decides. `null`: anything. */
export const layers = [
  ['app', null],
  ['ui', ui],
  ['common/debug', ui],
  ['domain', ['domain', 'platform', 'util', 'common']],
  ['source_remote', ['source_remote', 'domain', 'platform', 'util', 'common']],
  ['source_local', ['source_local', 'domain', 'platform', 'util', 'common']],
  ['platform', base],
  ['util', base],
  ['common', base],
  ['quillon', ['quillon', ...base]],
  ['chartwerk', ['chartwerk']],
  ['generated', []],
];

/**
 * The added slash makes the match stop at a whole folder name: "ui/x.ts" is within "ui", while
 * "ui_kit/x.ts" is not.
 */
function within(relative, prefix) {
  return relative === prefix || relative.startsWith(`${prefix}/`);
}

/** The layer of a path relative to src/ (the most specific prefix), or null outside the layers. */
export function layerOf(relative) {
  // "common/debug/x.ts" matches both "common" and "common/debug"; the longer prefix wins whatever
  // the order of the table.
  let found = null;
  for (const [prefix] of layers)
    if (within(relative, prefix) && (!found || prefix.length > found.length)) found = prefix;
  return found;
}

// `common/debug` is UI and sits inside `common`: a rule granting `common` does not grant it.
function grants(allowed, target) {
  return allowed.some((prefix) => within(target, prefix) && !(prefix === 'common' && within(target, 'common/debug')));
}

/**
 * Takes two paths relative to src/, with forward slashes. An importing file outside the layers may
 * import anything. Otherwise the target must fall under a prefix granted to the importer's layer,
 * so a target in no layer is refused unless the grant is null.
 */
export function importAllowed(fromRelative, toRelative) {
  const from = layerOf(fromRelative);
  if (!from) return true;
  const allowed = layers.find(([prefix]) => prefix === from)[1];
  return allowed === null || grants(allowed, toRelative);
}

// Tests and the modules only tests use may reach across the layers.
const exempt = (relative) =>
  /\.test\.tsx?$/.test(relative) ||
  /_test_support\.tsx?$/.test(relative) ||
  /(^|\/)(testing|test_support)\//.test(relative);

/**
 * Gives the node that holds the import path. It is null for an export without "from" and for a
 * dynamic import whose path is computed, and callers skip both.
 */
function sourcesOf(node) {
  if (node.type === 'ImportExpression') return node.source.type === 'Literal' ? node.source : null;
  return node.source ?? null;
}

/**
 * Runs one check for static imports, re-exports and dynamic imports alike, so that no form is a
 * way round a rule.
 */
function eachImport(check) {
  return {
    ImportDeclaration: check,
    ExportNamedDeclaration: check,
    ExportAllDeclaration: check,
    ImportExpression: check,
  };
}

const importDirection = {
  meta: {
    type: 'problem',
    messages: { against: '{{from}} may not import {{to}}: imports run app → ui → domain → platform/util/common.' },
  },
  create(context) {
    const file = context.filename;
    // The layer table is written with forward slashes, so the platform's separator is converted
    // before any comparison.
    const relative = path.relative(src, file).split(path.sep).join('/');
    // A path starting with ".." lies outside src/. The lint setup also applies this rule to e2e,
    // bench and scripts, where it therefore does nothing.
    if (relative.startsWith('..') || exempt(relative)) return {};
    return eachImport((node) => {
      const source = sourcesOf(node);
      // Only relative paths are checked; package imports pass.
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = path
        .relative(src, path.resolve(path.dirname(file), source.value))
        .split(path.sep)
        .join('/');
      if (target.startsWith('..')) return;
      if (!importAllowed(relative, target)) {
        context.report({ node: source, messageId: 'against', data: { from: layerOf(relative), to: target } });
      }
    });
  },
};

/**
 * The order is the order of preference: if both color.ts and color.js exist, "./color" is
 * completed to "./color.ts".
 */
const resolvable = ['.ts', '.tsx', '.mts', '.mjs', '.js'];
const isFile = (candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile();

const importExtension = {
  meta: {
    type: 'problem',
    fixable: 'code',
    messages: { missing: 'Relative import "{{spec}}" must name its extension.' },
  },
  create(context) {
    const file = context.filename;
    return eachImport((node) => {
      const source = sourcesOf(node);
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const spec = source.value;
      // A path such as "./color.ts" or "./x.css" already names its extension. One ending in "." or
      // ".." points to a folder and goes on to the index lookup.
      if (path.extname(spec) !== '' && !/^\.+$/.test(path.basename(spec))) return;
      const dir = path.dirname(file);
      const withExtension = resolvable
        .map((ext) => spec + ext)
        .find((candidate) => isFile(path.resolve(dir, candidate)));
      const index = ['index.ts', 'index.tsx'].find((name) => isFile(path.resolve(dir, spec, name)));
      // A file beats a folder's index: "../chartwerk" becomes "../chartwerk/index.ts" only when no
      // chartwerk.ts or the like sits beside the folder. If neither exists, the import is still
      // reported, but without an automatic fix.
      const replacement = withExtension ?? (index ? `${spec.replace(/\/$/, '')}/${index}` : null);
      context.report({
        node: source,
        messageId: 'missing',
        data: { spec },
        fix: replacement ? (fixer) => fixer.replaceText(source, `'${replacement}'`) : null,
      });
    });
  },
};

const pascal = /^[A-Z][A-Za-z0-9]*$/;
const snake = /^[a-z0-9]+(_[a-z0-9]+)*$/;

/**
 * A variable declaration counts only if every name in it is PascalCase and is set to a function or
 * a call; calls are accepted so that wrapped components such as memo(...) count. A PascalCase
 * constant holding an object does not.
 */
function isComponentDeclaration(declaration) {
  if (declaration.type === 'FunctionDeclaration') return pascal.test(declaration.id?.name ?? '');
  if (declaration.type !== 'VariableDeclaration') return false;
  return declaration.declarations.every(
    (d) =>
      d.id.type === 'Identifier' &&
      pascal.test(d.id.name) &&
      ['ArrowFunctionExpression', 'FunctionExpression', 'CallExpression'].includes(d.init?.type),
  );
}

/**
 * A destructured declaration has no single name and yields an empty string, which never matches
 * PascalCase.
 */
function declaredNames(declaration) {
  if (declaration.type === 'VariableDeclaration') return declaration.declarations.map((d) => d.id.name ?? '');
  return [declaration.id?.name ?? ''];
}

const fileNaming = {
  meta: {
    type: 'suggestion',
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      module: 'Module file names are snake_case: "{{name}}".',
      component: 'A file of components is named in PascalCase after its component: "{{name}}".',
      notComponent: '"{{name}}" is PascalCase but exports no component; modules are snake_case.',
    },
  },
  create(context) {
    const file = context.filename;
    const relative = path.relative(root, file).split(path.sep).join('/');
    // Entries in the allow option must be full paths from the project root, such as
    // "src/ui/x.tsx", because they are compared whole.
    if (!relative.startsWith('src/') || (context.options[0]?.allow ?? []).includes(relative)) return {};
    // Everything from the first dot is dropped, so "Thing.test.tsx" is judged as "Thing".
    const name = path.basename(file).split('.')[0];
    const isTest = /\.test\.tsx?$/.test(file);
    const isTsx = file.endsWith('.tsx');
    return {
      'Program:exit'(program) {
        if (!isTsx) {
          // A test may also carry the PascalCase name of the component it covers.
          if (!snake.test(name) && !(isTest && pascal.test(name)))
            context.report({ node: program, messageId: 'module', data: { name } });
          return;
        }
        if (isTest) {
          if (!snake.test(name) && !pascal.test(name))
            context.report({ node: program, messageId: 'module', data: { name } });
          return;
        }
        // Only exports that declare something in place are counted. Lists such as "export { a }",
        // re-exports, interfaces and type aliases have no say in the file's name.
        const exported = program.body
          .filter(
            (node) =>
              (node.type === 'ExportNamedDeclaration' && node.declaration && node.exportKind !== 'type') ||
              (node.type === 'ExportDefaultDeclaration' && node.declaration.type === 'FunctionDeclaration'),
          )
          .map((node) => node.declaration)
          .filter((d) => !['TSInterfaceDeclaration', 'TSTypeAliasDeclaration'].includes(d.type));
        const components = exported.filter(isComponentDeclaration);
        const pascalExports = exported.filter((d) => declaredNames(d).some((n) => pascal.test(n)));
        // PascalCase is demanded only if all counted exports are components: thing_view.tsx
        // exporting just ThingView is reported, while thing_helpers.tsx exporting useThing and
        // Thing may stay snake_case. In the other direction, a PascalCase file needs at least one
        // PascalCase export, so Helpers.tsx with only useThing is reported.
        if (exported.length > 0 && components.length === exported.length && !pascal.test(name)) {
          context.report({ node: program, messageId: 'component', data: { name } });
        } else if (pascal.test(name) && pascalExports.length === 0) {
          context.report({ node: program, messageId: 'notComponent', data: { name } });
        } else if (!pascal.test(name) && !snake.test(name)) {
          context.report({ node: program, messageId: 'module', data: { name } });
        }
      },
    };
  },
};

export default {
  rules: { 'import-direction': importDirection, 'import-extension': importExtension, 'file-naming': fileNaming },
};
