// The web export is built with static import bindings (EXPO_UNSTABLE_LIVE_BINDINGS=0 in
// scripts/exportWeb.mjs): a module reads each named import once, when it runs, and its own exports
// are set as it ends. That drops the getter every export otherwise carries, a large part of the
// page's code and heap. It matches ES module semantics only while no module imports itself back
// through others: in such a cycle one module would read the exports of another that has not yet
// finished running, and keep the missing value for good. So an export with static bindings fails
// when its graph has a cycle of plain imports (lazy `import()`s load later and are left out).

/**
 * The cycles of a graph given as a map from each node to the nodes it imports: each cycle as the
 * nodes that reach one another through imports. Nodes outside the map are left out. Iterative (Tarjan's strongly
 * connected components), since an app's import chains run deeper than the stack allows.
 */
function importCycles(imports) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const cycles = [];
  let next = 0;
  for (const root of imports.keys()) {
    if (index.has(root)) continue;
    const work = [{ node: root, edges: [...(imports.get(root) ?? [])], at: 0 }];
    index.set(root, next);
    low.set(root, next);
    next += 1;
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.at < frame.edges.length) {
        const to = frame.edges[frame.at];
        frame.at += 1;
        if (!imports.has(to)) continue;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next);
          next += 1;
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edges: [...imports.get(to)], at: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(to)));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node), low.get(frame.node)));
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== frame.node);
      const selfImport = imports.get(frame.node).includes(frame.node);
      if (component.length > 1 || selfImport) cycles.push(component.reverse());
    }
  }
  return cycles;
}

/** The plain imports of each module of a bundler graph (lazy and weak ones left out). */
function graphImports(graph) {
  const imports = new Map();
  for (const [modulePath, module] of graph.dependencies) {
    const to = [];
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType == null && dependency.absolutePath)
        to.push(dependency.absolutePath);
    }
    imports.set(modulePath, to);
  }
  return imports;
}

/** Fails when a graph built with static import bindings has an import cycle, naming its modules. */
function assertNoImportCycle(graph, root) {
  const bindings = graph?.transformOptions?.customTransformOptions?.liveBindings;
  if (bindings !== 'false' && bindings !== false) return;
  const cycles = importCycles(graphImports(graph));
  if (cycles.length === 0) return;
  const shown = (file) => (root && file.startsWith(root) ? file.slice(root.length + 1) : file);
  const lines = cycles.map((cycle) => `  ${cycle.map(shown).join(', ')}`);
  throw new Error(
    `The web export reads imports statically, so no module may import itself back through others; these import one another:\n${lines.join('\n')}`,
  );
}

module.exports = { assertNoImportCycle, graphImports, importCycles };
