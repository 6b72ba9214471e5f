import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The name the native shells ask for (see plugins/withMainComponentName.js). */
export const ROOT_COMPONENT_NAME = 'Yaro';

export function registerRoot<P extends object>(component: ComponentType<P>): void {
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => component);
}
