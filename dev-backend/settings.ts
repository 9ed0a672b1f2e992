// Settings of the local backend, read from the environment once at start. Every built-in key or
// password is only the default of a setting.
import { randomToken } from './secrets';

export type Settings = {
  /** The key every identity call must carry as `?key=`. */
  identityApiKey: string;
  /** The project id: the `aud` claim of ID tokens, and part of their issuer. */
  projectId: string;
  /** HMAC secret of ID tokens; random per process start unless set. */
  tokenSecret: string;
  /** Lifetime of an ID token in seconds. */
  tokenTtlSeconds: number;
  /** HMAC secret of the tokens the Google and Apple stand-in issues; random per process start unless set. */
  providerSecret: string;
  /** Password of every account the scenarios create. */
  demoPassword: string;
  /** True when the demo password is the built-in default (it may then be shown at start). */
  demoPasswordIsDefault: boolean;
  /**
   * The development surfaces: the test hooks under `/dev/` and the Google and Apple stand-in. Off
   * unless set; they answer only while the backend listens on a loopback address.
   */
  devSurfaces: boolean;
  /** The object-store buckets the file-storage stand-in serves. */
  storageBuckets: string[];
};

export const DEFAULT_IDENTITY_API_KEY = 'local-dev-key';
export const DEFAULT_PROJECT_ID = 'quillory-local';
export const DEFAULT_DEMO_PASSWORD = 'quillory-demo';
const DEFAULT_TOKEN_TTL_SECONDS = 3600;
/** The bucket the app's file storage setting names by default; seeded files are kept in it. */
export const APP_FILES_BUCKET = 'quillory-files';
export const DEFAULT_STORAGE_BUCKETS = ['quillory-attachments', APP_FILES_BUCKET];

type Env = Record<string, string | undefined>;

function read(env: Env, name: string): string | undefined {
  const value = env[name];
  return value !== undefined && value !== '' ? value : undefined;
}

function readTtl(env: Env): number {
  const raw = read(env, 'DEV_BACKEND_TOKEN_TTL_SECONDS');
  if (raw === undefined) return DEFAULT_TOKEN_TTL_SECONDS;
  const ttl = Number(raw);
  if (!Number.isInteger(ttl) || ttl <= 0) {
    throw new Error('DEV_BACKEND_TOKEN_TTL_SECONDS must be a positive whole number of seconds');
  }
  return ttl;
}

export function readSettings(env: Env = process.env): Settings {
  const demoPassword = read(env, 'DEV_DEMO_PASSWORD');
  return {
    identityApiKey: read(env, 'DEV_BACKEND_IDENTITY_API_KEY') ?? DEFAULT_IDENTITY_API_KEY,
    projectId: read(env, 'DEV_BACKEND_PROJECT_ID') ?? DEFAULT_PROJECT_ID,
    tokenSecret: read(env, 'DEV_BACKEND_TOKEN_SECRET') ?? randomToken(32),
    tokenTtlSeconds: readTtl(env),
    providerSecret: read(env, 'DEV_BACKEND_PROVIDER_SECRET') ?? randomToken(32),
    demoPassword: demoPassword ?? DEFAULT_DEMO_PASSWORD,
    demoPasswordIsDefault: demoPassword === undefined,
    devSurfaces: read(env, 'DEV_BACKEND_DEV_SURFACES') === '1',
    storageBuckets:
      read(env, 'DEV_BACKEND_STORAGE_BUCKETS')
        ?.split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '') ?? DEFAULT_STORAGE_BUCKETS,
  };
}
