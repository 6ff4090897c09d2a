/*
 * Registers the root component under APP_NAME and leaves launching it to the native side.
 */
import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';
import { APP_NAME } from './appIdentity';

export function registerApp(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
}
