// Running a bundle's modules is one long task when the first `require` pulls in a whole tree
// (the app at start, the navigator with its libraries, the shell with its lists). With the
// module graph the web build records (tools/module-graph.js), a tree runs module by module in
// the order its own requires would run it, a few milliseconds of work per task, and the final
// require finds everything done.

export type ModuleId = number;

/** What the walk needs to know about the recorded modules. */
export interface ModuleGraph {
  /** The module's dependencies in the order its code names them; undefined for one not recorded. */
  dependencies(id: ModuleId): readonly ModuleId[] | undefined;
  /** Whether the module's code has started running. */
  started(id: ModuleId): boolean;
}

/**
 * The modules to require one by one so that each runs only its own code, in the order a plain
 * require of the roots would run them. Modules already running or not recorded are left alone with what lies under them. A group of modules that require each
 * other is required once, through the member a plain require would enter first, so each member
 * sees the others exactly as it would without this.
 */
export function evaluationOrder(roots: readonly ModuleId[], graph: ModuleGraph): ModuleId[] {
  const order: ModuleId[] = [];
  const index = new Map<ModuleId, number>();
  const low = new Map<ModuleId, number>();
  const onStack = new Set<ModuleId>();
  const stack: ModuleId[] = [];
  const skip = (id: ModuleId) => graph.started(id) || graph.dependencies(id) === undefined;

  // Tarjan's strongly connected components, iterative: deep trees would overflow the call stack.
  for (const root of roots) {
    if (index.has(root) || skip(root)) continue;
    const frames: { id: ModuleId; next: number }[] = [];
    const enter = (id: ModuleId) => {
      index.set(id, index.size);
      low.set(id, index.get(id)!);
      stack.push(id);
      onStack.add(id);
      frames.push({ id, next: 0 });
    };
    enter(root);
    while (frames.length > 0) {
      const frame = frames[frames.length - 1]!;
      const deps = graph.dependencies(frame.id)!;
      if (frame.next < deps.length) {
        const dep = deps[frame.next++]!;
        if (!index.has(dep)) {
          if (!skip(dep)) enter(dep);
        } else if (onStack.has(dep)) {
          low.set(frame.id, Math.min(low.get(frame.id)!, index.get(dep)!));
        }
        continue;
      }
      frames.pop();
      const parent = frames[frames.length - 1];
      if (parent) low.set(parent.id, Math.min(low.get(parent.id)!, low.get(frame.id)!));
      if (low.get(frame.id) === index.get(frame.id)) {
        // The group's first member: requiring it runs the whole group as a plain require would.
        let member: ModuleId;
        do {
          member = stack.pop()!;
          onStack.delete(member);
        } while (member !== frame.id);
        // Modules that have finished but wait for the first member of their group (above on the
        // path) mean that member's require is under way: what it requires after them runs
        // inside it, at the point a plain require reaches it, not earlier.
        const groupOpen = stack.length > frames.length;
        if (!groupOpen) order.push(frame.id);
      }
    }
  }
  return order;
}

/**
 * A new task as soon as the browser has handled what is waiting. A message rather than a timer:
 * chained timers are held back to 4 ms each, which over dozens of slices delays the first paint.
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    // Typed by hand: the phone build's type library has the channel but not the port's handler.
    const channel = new MessageChannel() as unknown as {
      port1: { onmessage: (() => void) | null; close(): void };
      port2: { postMessage(message: null): void };
    };
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Milliseconds of module code per task: under a phone's slower CPU still well below a long task. */
export const SLICE_BUDGET_MS = 3;

/**
 * Requires each module in turn, handing the thread back to the browser whenever a slice has run
 * for `budgetMs`. A module that throws ends the slicing: the caller's own require meets the
 * same error where it would have anyway.
 */
export async function requireInSlices(
  order: readonly ModuleId[],
  requireModule: (id: ModuleId) => void,
  {
    budgetMs = SLICE_BUDGET_MS,
    now = () => performance.now(),
    yieldToBrowser = nextTask,
  }: { budgetMs?: number; now?: () => number; yieldToBrowser?: () => Promise<void> } = {},
): Promise<void> {
  let sliceStart = now();
  for (const id of order) {
    if (now() - sliceStart >= budgetMs) {
      await yieldToBrowser();
      sliceStart = now();
    }
    try {
      requireModule(id);
    } catch {
      return;
    }
  }
}

interface BundlerGlobals {
  /** Recorded by tools/module-graph.js, a polyfill of the web build; absent elsewhere. */
  __moduleGraph?: { dependencies: Map<ModuleId, readonly ModuleId[]>; started: Set<ModuleId> };
  __r?: { (id: ModuleId): unknown; unguarded?: (id: ModuleId) => unknown };
}

/**
 * Runs the trees under the modules that `listModule` requires, a slice at a time, without
 * running `listModule` itself; resolves once they have run. Null where the module graph was not
 * recorded (tests, native builds): there the caller's own require runs them, as it always did.
 * `listModule` is a module's id as the bundler gives it (its `module.id`).
 */
export function evaluateInSlices(listModule: unknown, globals: BundlerGlobals = globalThis as BundlerGlobals): Promise<void> | null {
  const recorded = globals.__moduleGraph;
  const load = globals.__r;
  const roots = typeof listModule === 'number' ? recorded?.dependencies.get(listModule) : undefined;
  if (!recorded || typeof load !== 'function' || roots === undefined) return null;
  const graph: ModuleGraph = {
    dependencies: (id) => recorded.dependencies.get(id),
    started: (id) => recorded.started.has(id),
  };
  // Unguarded: a failure belongs to the caller's require, not to the runtime's fatal handler.
  const requireModule = load.unguarded ?? load;
  return requireInSlices(evaluationOrder(roots, graph), (id) => void requireModule(id));
}
