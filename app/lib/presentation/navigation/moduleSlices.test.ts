import { evaluateInSlices, evaluationOrder, requireInSlices, type ModuleId } from './moduleSlices';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain script of the build, not a module
const installModuleGraph = require('../../../tools/module-graph.js') as (global: object) => void;

/**
 * A module table that behaves like the bundler's: a module counts as initialised before its
 * code runs, its code first requires its dependencies in order, and a module required while it
 * is still running hands out what it has so far. The log says in which order the modules' own
 * code ran, and which of them saw another one half-done.
 */
function runtime(graph: Record<number, number[]>, startedBefore: ModuleId[] = []) {
  const initialised = new Set<ModuleId>(startedBefore);
  const finished = new Set<ModuleId>(startedBefore);
  const log: string[] = [];
  const require = (id: ModuleId): void => {
    if (initialised.has(id)) return;
    initialised.add(id);
    const halfDone: ModuleId[] = [];
    for (const dep of graph[id] ?? []) {
      if (initialised.has(dep) && !finished.has(dep)) halfDone.push(dep);
      require(dep);
    }
    finished.add(id);
    log.push(halfDone.length > 0 ? `ran ${id}, seeing ${halfDone.join(', ')} half-done` : `ran ${id}`);
  };
  return { require, log, initialised };
}

type Graph = Record<number, number[]>;

describe('evaluationOrder', () => {
  it.each<{ name: string; graph: Graph; roots: number[] }>([
    { name: 'a chain', graph: { 1: [2], 2: [3], 3: [] }, roots: [1] },
    { name: 'a diamond, its shared module once and in import order', graph: { 1: [2, 3], 2: [4], 3: [4], 4: [] }, roots: [1] },
    {
      name: 'a cycle below the root, entered where a plain require enters it',
      graph: { 1: [2], 2: [3], 3: [2, 4], 4: [] },
      roots: [1],
    },
    { name: 'a cycle through the root', graph: { 1: [2, 5], 2: [3], 3: [1], 5: [] }, roots: [1] },
    {
      name: 'two cycles sharing a module',
      graph: { 1: [2], 2: [3, 4], 3: [2], 4: [5], 5: [4, 2], 6: [] },
      roots: [1, 6],
    },
    { name: 'two roots sharing a subtree', graph: { 1: [3], 2: [3, 4], 3: [5], 4: [], 5: [] }, roots: [1, 2] },
  ])('runs $name exactly as a plain require of the roots would', ({ graph, roots }) => {
    const plain = runtime(graph);
    roots.forEach(plain.require);
    const sliced = runtime(graph);
    const order = evaluationOrder(roots, { dependencies: (id) => graph[id], started: () => false });
    order.forEach(sliced.require);
    roots.forEach(sliced.require);
    expect(sliced.log).toEqual(plain.log);
  });

  it.each<{ name: string; graph: Graph; roots: number[]; expected: number[] }>([
    { name: 'a chain', graph: { 1: [2], 2: [3], 3: [] }, roots: [1], expected: [3, 2, 1] },
    { name: 'a diamond', graph: { 1: [2, 3], 2: [4], 3: [4], 4: [] }, roots: [1], expected: [4, 2, 3, 1] },
    // The cycle {2, 3} is one step: through 2, which the require of 1 reaches first.
    { name: 'a cycle', graph: { 1: [2], 2: [3], 3: [2, 4], 4: [] }, roots: [1], expected: [4, 2, 1] },
  ])('splits $name into steps that each run one module or one cycle', ({ graph, roots, expected }) => {
    expect(evaluationOrder(roots, { dependencies: (id) => graph[id], started: () => false })).toEqual(expected);
  });

  it.each<{ name: string; graph: Graph; started: number[]; expected: number[] }>([
    // 2 runs already: a plain require would not touch what it requires later (7), so neither may we.
    {
      name: 'a module already running, with what lies under it',
      graph: { 1: [2, 3], 2: [7], 3: [], 7: [] },
      started: [2],
      expected: [3, 1],
    },
    // 9 belongs to the first bundle: not recorded, left to the require that needs it.
    { name: 'a module that was not recorded', graph: { 1: [9, 3], 3: [] }, started: [], expected: [3, 1] },
    { name: 'a root already running', graph: { 1: [2], 2: [] }, started: [1], expected: [] },
  ])('leaves out $name', ({ graph, started, expected }) => {
    const order = evaluationOrder([1], { dependencies: (id) => graph[id], started: (id) => started.includes(id) });
    expect(order).toEqual(expected);
  });

  it('walks a tree deeper than the call stack allows', () => {
    const depth = 20_000;
    const order = evaluationOrder([0], {
      dependencies: (id) => (id < depth ? [id + 1] : []),
      started: () => false,
    });
    expect(order).toHaveLength(depth + 1);
    expect(order[0]).toBe(depth);
  });
});

describe('requireInSlices', () => {
  it.each([
    // Each module costs 2 ms on the fake clock.
    {
      name: 'hands the thread back once a slice reaches the budget',
      budgetMs: 6,
      costs: [2, 2, 2, 2, 2, 2, 2],
      slices: [[1, 2, 3], [4, 5, 6], [7]],
    },
    {
      name: 'gives a slow module a slice of its own',
      budgetMs: 6,
      costs: [2, 9, 2, 2],
      slices: [
        [1, 2],
        [3, 4],
      ],
    },
    { name: 'runs everything in one slice within the budget', budgetMs: 100, costs: [2, 2, 2], slices: [[1, 2, 3]] },
  ])('$name', async ({ budgetMs, costs, slices }) => {
    let clock = 0;
    const ran: number[][] = [[]];
    await requireInSlices(
      costs.map((_, i) => i + 1),
      (id) => {
        ran[ran.length - 1]!.push(id);
        clock += costs[id - 1]!;
      },
      {
        budgetMs,
        now: () => clock,
        yieldToBrowser: async () => {
          ran.push([]);
        },
      },
    );
    expect(ran).toEqual(slices);
  });

  it('stops at a module that throws, leaving the rest to the plain require', async () => {
    const ran: number[] = [];
    await requireInSlices([1, 2, 3], (id) => {
      if (id === 2) throw new Error('broken module');
      ran.push(id);
    });
    expect(ran).toEqual([1]);
  });
});

