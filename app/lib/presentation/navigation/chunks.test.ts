/**
 * @jest-environment node
 */
import { existsSync, readFileSync, statSync } from 'fs';
import path from 'path';
import ts from 'typescript';

// What the browser loads before the login screen, worked out from the source the way the web
// build splits it: the first bundle is everything the entry reaches by static imports and
// requires; each `import()` starts a chunk of what its target reaches beyond that; a module
// that two chunks reach moves into a bundle the first page loads; and the chunk with the login
// screen is fetched before the login screen shows. Packages are not walked into: an import of
// one counts as that package.

const APP = path.resolve(__dirname, '../../..');
const LIB = path.join(APP, 'lib');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json', '.graphql', '.svg', '.env'];

type Node = string; // an app file relative to app/, or "package:<name>"

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

function resolve(from: string, specifier: string): Node | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(LIB, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return `package:${packageOf(specifier)}`;
  const candidates = [...EXTENSIONS.map((ext) => base + ext), base, ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext))];
  const found = candidates.find((file) => existsSync(file) && statSync(file).isFile());
  if (!found) throw new Error(`${path.relative(APP, from)}: cannot resolve ${specifier}`);
  return path.relative(APP, found);
}

interface Imports {
  staticImports: Node[];
  dynamicImports: Node[];
}

const parsed = new Map<Node, Imports>();

/** The imports that stay in the built code: type-only ones are dropped, as the compiler drops them. */
function importsOf(node: Node): Imports {
  const known = parsed.get(node);
  if (known) return known;
  const result: Imports = { staticImports: [], dynamicImports: [] };
  parsed.set(node, result);
  if (node.startsWith('package:') || !/\.[jt]sx?$/.test(node)) return result;
  const file = path.join(APP, node);
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const add = (list: Node[], specifier: string) => {
    const target = resolve(file, specifier);
    if (target) list.push(target);
  };
  const visit = (n: ts.Node) => {
    if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier)) {
      const clause = n.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause !== undefined &&
          clause.name === undefined &&
          clause.namedBindings !== undefined &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if (!typeOnly) add(result.staticImports, n.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(n) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
      if (!n.isTypeOnly) add(result.staticImports, n.moduleSpecifier.text);
    } else if (ts.isCallExpression(n) && n.arguments.length === 1 && ts.isStringLiteral(n.arguments[0]!)) {
      const specifier = (n.arguments[0] as ts.StringLiteral).text;
      if (n.expression.kind === ts.SyntaxKind.ImportKeyword) add(result.dynamicImports, specifier);
      else if (ts.isIdentifier(n.expression) && n.expression.text === 'require') add(result.staticImports, specifier);
    }
    ts.forEachChild(n, visit);
  };
  visit(source);
  return result;
}

/** What `roots` reach by static imports, without what `known` already holds; and the `import()` targets met. */
function closure(roots: readonly Node[], known: ReadonlySet<Node> = new Set()) {
  const reached = new Set<Node>();
  const dynamicTargets = new Set<Node>();
  const stack = roots.filter((root) => !known.has(root));
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (reached.has(node)) continue;
    reached.add(node);
    const { staticImports, dynamicImports } = importsOf(node);
    for (const target of staticImports) if (!reached.has(target) && !known.has(target)) stack.push(target);
    for (const target of dynamicImports) dynamicTargets.add(target);
  }
  return { reached, dynamicTargets };
}

/** The modules of each bundle the web build makes, named by the file that starts it. */
function chunks() {
  const entry = closure(['index.ts']);
  const asyncChunks = new Map<Node, Set<Node>>();
  const pending = [...entry.dynamicTargets];
  while (pending.length > 0) {
    const target = pending.pop()!;
    if (asyncChunks.has(target)) continue;
    const chunk = closure([target], entry.reached);
    asyncChunks.set(target, chunk.reached);
    pending.push(...chunk.dynamicTargets);
  }
  const common = new Set<Node>();
  const all = [...asyncChunks.values()];
  all.forEach((chunk, i) => all.slice(i + 1).forEach((other) => chunk.forEach((node) => other.has(node) && common.add(node))));
  return { entry: entry.reached, common, asyncChunks };
}

const LOGIN_SCREEN = 'lib/presentation/pages/login/ui/Login.tsx';

/** Everything loaded before the login screen shows: the first page's bundles and the chunk with the login screen. */
function beforeLogin(): Set<Node> {
  const { entry, common, asyncChunks } = chunks();
  const loaded = new Set([...entry, ...common]);
  if (!loaded.has(LOGIN_SCREEN)) {
    const withLogin = [...asyncChunks.values()].find((chunk) => chunk.has(LOGIN_SCREEN));
    if (!withLogin) throw new Error('No bundle holds the login screen');
    withLogin.forEach((node) => loaded.add(node));
  }
  return loaded;
}

describe('the code loaded before the login screen', () => {
  const loaded = beforeLogin();

  it('keeps the navigation library out of the bundles index.html loads (it comes with the login screen)', () => {
    const { entry, common } = chunks();
    expect([...entry, ...common].filter((node) => node === 'package:@react-navigation/native')).toEqual([]);
  });

  it('holds the splash, login and rules screens', () => {
    expect([...loaded].filter((node) => /\/pages\/[a-z_]+\/ui\//.test(node)).sort()).toEqual(
      expect.arrayContaining([
        'lib/presentation/pages/login/ui/Login.tsx',
        'lib/presentation/pages/login/ui/MainRules.tsx',
        'lib/presentation/pages/splash/ui/Splash.tsx',
      ]),
    );
  });

  it('holds no other screen, nor the widgets of one', () => {
    const otherScreens = [...loaded].filter(
      (node) => /^lib\/presentation\/pages\/(?!login\/|splash\/)[a-z_]+\/(ui|widgets)\//.test(node) && !node.endsWith('.test.tsx'),
    );
    expect(otherScreens).toEqual([]);
  });

  it.each([
    ['the GraphQL client', 'package:@urql/core'],
    ['the socket client', 'package:socket.io-client'],
    ['the list library of the screens after sign-in', 'package:@shopify/flash-list'],
    ['the GraphQL service', 'lib/network/GraphQLService.ts'],
    ['the API repository implementation', 'lib/repositories/api_repository/ApiRepositoryImpl.ts'],
    ['the API operations of the features', 'lib/repositories/api_repository/operations/contracts.ts'],
    ['the user repository implementation', 'lib/repositories/user_repository/UserRepositoryImpl.ts'],
    ['the operation documents', 'lib/network/documents.ts'],
  ])('leaves out %s', (_name, node) => {
    expect(loaded.has(node)).toBe(false);
  });
});
