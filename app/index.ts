import { appModules } from './lib/startModules';
import { evaluateInSlices } from './lib/presentation/navigation/moduleSlices';
import { registerBackgroundPush } from './lib/services/backgroundPush';

// Before anything else: a background message may be the reason this bundle runs at all.
registerBackgroundPush();

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require that runs after the slices, by design
const start = () => require('./lib/main');

// In the browser the app's modules run a few milliseconds at a time first, and main then finds
// them ready; elsewhere main starts at once, during the bundle's own run, as the platform expects.
const slicing = evaluateInSlices(appModules.id);
if (slicing) void slicing.then(start);
else start();
