// Makes "assets/audios/receive.mp3", the short chime played when the day's income is collected.
// Synthesized here (two bell-like notes rising a fifth, each a few decaying partials), written as
// 16-bit mono WAV and encoded with LAME (Debian package "lame": `apt-get install lame`).
// Run: npx tsx scripts/make_receive_sound.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 44100;
const SECONDS = 0.7;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'assets/audios/receive.mp3');

type Note = { start: number; freq: number; gain: number };
// E6 then B6: bright, short, and clearly "coins in".
const notes: Note[] = [
  { start: 0.0, freq: 1318.5, gain: 0.55 },
  { start: 0.11, freq: 1975.5, gain: 0.6 },
];
// Partials of a small bell: ratio, relative gain, decay rate per second.
const partials = [
  [1, 1, 7],
  [2.76, 0.28, 12],
  [5.4, 0.12, 20],
] as const;

function sample(t: number): number {
  let value = 0;
  for (const note of notes) {
    const local = t - note.start;
    if (local < 0) continue;
    const attack = Math.min(1, local / 0.004);
    for (const [ratio, gain, decay] of partials) {
      value += note.gain * gain * attack * Math.exp(-decay * local) * Math.sin(2 * Math.PI * note.freq * ratio * local);
    }
  }
  // Fade the very end so the file stops without a click.
  const tail = Math.min(1, (SECONDS - t) / 0.05);
  return Math.max(-1, Math.min(1, value * 0.6 * tail));
}

function wav(): Buffer {
  const count = Math.round(RATE * SECONDS);
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i++) data.writeInt16LE(Math.round(sample(i / RATE) * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const dir = mkdtempSync(join(tmpdir(), 'receive-sound-'));
try {
  const source = join(dir, 'receive.wav');
  writeFileSync(source, wav());
  // No ID3 tag: the file carries nothing but the sound.
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '96', '--noreplaygain', '-t', source, target]);
  console.log(`wrote ${target}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