describe('the recorded module graph and evaluateInSlices', () => {
  // A stand-in for the bundler's runtime: a global define that keeps each module, and a global
  // require that runs a module once, its code first requiring its dependencies. The web build's
  // polyfill wraps the define before any module is registered.
  type Factory = (req: (id: number) => unknown) => unknown;
  const table = new Map<number, { factory: Factory; deps: unknown }>();
  const initialised = new Set<number>();
  const requireModule = (id: number): unknown => {
    const module = table.get(id);
    if (!module) throw new Error(`no module ${id}`);
    if (initialised.has(id)) return undefined;
    initialised.add(id);
    return module.factory(requireModule);
  };
  const globals: {
    __d: (factory: Factory, id: number, deps?: unknown) => void;
    __r: typeof requireModule;
    __moduleGraph?: { dependencies: Map<number, number[]>; started: Set<number> };
  } = {
    __d: (factory, id, deps) => void table.set(id, { factory, deps }),
    __r: requireModule,
  };
  installModuleGraph(globals);
  const ran: number[] = [];
  const define = (id: number, deps: number[]) =>
    globals.__d(
      (req) => {
        deps.forEach((dep) => req(dep));
        ran.push(id);
      },
      id,
      deps,
    );
  define(500, [501, 502]); // the list module: it names the modules to run
  define(501, [503, 504]);
  define(502, [503]);
  define(503, []);
  define(504, []);

  it('records each module with its dependencies and when it starts, and still defines it', () => {
    expect(globals.__moduleGraph?.dependencies.get(500)).toEqual([501, 502]);
    expect(table.get(500)?.deps).toEqual([501, 502]);
    expect(globals.__moduleGraph?.started.has(504)).toBe(false);
    requireModule(504);
    expect(ran).toEqual([504]);
    expect(globals.__moduleGraph?.started.has(504)).toBe(true);
  });

  it('runs the modules the list module names, in their plain order, without running the list module', async () => {
    await evaluateInSlices(500, globals);
    expect(ran).toEqual([504, 503, 501, 502]);
    expect(initialised.has(500)).toBe(false);
  });

  it.each([
    { name: 'a module that was not recorded', id: 1, graph: globals },
    { name: 'no id at all (outside the bundler)', id: '/app/lib/startModules.ts', graph: globals },
    { name: 'a runtime without a recorded graph', id: 500, graph: { __r: requireModule } },
  ])('runs nothing and says so (null) for $name', ({ id, graph }) => {
    const before = [...ran];
    expect(evaluateInSlices(id, graph)).toBeNull();
    expect(ran).toEqual(before);
  });
});

describe("the web build's module system", () => {
  // The bundler's own runtime, as the web build's transformer leaves it: the slicing must find
  // the graph recorded there, or every start falls back to one long task without a word.
  /* eslint-disable @typescript-eslint/no-require-imports -- build tools are CommonJS scripts */
  const transformer = require('../../../tools/metro-transformer.js') as {
    MODULE_SYSTEM: RegExp;
    withModuleGraph(src: string): string;
  };
  const runtimePath = require.resolve('@expo/cli/build/metro-require/require', {
    paths: [require.resolve('expo/package.json')],
  });
  /* eslint-enable @typescript-eslint/no-require-imports */

  type Factory = (global: object, require: (id: number) => unknown, ...rest: unknown[]) => void;
  function webRuntime() {
    const global: {
      __d?: (factory: Factory, id: number, deps: number[]) => void;
      __r?: (id: number) => unknown;
      __moduleGraph?: { dependencies: Map<number, number[]>; started: Set<number> };
    } = {};
    const { readFileSync } = jest.requireActual<typeof import('fs')>('fs');
    new Function('global', '__DEV__', '__METRO_GLOBAL_PREFIX__', transformer.withModuleGraph(readFileSync(runtimePath, 'utf8')))(
      global,
      false,
      '',
    );
    return global;
  }

  it('is the file the transformer takes for it', () => {
    expect(transformer.MODULE_SYSTEM.test(runtimePath)).toBe(true);
  });

  it('records the graph, and the slices run the modules a list module names as its requires would', async () => {
    const g = webRuntime();
    const ran: string[] = [];
    const module =
      (name: string, deps: number[]): Factory =>
      (_global, req, _importDefault, _importAll, mod) => {
        deps.forEach((dep) => req(dep));
        ran.push(name);
        (mod as { exports: unknown }).exports = name;
      };
    g.__d!(module('list', [2, 3]), 1, [2, 3]);
    g.__d!(module('navigator', [4]), 2, [4]);
    g.__d!(module('shell', [4]), 3, [4]);
    g.__d!(module('library', []), 4, []);

    expect(g.__moduleGraph?.dependencies.get(1)).toEqual([2, 3]);
    await evaluateInSlices(1, g);
    expect(ran).toEqual(['library', 'navigator', 'shell']);
    // Already run: the plain require now only hands the module over.
    expect(g.__r!(2)).toBe('navigator');
    expect(ran).toEqual(['library', 'navigator', 'shell']);
  });
});
