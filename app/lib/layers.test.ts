/**
 * @jest-environment node
 */
import path from 'path';
import { ESLint } from 'eslint';

// The layer rules of the lint configuration, as `npm run lint` applies them: which imports of
// which file are refused. Both sides of every exemption are here, so an exemption that grows
// past what it names is caught as well as a rule that stops refusing.

const APP = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS, as ESLint loads it
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: APP, overrideConfigFile: true, overrideConfig: config });

/** Whether the rules refuse the import in `file`, as a plain import and as a type-only one. */
async function verdicts(file: string, specifier: string): Promise<string[]> {
  const filePath = path.join(APP, 'lib', file);
  const forms = [`import '${specifier}';\n`, `import type * as Types from '${specifier}';\nexport type { Types };\n`];
  return Promise.all(
    forms.map(async (code) => {
      const [result] = await eslint.lintText(code, { filePath });
      return result!.messages.some((message) => message.ruleId === 'no-restricted-imports') ? 'refused' : 'allowed';
    }),
  );
}

describe('the import layers', () => {
  it.each<[string, string, 'refused' | 'allowed']>([
    // A layer above, by alias or by a relative path that climbs into it.
    ['repositories/api_repository/X.ts', '@/presentation/pages/lottery/arch/LotteryBloc', 'refused'],
    ['repositories/api_repository/X.ts', '../../presentation/MyApp', 'refused'],
    ['network/X.ts', '@/repositories/auth_repository/AuthRepository', 'refused'],
    ['socket/X.ts', '@/repositories/user_repository/UserRepository', 'refused'],
    ['data/X.ts', '@/repositories/user_repository/UserRepository', 'refused'],
    ['services/X.ts', '@/socket/SocketService', 'refused'],
    ['platform/push/X.ts', '@/data/SharedPreferencesRepository', 'refused'],
    ['cubit/X.ts', '@/repositories/api_repository/ApiRepository', 'refused'],
    ['bloc/X.ts', '@/presentation/context/useScreenContext', 'refused'],
    ['model/X.ts', '@/platform/preferences', 'refused'],
    ['model/X.ts', '@/services/logger', 'refused'],
    ['model/X.ts', '@/cubit/BalanceCubit', 'refused'],
    ['resources/X.ts', '@/network/GraphQLService', 'refused'],
    // The composition root, from below.
    ['presentation/pages/shop/ui/X.tsx', '@/main', 'refused'],
    ['presentation/pages/shop/arch/X.ts', '@/di/signedInServices', 'refused'],
    ['repositories/X.ts', '@/di/serviceRegistry', 'refused'],
    // A state holder and the screens.
    ['presentation/pages/shop/arch/X.ts', '../ui/Shop', 'refused'],
    ['presentation/pages/shop/arch/X.ts', '../widgets/ProductListView', 'refused'],
    ['presentation/pages/shop/arch/X.ts', '@/presentation/widgets/common/NetworkImage', 'refused'],
    ['presentation/pages/lottery/arch/LotteryBloc.ts', '../ui/Lottery', 'refused'],
    ['presentation/pages/lottery/arch/LotteryBloc.ts', '../widgets/PopupLotteryHandler', 'refused'],
    // An exempted file, past what its exemption names.
    ['resources/localisation.ts', '@/socket/SocketService', 'refused'],
    // What the layers and the exemptions let through.
    ['presentation/pages/shop/arch/X.ts', '@/repositories/api_repository/ApiRepository', 'allowed'],
    ['presentation/pages/shop/arch/X.ts', '@/presentation/widgets/paging/PagingController', 'allowed'],
    ['presentation/pages/shop/arch/X.ts', '@/di/serviceRegistry', 'allowed'],
    ['presentation/pages/shop/ui/X.tsx', '../widgets/ProductListView', 'allowed'],
    ['presentation/navigation/X.ts', '@/di/deferredServices', 'allowed'],
    ['repositories/api_repository/X.ts', '@/network/GraphQLService', 'allowed'],
    ['repositories/api_repository/X.ts', '@/cubit/ChatIdCubit', 'allowed'],
    ['repositories/api_repository/X.ts', '@/model/support', 'allowed'],
    ['repositories/auth_repository/X.ts', '@/di/envConfig', 'allowed'],
    ['network/X.ts', '@/socket/SocketService', 'allowed'],
    ['network/X.ts', '@/di/envConfig', 'allowed'],
    ['services/X.ts', '@/bloc/Cubit', 'allowed'],
    ['services/X.ts', '@/platform/push', 'allowed'],
    ['model/X.ts', '@/network/generated/operations', 'allowed'],
    ['model/X.ts', '@/resources/settings', 'allowed'],
    ['resources/localisation.ts', '@/platform/preferences', 'allowed'],
    ['di/setupDependencies.ts', '@/presentation/MyApp', 'allowed'],
    ['main.tsx', '@/presentation/MyApp', 'allowed'],
    ['repositories/api_repository/X.test.ts', '@/presentation/widgets/paging/PagingController', 'allowed'],
  ])('%s importing %s is %s', async (file, specifier, verdict) => {
    await expect(verdicts(file, specifier)).resolves.toEqual([verdict, verdict]);
  });
});
