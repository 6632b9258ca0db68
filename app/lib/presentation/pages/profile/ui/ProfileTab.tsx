import { useEffect } from 'react';
import { useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';
import { ProfileTabCubit } from '../arch/ProfileTabCubit';

/** The profile tab body; building it reads the full player record once. */
export function ProfileTab({ createCubit = () => new ProfileTabCubit() }: { createCubit?: () => ProfileTabCubit }) {
  const context = useScreenContext();
  const cubit = useScreenBloc(createCubit);
  useEffect(() => {
    void cubit.loadPlayer(context);
  }, [cubit, context]);
  return <ComingSoon testID="tab.profile" />;
}
