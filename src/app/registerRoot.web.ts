import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const ROOT_COMPONENT_NAME = 'Yaro';

/** The browser has no native shell to ask for the component: run it at once. */
export function registerRoot<P extends object>(component: ComponentType<P>): void {
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => component);
  if (typeof window !== 'undefined') {
    AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') });
  }
}
