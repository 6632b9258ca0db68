/*
 * Starts the player read when the tab mounts and draws the menu at once, without waiting for the
 * result.
 */
import { useEffect } from 'react';
import { useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { ProfileTabCubit } from '../arch/ProfileTabCubit';
import type { MyProfileBloc } from '../arch/MyProfileBloc';
import { MyProfile } from './MyProfile';

/** The profile tab body; building it reads the full player record once. */
export function ProfileTab({
  createCubit = () => new ProfileTabCubit(),
  createBloc,
}: {
  createCubit?: () => ProfileTabCubit;
  createBloc?: () => MyProfileBloc;
}) {
  const context = useScreenContext();
  const cubit = useScreenBloc(createCubit);
  // Can run again if the context changes; `loadPlayer` then returns early, since its state has
  // left `idle`.
  useEffect(() => {
    void cubit.loadPlayer(context);
  }, [cubit, context]);
  // Left out when absent, so `MyProfile` falls back to its own default.
  return <MyProfile context={context} {...(createBloc ? { createBloc } : {})} />;
}
