/**
 * Tests the cycle search on plain maps, then the export check built on it with hand-made bundler
 * graphs. The first part covers which modules count as a cycle and how deep a chain may run. The
 * second covers when a cycle fails the export, which depends on the bindings option and on whether
 * the imports are plain or lazy.
 */
const { assertNoImportCycle, importCycles } = require('./importCycles.cjs');

/**
 * Sorts inside and across cycles, so these cases don't depend on the order of the walk.
 */
const sorted = (cycles: string[][]) => cycles.map((cycle) => [...cycle].sort()).sort();

describe('importCycles', () => {
  it.each([
    ['a chain and a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a module importing itself', { a: ['a', 'b'], b: [] }, [['a']]],
    [
      'a long loop and a separate pair',
      { a: ['b'], b: ['c'], c: ['a'], d: ['e'], e: ['d'], f: ['a'] },
      [
        ['a', 'b', 'c'],
        ['d', 'e'],
      ],
    ],
    ['imports of modules outside the graph', { a: ['outside'], b: ['a'] }, []],
  ])('%s', (_name, table, expected) => {
    expect(sorted(importCycles(new Map(Object.entries(table))))).toEqual(expected);
  });

  it('walks an import chain deeper than the call stack', () => {
    const depth = 50_000;
    // The last module, 49,999, imports 0, which closes the chain into a single cycle holding every
    // module.
    const chain = new Map(Array.from({ length: depth }, (_, i) => [i, i + 1 < depth ? [i + 1] : [0]]));
    const [cycle] = importCycles(chain);
    expect(cycle).toHaveLength(depth);
  });
});

describe('assertNoImportCycle', () => {
  const ROOT = '/app';
  // A bundler graph: each module's dependencies, `async` for a lazy import().
  function graph(liveBindings: string | undefined, edges: Record<string, Record<string, 'sync' | 'async'>>) {
    // An undefined `liveBindings` leaves the option out altogether, and assertNoImportCycle then
    // returns before it looks at the imports.
    return {
      transformOptions: { customTransformOptions: liveBindings === undefined ? {} : { liveBindings } },
      dependencies: new Map(
        Object.entries(edges).map(([from, to]) => [
          `${ROOT}/${from}`,
          {
            dependencies: new Map(
              Object.entries(to).map(([name, kind]) => [
                name,
                {
                  absolutePath: `${ROOT}/${name}`,
                  data: { data: { asyncType: kind === 'async' ? 'async' : null } },
                },
              ]),
            ),
          },
        ]),
      ),
    };
  }

  it('fails a static-bindings graph with a cycle of plain imports, naming its modules', () => {
    const cyclic = graph('false', { 'src/a.ts': { 'src/b.ts': 'sync' }, 'src/b.ts': { 'src/a.ts': 'sync' } });
    // The end anchor allows just this one cycle, with `/app/` cut from both paths and the modules
    // in the order the walk reached them.
    expect(() => assertNoImportCycle(cyclic, ROOT)).toThrow(
      /import one another:\n {2}src\/a\.ts, src\/b\.ts$/,
    );
  });

  it.each([
    [
      'a cycle closed by a lazy import',
      'false',
      { 'src/a.ts': { 'src/b.ts': 'sync' }, 'src/b.ts': { 'src/a.ts': 'async' } },
    ],
    [
      'a cycle in a graph with live bindings',
      undefined,
      { 'src/a.ts': { 'src/b.ts': 'sync' }, 'src/b.ts': { 'src/a.ts': 'sync' } },
    ],
  ] as const)('passes %s', (_name, bindings, edges) => {
    // The first graph passes because graphImports drops the lazy edge, leaving b with no imports.
    // The second has the same cycle as the failing test, so only the bindings option makes the
    // difference.
    expect(() => assertNoImportCycle(graph(bindings, edges), ROOT)).not.toThrow();
  });
});
