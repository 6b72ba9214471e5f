import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The navigation container's one shared reference. */
export const navigationContainerRef = createNavigationContainerRef<RootStackParamList>();
