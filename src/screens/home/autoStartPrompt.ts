/*
 * Shows a dialog offering the auto-start settings, unless a stored answer, iOS or an ordinary
 * Android build makes it pointless. Only the Settings button stores an answer, so Cancel lets the
 * dialog return on a later call.
 */
import { Alert } from '@/platform/alert';
import { AutoStart } from '@/platform/auto-start';
import { Os } from '@/platform/os';
import { Storage } from '@/platform/storage';
import { Logger } from '@/services/logger';

export const PERMISSION_AUTO_START_KEY = '@permissionAutoStart';

/** Asks for the auto-start permission on maker builds that stop background uploads otherwise. */
export async function autoStartPrompt(module = AutoStart): Promise<void> {
  try {
    const answered = await Storage.getItem(PERMISSION_AUTO_START_KEY);
    if (answered || Os.isIOS() || !module.isCustomAndroid) return;
    Alert.alert(
      'TOVI Auto Start Permission',
      'Aplikasi TOVI membutuhkan izin Auto Start untuk mengupload orderan kamu.',
      [
        { text: 'Cancel' },
        {
          text: 'Settings',
          onPress: async () => {
            // The answer is written before the settings open, so it is already stored when the
            // user leaves the app for them.
            await Storage.setItem(PERMISSION_AUTO_START_KEY, '1');
            module.startAutostartSettings();
          },
        },
      ],
      { cancelable: true },
    );
  } catch (failure) {
    Logger.e('AutoStart', 'prompt failed', String(failure));
  }
}
