import { createNavigationContainerRef } from '@react-navigation/native';
import { attachNavigatorKey, type RootStackParamList } from './navigation';

/** The root stack's container; loaded with the navigator, not with the first screen. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
attachNavigatorKey(navigatorKey);
