import { GET_MIN_VERSION } from '@/net/endpoints';
import { createRequestPost, type ServerReply } from '@/net/request';
import { Alert } from '@/platform/alert';
import { DeepLinks } from '@/platform/linking';
import { Storage } from '@/platform/storage';
import { DeviceProfile } from '@/services/deviceProfile';
import { Logger } from '@/services/logger';

const TAG = 'VersionCheck';
export const LAST_ALERT_VERSION_KEY = '@lastAlertVersion';
export const STORE_PAGE = 'market://details?id=com.tovi.prod';

export interface MinVersions {
  CRITICAL_VERSION?: string | number;
  WARN_VERSION?: string | number;
  LAST_VERSION?: string | number;
}

export type VersionAlert =
  | { kind: 'critical'; remember: string }
  | { kind: 'warning'; remember: string }
  | { kind: 'notice'; remember: string }
  | { kind: 'none' };

/** Reads a version threshold as a decimal integer; an empty or unreadable value counts as 0. */
const asNumber = (value: unknown): number => {
  const parsed = parseInt(String(value ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
};

/**
 * Which alert the app at version number `current` shows, given the threshold of the last alert
 * (`lastAlerted`) and the server's thresholds. The first matching rule wins; the warning compares
 * with "at most" while the other two compare with "below".
 */
export function chooseVersionAlert(
  current: number,
  lastAlerted: string | null,
  versions: MinVersions,
): VersionAlert {
  const critical = asNumber(versions.CRITICAL_VERSION);
  const warning = asNumber(versions.WARN_VERSION);
  const last = asNumber(versions.LAST_VERSION);
  const alerted = asNumber(lastAlerted);
  if (current < critical) return { kind: 'critical', remember: String(versions.CRITICAL_VERSION) };
  if (current <= warning && alerted < warning)
    return { kind: 'warning', remember: String(versions.WARN_VERSION) };
  if (current < last && alerted < last)
    return { kind: 'notice', remember: String(versions.LAST_VERSION) };
  return { kind: 'none' };
}

const openStorePage = () =>
  DeepLinks.openURL(STORE_PAGE).catch((failure) => Logger.e(TAG, 'store page', String(failure)));

/** The critical alert cannot be closed: "Ok" opens the store page and raises it again at once. */
function showCritical(): void {
  Alert.alert(
    'UPDATE',
    'Update aplikasi TOVI sekarang, terdapat gangguan kritikal yang dapat menghambat proses order.',
    [
      {
        text: 'Ok',
        onPress: () => {
          showCritical();
          openStorePage();
        },
      },
    ],
    { cancelable: false },
  );
}

function show(alert: VersionAlert): void {
  if (alert.kind === 'critical') showCritical();
  if (alert.kind === 'warning') {
    Alert.alert(
      'UPDATE',
      'Versi terbaru telah keluar. Update dan nikmati performa yang lebih stabil.',
      [{ text: 'Update', onPress: openStorePage }, { text: 'Nanti' }],
      { cancelable: true },
    );
  }
  if (alert.kind === 'notice') {
    Alert.alert(
      'UPDATE',
      'Versi terbaru telah keluar. Silakan update aplikasi TOVI kamu.',
      [{ text: 'Nanti' }, { text: 'Update', onPress: openStorePage }],
      { cancelable: true },
    );
  }
}

/** Asks the server for the minimum versions and shows at most one update alert. */
export async function versionCheck(): Promise<void> {
  try {
    const description = await DeviceProfile.info();
    const current = DeviceProfile.versionNumber();
    const lastAlerted = await Storage.getItem(LAST_ALERT_VERSION_KEY);
    const reply = await createRequestPost<ServerReply<MinVersions>>({
      link: GET_MIN_VERSION,
      body: { DEVICE_INFO: { ...description, VERSION_NUMBER: current } },
    });
    const alert = chooseVersionAlert(current, lastAlerted, reply?.data ?? {});
    if (alert.kind === 'none') return;
    await Storage.setItem(LAST_ALERT_VERSION_KEY, alert.remember);
    show(alert);
  } catch (failure) {
    Logger.e(TAG, 'version check failed', String(failure));
  }
}
