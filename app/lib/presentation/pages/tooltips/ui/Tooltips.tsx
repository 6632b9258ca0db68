import { useEffect } from 'react';
import { useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { TooltipsCubit } from '../arch/TooltipsCubit';
import { TooltipsView } from './TooltipsView';

/** The how-it-works tour: four pages of hints over the screens they explain. */
export function Tooltips() {
  const context = useScreenContext();
  const cubit = useScreenBloc(() => new TooltipsCubit());
  useEffect(() => {
    void cubit.fetchData(context);
  }, [cubit, context]);
  return <TooltipsView cubit={cubit} context={context} />;
}
