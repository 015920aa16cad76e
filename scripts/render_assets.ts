// Renders the app's pictures from their SVG sources.
//
//   assets/svg/images/common/logo.png.svg        -> assets/images/common/logo.png
//   assets/svg/images/common/x.jpg.svg           -> assets/images/common/x.jpg
//   assets/svg/images/auction/bg.gif/00.svg, ... -> assets/images/auction/bg.gif (one frame per file)
//
// The SVG's width and height are the picture's drawing size in logical pixels; files are rendered
// at 3x (2x for large pictures, 1x for animations) and assets/asset_sizes.json records the
// drawing sizes for the app. Run with `npm run assets`.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(ROOT, 'assets', 'svg');
const TARGET = join(ROOT, 'assets');
const SIZES_FILE = join(ROOT, 'assets', 'asset_sizes.json');
const GIF_FRAME_MS = 120;

type Rendered = { rgba: Uint8Array; width: number; height: number; png: Buffer };

/**
 * Reads only the opening <svg> tag, so sizes on inner shapes can't be taken for the picture's own.
 * A missing attribute, or one with a unit such as width="24px", fails the pattern and becomes NaN.
 */
function logicalSize(svg: string, file: string): [number, number] {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const w = Number(/\bwidth="([\d.]+)"/.exec(tag)?.[1]);
  const h = Number(/\bheight="([\d.]+)"/.exec(tag)?.[1]);
  // Written as a negated test because NaN fails every comparison; checking for w <= 0 instead
  // would let NaN through.
  if (!(w > 0 && h > 0)) throw new Error(`${file}: the <svg> needs numeric width and height`);
  return [w, h];
}

/**
 * The longer side decides: 200x80 is drawn at 2x as 400x160, while 199x80 gets 3x and becomes
 * 597x240.
 */
function scaleFor([w, h]: [number, number]): number {
  return Math.max(w, h) >= 200 ? 2 : 3;
}

/**
 * Draws one SVG at the given zoom. Opaque output gets a white background, since JPEG has no alpha
 * channel; otherwise uncovered areas stay transparent. System fonts are off, so the result does
 * not depend on the fonts installed on the machine.
 */
function render(svg: string, scale: number, opaque: boolean, file: string): Rendered {
  let resvg: Resvg;
  try {
    resvg = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: scale },
      background: opaque ? '#FFFFFF' : undefined,
      font: { loadSystemFonts: false },
    });
  } catch (error) {
    // The parser sees only the SVG text, so the file name is added here to show which picture
    // failed.
    throw new Error(`${file}: ${String(error)}`);
  }
  const image = resvg.render();
  return { rgba: new Uint8Array(image.pixels), width: image.width, height: image.height, png: Buffer.from(image.asPng()) };
}

/**
 * Lists sources in name order. A folder ending in .gif is returned as one entry and not entered,
 * but calling walk on that folder itself lists its frames. The sort is by text, so frame numbers
 * need padding: 10.svg would come before 2.svg.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).sort().flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name.endsWith('.gif') ? [path] : walk(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

const JPEG_QUALITY = 88;
// gifenc is a CommonJS package: its functions hang off the default export under Node.
const { GIFEncoder, applyPalette, quantize } = gifenc;

/** An opaque JPEG (jpeg-js, 4:4:4). */
function encodeJpeg(rgba: Uint8Array, width: number, height: number): Buffer {
  return jpeg.encode({ data: rgba, width, height }, JPEG_QUALITY).data;
}

/** An endlessly looping GIF of opaque frames with one palette shared by all of them (gifenc). */
function encodeGif(frames: Uint8Array[], width: number, height: number, delayMs: number): Buffer {
  // The frames are joined into one pixel array so that the palette is chosen from the colours of
  // the whole animation.
  const all = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  // The reduce carries the write offset: three frames of 400 bytes land at 0, 400 and 800.
  frames.reduce((at, f) => (all.set(f, at), at + f.length), 0);
  const palette = quantize(all, 256);
  const gif = GIFEncoder();
  frames.forEach((f, i) => {
    // Only the first frame carries the palette, which becomes the GIF's global colour table; later
    // frames refer to it. A repeat of 0 means loop forever.
    gif.writeFrame(applyPalette(f, palette), width, height, { palette: i === 0 ? palette : undefined, delay: delayMs, repeat: 0 });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

function write(target: string, data: Buffer): void {
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}

function main(): void {
  const sizes: Record<string, [number, number]> = {};
  let written = 0;
  for (const source of walk(SOURCE)) {
    // Forward slashes on every platform, because rel also becomes a key in the sizes file.
    const rel = relative(SOURCE, source).split(sep).join('/');
    if (rel.endsWith('.gif')) {
      const frameFiles = walk(source);
      if (frameFiles.length === 0) throw new Error(`${rel}: no frames`);
      const svgs = frameFiles.map((f) => readFileSync(f, 'utf8'));
      // The first frame's drawing size stands for the whole animation.
      const size = logicalSize(svgs[0], frameFiles[0]);
      const frames = svgs.map((s, i) => render(s, 1, true, frameFiles[i]));
      const { width, height } = frames[0];
      // One width and height are passed to the encoder for all frames, so a frame with other pixel
      // dimensions has to stop the run.
      if (frames.some((f) => f.width !== width || f.height !== height)) throw new Error(`${rel}: frames differ in size`);
      write(join(TARGET, rel), encodeGif(frames.map((f) => f.rgba), width, height, GIF_FRAME_MS));
      sizes[`assets/${rel}`] = size;
      written++;
      continue;
    }
    // Drops only the last extension: images/common/logo.png.svg becomes images/common/logo.png,
    // and what remains selects the encoder.
    const outRel = rel.replace(/\.svg$/, '');
    const svg = readFileSync(source, 'utf8');
    const size = logicalSize(svg, rel);
    if (outRel.endsWith('.jpg')) {
      const r = render(svg, scaleFor(size), true, rel);
      write(join(TARGET, outRel), encodeJpeg(r.rgba, r.width, r.height));
    } else if (outRel.endsWith('.png')) {
      write(join(TARGET, outRel), render(svg, scaleFor(size), false, rel).png);
    } else {
      throw new Error(`${rel}: name the output .png, .jpg or .gif (for example logo.png.svg)`);
    }
    sizes[`assets/${outRel}`] = size;
    written++;
  }
  // Sorted keys keep the file's order stable between runs. It is written after the loop, so a
  // picture that throws leaves the previous sizes file in place, though earlier pictures may
  // already be replaced.
  const sorted = Object.fromEntries(Object.entries(sizes).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(SIZES_FILE, JSON.stringify(sorted, null, 2) + '\n');
  console.log(`rendered ${written} pictures; drawing sizes in ${relative(ROOT, SIZES_FILE)}`);
}

main();
