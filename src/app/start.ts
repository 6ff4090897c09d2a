import { loadSettings } from '@/services/loadSettings';
import { registerPushTask } from '@/services/pushTask';
import { AppRoot } from './AppRoot';
import { installBenchHooks } from './benchHooks';
import { keepOfflineShell } from './offlineShell';
import { registerApp } from './register';

/** Reads the settings, registers the background push task, then the root component. */
export async function start(): Promise<void> {
  await loadSettings();
  registerPushTask();
  registerApp(AppRoot);
  keepOfflineShell();
  installBenchHooks();
}
