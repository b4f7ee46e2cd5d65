import { remoteConfig } from '../../platform/remoteConfig';
import { warn } from '../../utils/logger';

/** A small wrapper over the remote-configuration service; static only. */
export default class RemoteConfigService {
  /** The service's handle, once `initRemoteConfig` has run. */
  static firebaseConfig: typeof remoteConfig | undefined;

  private constructor() {}

  /** Fetches (never from a cache) and activates the values; fails when that is not possible. */
  static async initRemoteConfig(defaults: Record<string, unknown> = {}): Promise<boolean> {
    RemoteConfigService.firebaseConfig = remoteConfig;
    try {
      return await remoteConfig.init(defaults);
    } catch (error) {
      warn('Remote configuration could not be fetched', error);
      throw error;
    }
  }

  /** The values of `keys`; an empty record on any failure. */
  static async getKeys(keys: readonly string[]): Promise<Record<string, unknown>> {
    try {
      if (!RemoteConfigService.firebaseConfig) throw new Error('remote configuration not initialised');
      return await RemoteConfigService.firebaseConfig.getKeys([...keys]);
    } catch (error) {
      warn('Remote configuration values could not be read', error);
      return {};
    }
  }
}
