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

async function refused(file: string, specifier: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import '${specifier}';\n`, { filePath: path.join(APP, 'lib', file) });
  return result!.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

describe('the import layers', () => {
  it.each<[string, string]>([
    // A layer above, by alias, by type or by a relative path that climbs into it.
    ['repositories/api_repository/X.ts', '@/presentation/pages/lottery/arch/LotteryBloc'],
    ['repositories/api_repository/X.ts', '../../presentation/MyApp'],
    ['network/X.ts', '@/repositories/auth_repository/AuthRepository'],
    ['socket/X.ts', '@/repositories/user_repository/UserRepository'],
    ['data/X.ts', '@/repositories/user_repository/UserRepository'],
    ['services/X.ts', '@/socket/SocketService'],
    ['platform/push/X.ts', '@/data/SharedPreferencesRepository'],
    ['cubit/X.ts', '@/repositories/api_repository/ApiRepository'],
    ['bloc/X.ts', '@/presentation/context/useScreenContext'],
    ['model/X.ts', '@/platform/preferences'],
    ['model/X.ts', '@/services/logger'],
    ['model/X.ts', '@/cubit/BalanceCubit'],
    ['resources/X.ts', '@/network/GraphQLService'],
    // The composition root, from below.
    ['presentation/pages/shop/ui/X.tsx', '@/main'],
    ['presentation/pages/shop/arch/X.ts', '@/di/signedInServices'],
    ['repositories/X.ts', '@/di/serviceRegistry'],
    // A state holder and the screens.
    ['presentation/pages/shop/arch/X.ts', '../ui/Shop'],
    ['presentation/pages/shop/arch/X.ts', '../widgets/ProductListView'],
    ['presentation/pages/shop/arch/X.ts', '@/presentation/widgets/common/NetworkImage'],
    ['presentation/pages/lottery/arch/LotteryBloc.ts', '../ui/Lottery'],
    // An exempted file, past what its exemption names.
    ['resources/localisation.ts', '@/socket/SocketService'],
  ])('%s may not import %s', async (file, specifier) => {
    await expect(refused(file, specifier)).resolves.toBe(true);
  });

  it.each<[string, string]>([
    ['presentation/pages/shop/arch/X.ts', '@/repositories/api_repository/ApiRepository'],
    ['presentation/pages/shop/arch/X.ts', '@/presentation/widgets/paging/PagingController'],
    ['presentation/pages/shop/arch/X.ts', '@/di/serviceRegistry'],
    ['presentation/pages/shop/ui/X.tsx', '../widgets/ProductListView'],
    ['presentation/navigation/X.ts', '@/di/deferredServices'],
    ['repositories/api_repository/X.ts', '@/network/GraphQLService'],
    ['repositories/api_repository/X.ts', '@/cubit/ChatIdCubit'],
    ['repositories/api_repository/X.ts', '@/model/support'],
    ['repositories/auth_repository/X.ts', '@/di/envConfig'],
    ['network/X.ts', '@/socket/SocketService'],
    ['network/X.ts', '@/di/envConfig'],
    ['services/X.ts', '@/bloc/Cubit'],
    ['services/X.ts', '@/platform/push'],
    ['model/X.ts', '@/network/generated/operations'],
    ['model/X.ts', '@/resources/settings'],
    ['resources/localisation.ts', '@/platform/preferences'],
    ['presentation/pages/lottery/arch/LotteryBloc.ts', '../widgets/PopupLotteryHandler'],
    ['di/setupDependencies.ts', '@/presentation/MyApp'],
    ['main.tsx', '@/presentation/MyApp'],
    ['repositories/api_repository/X.test.ts', '@/presentation/widgets/paging/PagingController'],
  ])('%s may import %s', async (file, specifier) => {
    await expect(refused(file, specifier)).resolves.toBe(false);
  });
});
