// Runs before any module of the web bundle is defined: the web build appends it to the bundler's
// module system (metro-transformer.js).
// The bundler's module table is private to its runtime, but every script it emits registers
// each module through one global define function. Wrapping it records each module's
// dependencies and, by wrapping its code, whether it has started to run: what the app's
// start-up needs to run a tree of modules a slice at a time (lib/.../moduleSlices.ts) instead
// of in one long task. Written as a plain script: the module system is not a module.
function installModuleGraph(global) {
  var define = global.__d;
  if (typeof define !== 'function' || global.__moduleGraph) return;
  var dependencies = new Map();
  var started = new Set();
  global.__moduleGraph = { dependencies: dependencies, started: started };
  global.__d = function recordDefinition(factory, id, dependencyMap) {
    if (typeof factory === 'function' && typeof id === 'number' && !dependencies.has(id)) {
      var ids = [];
      if (Array.isArray(dependencyMap)) {
        for (var i = 0; i < dependencyMap.length; i++) {
          if (typeof dependencyMap[i] === 'number') ids.push(dependencyMap[i]);
        }
      }
      dependencies.set(id, ids);
      var run = factory;
      arguments[0] = function () {
        started.add(id);
        return run.apply(this, arguments);
      };
    }
    return define.apply(this, arguments);
  };
}

// For the tests; the module system it is appended to has no `module`.
if (typeof module === 'object' && module && module.exports) module.exports = installModuleGraph;
