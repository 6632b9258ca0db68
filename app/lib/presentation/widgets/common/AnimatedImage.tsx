/*
 * Ties a network picture to a bloc that emits scale values: the component starts the bloc after
 * mounting and redraws the picture with each new scale.
 */
import { StyleSheet, View } from 'react-native';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useEffect } from 'react';
import { AnimationBloc, StartAnimation } from './AnimationBloc';
import { NetworkImage } from './NetworkImage';

/** A network picture in a 180×114 box that pulses gently while it is shown. */
export function AnimatedImage({ uri, testID = 'animatedImage' }: { uri: string; testID?: string }) {
  const bloc = useScreenBloc(() => new AnimationBloc());
  const { scale } = useBlocState(bloc);
  // The bloc ignores a repeated start while it runs, so running this effect again cannot double
  // the pulse.
  useEffect(() => {
    bloc.add(new StartAnimation());
  }, [bloc]);
  return (
    <View style={styles.box} testID={testID}>
      <NetworkImage uri={uri} style={[styles.image, { transform: [{ scale }] }]} fit="contain" testID={`${testID}.picture`} />
    </View>
  );
}

/**
 * A transform leaves layout alone: at scale 1.10 the picture is drawn 198 wide while the box still
 * takes up 180.
 */
const styles = StyleSheet.create({
  box: { width: 180, height: 114, alignItems: 'center', justifyContent: 'center' },
  image: { width: 180, height: 114 },
});
