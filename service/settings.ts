// The service's settings: environment variables with their defaults. Paths
// given relative are taken from the working directory.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { canonicalOrigin, defaultOrigins } from './http/security.ts';

export const SERVICE_DIR = dirname(fileURLToPath(import.meta.url));
export const REPOSITORY_DIR = dirname(SERVICE_DIR);
export const BUNDLED_CATALOGUE_DIR = join(SERVICE_DIR, 'catalogue');
export const BUILT_IN_TRANSLATIONS = join(REPOSITORY_DIR, 'app', 'localisation', 'translations-original.ts');
export const DEFAULT_DB = join(SERVICE_DIR, 'var', 'catalogue.sqlite');
export const DEFAULT_APP_DIR = join(REPOSITORY_DIR, 'dist', 'app');
export const DEFAULT_PORT = 8100;
export const DEFAULT_HOST = '127.0.0.1';

const given = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

function portOf(text: string): number {
  if (!/^\d{1,5}$/.test(text.trim()) || Number(text) > 65535)
    throw new Error(`PORT must be a port number (0-65535), not "${text}"`);
  return Number(text);
}

function originList(text: string, name: string): string[] {
  try {
    return text
      .split(',')
      .filter((entry) => entry.trim() !== '')
      .map(canonicalOrigin);
  } catch (error) {
    throw new Error(`${name}: ${(error as Error).message}`, { cause: error });
  }
}

export interface Settings {
  port: number;
  host: string;
  dbFile: string;
  catalogueDir: string;
  origins: string[];
  appDir: string;
  translationFile: string | null;
  catalogueOrigin: string | null;
}

/** Reads the settings; throws with the variable's name for a value that cannot be used. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = given(env.PORT) ? portOf(env.PORT) : DEFAULT_PORT;
  const catalogueOrigins = given(env.MORLUNE_CATALOGUE_ORIGIN)
    ? originList(env.MORLUNE_CATALOGUE_ORIGIN, 'MORLUNE_CATALOGUE_ORIGIN')
    : [];
  if (catalogueOrigins.length > 1) throw new Error('MORLUNE_CATALOGUE_ORIGIN names one origin');
  return {
    port,
    host: given(env.HOST) ? env.HOST.trim() : DEFAULT_HOST,
    dbFile: given(env.MORLUNE_DB) ? resolve(env.MORLUNE_DB) : DEFAULT_DB,
    catalogueDir: given(env.MORLUNE_CATALOGUE_DIR) ? resolve(env.MORLUNE_CATALOGUE_DIR) : BUNDLED_CATALOGUE_DIR,
    origins: given(env.MORLUNE_ORIGINS) ? originList(env.MORLUNE_ORIGINS, 'MORLUNE_ORIGINS') : defaultOrigins(port),
    appDir: given(env.MORLUNE_APP_DIR) ? resolve(env.MORLUNE_APP_DIR) : DEFAULT_APP_DIR,
    translationFile: given(env.MORLUNE_TRANSLATION_FILE) ? resolve(env.MORLUNE_TRANSLATION_FILE) : null,
    catalogueOrigin: catalogueOrigins[0] ?? null,
  };
}
