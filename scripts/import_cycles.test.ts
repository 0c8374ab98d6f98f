// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { cycles, runtimeImports } from './import_cycles.mjs';

describe('the import cycle check', () => {
  it('counts value imports and re-exports, lets type-only imports cross, and finds the cycle they close', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
    // The edges under test: a imports b by value, b re-exports from c without a file extension,
    // and c imports a with an inline `type`. d has type-only statements and must end up with no
    // edges.
    const files: Record<string, string> = {
      'a.ts': "import { b } from './b.ts';\nimport type { C } from './c.ts';\nexport const a = b;",
      'b.ts': "export { c } from './c';\nexport const b = 1;",
      'c.ts': "import { type A } from './a.ts';\nexport type C = A;\nexport const c = 2;",
      'd.ts': "import type { A } from './a.ts';\nexport type { B } from './b.ts';",
    };
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    // Keys are full paths because `runtimeImports` returns full paths; with bare names the edges
    // would point at no key and no cycle could be found.
    const graph = new Map(
      Object.keys(files).map((name) => [path.join(dir, name), runtimeImports(path.join(dir, name))]),
    );
    const short = (list: string[]) => list.map((file) => path.basename(file));

    expect(short(graph.get(path.join(dir, 'a.ts'))!)).toEqual(['b.ts']);
    expect(short(graph.get(path.join(dir, 'd.ts'))!)).toEqual([]);
    // `import { type A }` stays in the output as an import of the module, so it closes a -> b -> c -> a.
    expect(cycles(graph).map(short)).toEqual([['a.ts', 'b.ts', 'c.ts']]);

    // Turning c's import into `import type` removes the one edge that closed the ring, so the same
    // graph with c's entry replaced has no cycle left.
    fs.writeFileSync(path.join(dir, 'c.ts'), "import type { A } from './a.ts';\nexport const c = 2;");
    graph.set(path.join(dir, 'c.ts'), runtimeImports(path.join(dir, 'c.ts')));
    expect(cycles(graph)).toEqual([]);
  });
});
