/**
 * The build's configuration asset "config/app_config.json": one flat JSON object of texts,
 * loaded once at start. A missing key reads as the empty text.
 */
export class ConfigReader {
  private static config: Record<string, unknown> | undefined;

  static async initialize(load: () => Promise<string> = fetchAsset): Promise<void> {
    const decoded: unknown = JSON.parse(await load());
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error('config/app_config.json is not a JSON object');
    }
    ConfigReader.config = decoded as Record<string, unknown>;
  }

  /** For tests: installs a configuration without loading the asset. */
  static installConfig(config: Record<string, unknown>): void {
    ConfigReader.config = { ...config };
  }

  static getSecretValueByConfigKey(key: string): string {
    const config = ConfigReader.config;
    if (!config) throw new Error(`ConfigReader read "${key}" before it was initialised`);
    const value = config[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new TypeError(`config value "${key}" is not a text`);
    return value;
  }
}

async function fetchAsset(): Promise<string> {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  const response = await fetch(`${base}config/app_config.json`, { cache: 'no-store' });
  if (!response.ok) throw new Error(`config/app_config.json: HTTP ${response.status}`);
  return response.text();
}
