// The development web build: served by the reference backend on its own origin, so
// sign-in goes to the backend's OAuth emulator unless a token endpoint is given.
// A release web build runs `npm run build:web:release` with its settings in the environment.
const { spawnSync } = require('child_process');
const { copyFileSync, existsSync } = require('fs');
const path = require('path');

const appDir = path.join(__dirname, '..');
const envAsset = path.join(appDir, 'assets', '.env');
if (!existsSync(envAsset)) {
  copyFileSync(path.join(appDir, 'assets', '.env.example'), envAsset);
  console.log('Created assets/.env from assets/.env.example (development values)');
}

const env = { ...process.env };
if (!env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT) env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT = '/oauth/token';
// Drops the exports no code uses (most of react-native-web's components among them): about a
// tenth less JavaScript before the first screen. Tree shaking needs the whole graph at once.
env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)];
const result = spawnSync('npx', args, { cwd: appDir, env, stdio: 'inherit' });
process.exit(result.status ?? 1);
