/*
 * Checks the default face licence ids and scans the source tree for code that uses the env object
 * other than by a full variable name.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { AppConfig } from './app_config';

/**
 * Test files are skipped; this one mentions the bare env object in a comment and would report
 * itself.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('AppConfig', () => {
  it('gives the face licence ids their built-in values when no setting overrides them', () => {
    expect(AppConfig.faceLicenseAndroid).toBe('tollivo-face-android');
    expect(AppConfig.faceLicenseIos).toBe('tollivo-face-ios');
  });

  it('reads every env variable by its name, so only those reach the bundle', () => {
    // `import.meta.env` as a whole (kept in a variable, spread, indexed) makes Vite inline every VITE_ variable.
    const wholeEnv = /import\.meta\.env(?!\.(VITE_[A-Z0-9_]+|DEV|PROD|MODE|SSR|BASE_URL)\b)/;
    // import.meta.env.VITE_API_BASE_URL passes, while import.meta.env[name] marks the file as an
    // offender.
    const offenders = sourceFiles(join(process.cwd(), 'src')).filter((file) => wholeEnv.test(readFileSync(file, 'utf8')));
    expect(offenders).toEqual([]);
  });
});
