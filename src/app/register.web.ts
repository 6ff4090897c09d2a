import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';
import { APP_NAME } from './appIdentity';

/** The browser has no launcher: register, then run into the page's root element. */
export function registerApp(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
