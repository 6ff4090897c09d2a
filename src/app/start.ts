import { createElement } from 'react';
import { armFirstScreenDeadline } from '@/services/firstScreen';
import { loadSettings } from '@/services/loadSettings';
import { registerPushTask } from '@/services/pushTask';
import { AppRoot } from './AppRoot';
import { installBenchHooks } from './benchHooks';
import { keepOfflineShell } from './offlineShell';
import { registerApp } from './register';
import { restoredUser } from './restoredUser';
import { SettingsGate } from './SettingsGate';

/**
 * Reads the settings, registers the background push task, then the root component. Settings that
 * cannot be read hold the app back behind a screen that says so and reads them again.
 */
export async function start(): Promise<void> {
  armFirstScreenDeadline();
  const settingsRead = await loadSettings();
  if (settingsRead) registerPushTask(restoredUser);
  registerApp(settingsRead ? AppRoot : WaitingForSettings);
  keepOfflineShell();
  installBenchHooks();
}

function WaitingForSettings() {
  return createElement(SettingsGate, {
    read: loadSettings,
    onRead: () => registerPushTask(restoredUser),
    app: AppRoot,
  });
}
