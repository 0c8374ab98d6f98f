// Fails on any cycle of runtime imports among the project's modules. `import type` and
// `export type ... from` vanish from the built code and may cross; every other static import counts.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const folders = ['src', 'dev', 'e2e', 'bench'];
/**
 * Decides both which files are scanned and which import targets enter the graph, so an import of a
 * stylesheet or a JSON file adds no edge.
 */
const sourceFile = /\.(ts|tsx|mts)$/;

/**
 * Walks a folder depth first; the recursive calls push into the same `out` array, so their return
 * value is not needed.
 */
function sources(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'out') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sources(full, out);
    else if (sourceFile.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/**
 * Finds the file behind a relative specifier by trying the path as written first, then with an
 * extension added, then as a folder with an index file. From `src/a.ts`, `./c` becomes `src/c`,
 * which misses, and then `src/c.ts`. Null means that no candidate is a file.
 */
function resolve(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    // A folder exists too, so the `isFile` test is what lets `./ui` go on to `ui/index.ts`.
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The modules a file imports at run time. */
export function runtimeImports(file, text = fs.readFileSync(file, 'utf8')) {
  // Parses syntax alone, without a type check. The loop below sees top-level statements, so a
  // dynamic `import()` inside an expression is not counted.
  const parsed = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const targets = [];
  for (const statement of parsed.statements) {
    let specifier;
    if (ts.isImportDeclaration(statement)) {
      // The flag is set for `import type ...` as a whole. An `import { type A }` carries it on the
      // single name, and a bare `import './x'` has no clause, so both count as runtime imports.
      if (statement.importClause?.isTypeOnly) continue;
      specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      specifier = statement.moduleSpecifier;
    } else continue;
    // Package names and `node:` modules do not start with a dot and cannot lead back into the
    // project by a relative path.
    if (!ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
    const target = resolve(file, specifier.text);
    if (target && sourceFile.test(target)) targets.push(target);
  }
  return targets;
}

/** Strongly connected groups of more than one module (or a module importing itself), by Tarjan's algorithm. */
export function cycles(graph) {
  // `index` numbers modules in the order they are discovered; `low` holds the smallest such number
  // known to be reachable within the open group.
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (start) => {
    // Iterative, so that deep import chains cannot overflow the call stack.
    const work = [[start, 0]];
    indices.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      // A frame is a module and the position of its next edge. Advancing the position in place
      // lets the loop resume here after a target has been finished.
      const frame = work[work.length - 1];
      const [node, position] = frame;
      // An import target that was not scanned itself has no entry in the graph and counts as
      // having no imports.
      const edges = graph.get(node) ?? [];
      if (position < edges.length) {
        frame[1]++;
        const next = edges[position];
        if (!indices.has(next)) {
          indices.set(next, index);
          low.set(next, index++);
          stack.push(next);
          onStack.add(next);
          work.push([next, 0]);
        } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), indices.get(next)));
        continue;
      }
      work.pop();
      // Hands the finished module's `low` to its importer, as the return from a recursive call
      // would.
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      // The module is the first discovered of its group, and the group is all that lies above it
      // on the stack. For a -> b -> c -> a the indices are 0, 1, 2; c takes low 0 from a and
      // passes it up, so the group closes at a and pops c, b, a.
      if (low.get(node) === indices.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        // A lone module is a cycle only if it imports itself. Sorting makes the report independent
        // of the visiting order.
        if (group.length > 1 || edges.includes(node)) found.push(group.sort());
      }
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return found;
}

// Scans the project only when started as a script, so the test can import the functions without
// side effects.
if (import.meta.url === `file://${process.argv[1]}`) {
  const graph = new Map();
  for (const folder of folders) {
    const dir = path.join(root, folder);
    if (!fs.existsSync(dir)) continue;
    for (const file of sources(dir)) graph.set(file, runtimeImports(file));
  }
  const found = cycles(graph);
  if (found.length === 0) {
    console.log(`No runtime import cycles among ${graph.size} modules.`);
  } else {
    for (const group of found) {
      console.error(`Runtime import cycle of ${group.length} modules:`);
      for (const member of group) console.error(`  ${path.relative(root, member)}`);
    }
    // The non-zero exit code is what makes the `npm test` run stop at this step.
    process.exit(1);
  }
}
