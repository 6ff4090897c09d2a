import { useCallback, useState, type ComponentType } from 'react';
import { RetryScreen } from '@/components/RetryScreen';

export const SETTINGS_PROBLEM =
  'Tidak dapat membaca pengaturan aplikasi. Periksa koneksi internet kamu.';

interface SettingsGateProps {
  /** Reads the settings again; true once they are read. */
  read: () => Promise<boolean>;
  /** Runs once, when the settings have been read, before the app is shown. */
  onRead: () => void;
  /** What the gate opens onto. */
  app: ComponentType;
}

/**
 * Shown in place of the app when its settings could not be read at start: without them the app
 * would talk to the build's default server, so it says so and tries again until they arrive.
 */
export function SettingsGate({ read, onRead, app: App }: SettingsGateProps) {
  const [isRead, setRead] = useState(false);
  const retry = useCallback(async () => {
    if (!(await read())) return;
    onRead();
    setRead(true);
  }, [read, onRead]);
  if (isRead) return <App />;
  return <RetryScreen message={SETTINGS_PROBLEM} retry={retry} />;
}
