import { provider } from '../container';
import { readBuildConfig } from '../config';
import { MemoryPreferences, type Preferences } from './preferences';
import { MemorySecureStorage, type SecureStorage } from './secureStorage';

/**
 * The platform ports. The app container (src/app/container.ts) overrides each with the Capacitor or the
 * browser adapter; the defaults here are in-memory stand-ins, which is what tests start from.
 */
export const buildConfigProvider = provider('buildConfig', () => readBuildConfig());
export const preferencesProvider = provider<Preferences>('preferences', () => new MemoryPreferences());
export const secureStorageProvider = provider<SecureStorage>('secureStorage', () => new MemorySecureStorage());
