/** What a browser tells about itself through navigator.userAgentData (Chromium only). */
export interface UserAgentHints {
  platform?: string;
  brands?: readonly { brand: string; version: string }[];
  mobile?: boolean;
}

export interface UserAgentDescription {
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
}

interface System {
  name: string;
  version: string;
  /** The device model when the user agent names one. */
  model?: string;
}

function systemOf(ua: string): System {
  const apple = /\b(iPhone|iPad|iPod)\b.*?\bOS (\d+(?:[_.]\d+)*)/.exec(ua);
  if (apple) return { name: 'iOS', version: apple[2].replace(/_/g, '.'), model: apple[1] };
  const android = /\bAndroid(?:\s+([\d.]+))?(?:;\s*([^;)]+))?/.exec(ua);
  if (android) {
    const model = android[2]?.replace(/\s+Build\/.*$/, '').trim();
    // Reduced user agents name every phone "K"; that tells nothing.
    return {
      name: 'Android',
      version: android[1] ?? '',
      model: model && model !== 'K' ? model : undefined,
    };
  }
  const windows = /\bWindows NT ([\d.]+)/.exec(ua);
  if (windows) return { name: 'Windows', version: windows[1] };
  const mac = /\bMac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) return { name: 'macOS', version: mac[1].replace(/_/g, '.') };
  if (/\bCrOS\b/.test(ua)) return { name: 'Chrome OS', version: '' };
  if (/\bLinux\b/.test(ua)) return { name: 'Linux', version: '' };
  return { name: 'unknown', version: '' };
}

const BROWSERS: readonly [RegExp, string][] = [
  [/\bEdgA?\/(\d+)/, 'Edge'],
  [/\bOPR\/(\d+)/, 'Opera'],
  [/\bSamsungBrowser\/(\d+)/, 'Samsung Internet'],
  [/\b(?:Firefox|FxiOS)\/(\d+)/, 'Firefox'],
  [/\b(?:Chrome|CriOS|HeadlessChrome)\/(\d+)/, 'Chrome'],
  [/\bVersion\/(\d+).*\bSafari\//, 'Safari'],
];

/** Browser name and major version, e.g. "Chrome 130". */
function browserOf(ua: string, hints?: UserAgentHints): string {
  const named = hints?.brands?.filter(({ brand }) => !/not.?a.?brand/i.test(brand)) ?? [];
  const brand = named.find(({ brand }) => brand !== 'Chromium') ?? named[0];
  if (brand) return `${brand.brand} ${brand.version}`;
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(ua);
    if (match) return `${name} ${match[1]}`;
  }
  return 'Browser';
}

/**
 * Brand, model and system of the device as far as a browser tells them. When the device model is
 * not told, the browser stands in for it.
 */
export function describeUserAgent(ua: string, hints?: UserAgentHints): UserAgentDescription {
  const system = systemOf(ua);
  const browser = browserOf(ua, hints);
  const isApple = system.name === 'iOS' || system.name === 'macOS';
  return {
    brand: isApple ? 'Apple' : browser.replace(/\s+\d+$/, ''),
    model: system.model ?? browser,
    systemName: hints?.platform || system.name,
    systemVersion: system.version,
  };
}
