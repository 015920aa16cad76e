import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The values of a dotenv file of the repository (only plain KEY=VALUE lines). */
export function readEnvFile(name: string): Record<string, string> {
  const values: Record<string, string> = {};
  let text = '';
  try {
    text = readFileSync(join(root, name), 'utf8');
  } catch {
    return values;
  }
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/** The development settings the app is built with for this server. */
export function developmentSettings(): { signSalt: string; buildNumber: number } {
  const env = readEnvFile('.env.development');
  const signSalt = env.VITE_SIGN_SALT ?? '';
  if (signSalt === '') throw new Error('VITE_SIGN_SALT is missing from .env.development');
  const buildNumber = Number.parseInt(env.VITE_BUILD_NUMBER ?? '100', 10);
  return { signSalt, buildNumber: Number.isFinite(buildNumber) ? buildNumber : 100 };
}
