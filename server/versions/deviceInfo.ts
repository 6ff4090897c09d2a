/** The fields of the app's phone description record that are kept; anything else is dropped. */
const DEVICE_FIELDS = [
  'BRAND',
  'MODEL',
  'TOTAL_MEMORY',
  'FREE_DISK',
  'DISK_CAPACITY',
  'APP_VERSION',
  'SYSTEM_NAME',
  'SYSTEM_VERSION',
  'API_LEVEL',
  'DEVICE_ID',
  'DEVICE_TYPE',
  'LAST_UPDATE',
  'VERSION_NUMBER',
] as const;

const MAX_VALUE_LENGTH = 200;

/**
 * The phone description as it may be stored: only the known fields, only plain values, each
 * cut short. Null when nothing of it is usable.
 */
export function deviceReport(value: unknown): Record<string, string | number | boolean> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const source = value as Record<string, unknown>;
  const report: Record<string, string | number | boolean> = {};
  for (const field of DEVICE_FIELDS) {
    const item = source[field];
    if (typeof item === 'string') report[field] = item.slice(0, MAX_VALUE_LENGTH);
    else if ((typeof item === 'number' && Number.isFinite(item)) || typeof item === 'boolean')
      report[field] = item;
  }
  return Object.keys(report).length > 0 ? report : null;
}
