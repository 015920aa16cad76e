/*
 * Checks that the picture sources, the rendered files and the size table agree, then tries the
 * lookups on known paths.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { assetSize, assetUrl, hasAsset } from './assets';

const ROOT = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Tested before the directory check, so a folder named `x.gif` counts as one source and is not
    // searched.
    if (name.endsWith('.gif')) return [path];
    return statSync(path).isDirectory() ? sources(path) : name.endsWith('.svg') ? [path] : [];
  });
}

describe('app pictures', () => {
  it('has a rendered picture and a drawing size for every SVG source', () => {
    const svgRoot = join(ROOT, 'assets', 'svg');
    // `assets/svg/images/a.png.svg` becomes `assets/images/a.png`: the source name already carries
    // the rendered extension.
    const targets = sources(svgRoot).map((s) => 'assets/' + relative(svgRoot, s).split(sep).join('/').replace(/\.svg$/, ''));
    // Without this, an empty source list would pass the check below.
    expect(targets.length).toBeGreaterThan(100);
    const missing = targets.filter((t) => !existsSync(join(ROOT, t)) || !hasAsset(t) || assetSize(t) === undefined);
    expect(missing).toEqual([]);
  });

  it('maps an asset path to a served URL and knows its drawing size', () => {
    expect(assetUrl('assets/images/common/arrow-right.png')).toMatch(/arrow-right/);
    expect(assetSize('assets/images/common/arrow-right.png')).toEqual({ width: 6, height: 10 });
    expect(hasAsset('assets/images/empty.png')).toBe(true);
    expect(hasAsset('assets/images/common/none.png')).toBe(false);
  });
});
