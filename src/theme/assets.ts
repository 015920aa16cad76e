import assetSizes from '../../assets/asset_sizes.json';

// Every rendered picture under assets/, keyed "/assets/…"; Vite serves or bundles each as a URL.
const urls = import.meta.glob<string>('/assets/**/*.{png,jpg,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const sizes: Partial<Record<string, number[]>> = assetSizes;

export type AssetSize = { width: number; height: number };

function key(path: string): string {
  return '/' + path.replace(/^\/+/, '');
}

/** URL of an app picture named by its asset path, such as "assets/images/common/logo.png". */
export function assetUrl(path: string): string {
  const url = urls[key(path)];
  if (url === undefined) {
    if (import.meta.env.DEV) console.warn(`Missing asset "${path}"`);
    return key(path);
  }
  return url;
}

/** Whether a picture exists under the path. */
export function hasAsset(path: string): boolean {
  return urls[key(path)] !== undefined;
}

/**
 * Size in logical pixels at which a picture is drawn when the caller gives none. The files are
 * rendered at 2x or 3x for sharp screens, so their pixel size is not their drawing size.
 */
export function assetSize(path: string): AssetSize | undefined {
  const s = sizes[path.replace(/^\/+/, '')];
  return s === undefined ? undefined : { width: s[0], height: s[1] };
}
