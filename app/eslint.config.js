const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The client's layers, highest first. A file imports from its own layer and the layers below
// it, never from one above: presentation → repositories → network/socket/data →
// services/platform → model/resources.
const LAYERS = [
  { name: 'presentation', folders: ['presentation'] },
  { name: 'repositories', folders: ['repositories'] },
  { name: 'network/socket/data', folders: ['network', 'socket', 'data'] },
  // The state-holder library and the root holders sit with the services: the screen context
  // (services/) hands the root holders to the repositories and the socket, which write them.
  { name: 'services/platform', folders: ['services', 'platform', 'bloc', 'cubit'] },
  { name: 'model/resources', folders: ['model', 'resources', 'types'] },
];
const ORDER = LAYERS.map((layer) => layer.name).join(' → ');
const layerOf = (folder) => LAYERS.findIndex((layer) => layer.folders.includes(folder));
const PRESENTATION = layerOf('presentation');

// An import of another layer: "@/folder/…", or a relative path that climbs into that folder.
const LEAD = String.raw`(?:@/|(?:\.\./)+)`;

// Folders whose modules any layer may import though the folder sits higher.
const FOLDER = {
  // Exempt: the operation types generated from the backend's schema. They declare the records
  // and inputs on the wire and import nothing, so the model describes its records with them.
  network: String.raw`network(?!/generated(?:/|$))`,
};

// The composition root (main.tsx, startModules.ts, di/) wires every layer and sits above them
// all, so no layer imports it, except these of its modules:
const DI_FOR_EVERY_LAYER = [
  // Exempt: the configuration loaded from the asset at start (it imports nothing); the token
  // refresh, the sign-in and the payment and offerwall kits read their client ids and keys.
  'envConfig',
];
const DI_FOR_PRESENTATION = [
  ...DI_FOR_EVERY_LAYER,
  // Exempt: the registry of long-lived services (it imports nothing), where a state holder
  // made by its screen finds the repositories it calls.
  'serviceRegistry',
];
const DI_FOR_NAVIGATION = [
  ...DI_FOR_PRESENTATION,
  // Exempt: the navigation code brings the signed-in services in the chunk of the screens
  // after sign-in and hands them to the registry when they arrive, so that the login screen
  // loads without them.
  'deferredServices',
  'signedInServices',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The rule for a file of layer `index`. `allow` names modules ("platform/preferences") that
 * the file may import from above, each exempted where the rule is given.
 */
function layerRule(index, { di = DI_FOR_EVERY_LAYER, allow = [], extra = [] } = {}) {
  const layer = LAYERS[index];
  const except = allow.length > 0 ? `(?!@/(?:${allow.map(escape).join('|')})$)` : '';
  const above = LAYERS.slice(0, index).flatMap((l) => l.folders);
  const patterns = [];
  if (above.length > 0) {
    patterns.push({
      regex: `^${except}${LEAD}(?:${above.map((folder) => FOLDER[folder] ?? folder).join('|')})(?:/|$)`,
      message: `The layers run ${ORDER}: ${layer.name} imports nothing above it.`,
    });
  }
  patterns.push({
    regex: `^${except}${LEAD}(?:main|startModules)$|^${except}${LEAD}di/(?!(?:${di.join('|')})$)`,
    message: 'The composition root (main, startModules, di/) wires the layers; no layer imports it.',
  });
  return ['error', { patterns: [...patterns, ...extra] }];
}

// A state holder never imports a screen or its parts.
const ARCH_ONLY = (allow = []) => ({
  regex: `^(?!(?:${[
    // Exempt: the paged-list controller is a plain object that the holders own and fill; it
    // lives with the paged list views but draws nothing.
    '@/presentation/widgets/paging/PagingController',
    ...allow,
  ]
    .map(escape)
    .join('|')})$)(?:.*/)?(?:ui|widgets)(?:/|$)`,
  message: 'A state holder (arch/) never imports a screen (ui/) or a widget (widgets/); it opens overlays through its ScreenContext.',
});

const layerBlocks = LAYERS.flatMap((layer, index) =>
  layer.folders.map((folder) => ({
    files: [`lib/${folder}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': layerRule(index, index === PRESENTATION ? { di: DI_FOR_PRESENTATION } : {}) },
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'tools/*', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-unresolved': 'off',
    },
  },
  ...layerBlocks,
  {
    files: ['lib/presentation/navigation/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': layerRule(PRESENTATION, { di: DI_FOR_NAVIGATION }) },
  },
  {
    files: ['lib/presentation/pages/*/arch/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': layerRule(PRESENTATION, { di: DI_FOR_PRESENTATION, extra: [ARCH_ONLY()] }) },
  },
  {
    // Exempt: the localisation layer serves the translation tables (resources) and remembers
    // the player's choice of language in the plain preferences, logging a failed write.
    files: ['lib/resources/localisation.ts'],
    rules: {
      'no-restricted-imports': layerRule(layerOf('resources'), {
        allow: ['platform/preferences', 'platform/preferences/types', 'services/logger'],
      }),
    },
  },
  {
    // Exempt: a test assembles the real pieces around the one it checks (a repository over the
    // real transport, a holder with the overlay host, a journey through every layer), and the
    // fixtures and fakes of testing/ serve the tests of every layer.
    files: ['lib/**/*.test.{ts,tsx}', 'lib/**/testing/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
