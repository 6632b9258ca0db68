import { appModules } from './lib/startModules';
import { evaluateInSlices } from './lib/presentation/navigation/moduleSlices';

// The app's modules run a few milliseconds at a time first; main then finds them all ready.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require that runs after the slices, by design
void evaluateInSlices(appModules.id).then(() => require('./lib/main'));
