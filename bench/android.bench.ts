// The phone's release bundle: its size as JavaScript and as Hermes bytecode, and how much
// of it is the app's own code rather than React Native and the packages.
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import {
  ANDROID_BUNDLE,
  ANDROID_BYTECODE,
  bundleAndroid,
  webLeaks,
} from '../scripts/bundle-android.mjs';
import { bytesPerSource } from './sourceShare';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The package a bundled file belongs to, or "app" for the repository's own files. */
function ownerOf(source: string): string {
  const parts = source.split(/[\\/]node_modules[\\/]/);
  if (parts.length === 1) return 'app';
  const path = parts[parts.length - 1]!.split(/[\\/]/);
  return path[0]!.startsWith('@') ? `${path[0]}/${path[1]}` : path[0]!;
}

export default async function android(): Promise<void> {
  bundleAndroid();
  const text = readFileSync(ANDROID_BUNDLE, 'utf8');
  const bytes = Buffer.byteLength(text);
  const map = JSON.parse(readFileSync(`${ANDROID_BUNDLE}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  console.log(
    `Android bundle: ${kb(bytes)} raw, ${kb(gzipSync(text, { level: 9 }).length)} gzip, ` +
      `Hermes bytecode ${kb(statSync(ANDROID_BYTECODE).size)}`,
  );

  const byOwner = new Map<string, number>();
  let mapped = 0;
  for (const [source, size] of bytesPerSource(text, map)) {
    const owner = ownerOf(source);
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + size);
    mapped += size;
  }
  const share = (size: number) => `${((100 * size) / mapped).toFixed(1)} %`;
  const app = byOwner.get('app') ?? 0;
  console.log(`App's own code: ${kb(app)} of ${kb(mapped)} mapped, ${share(app)}`);
  const largest = [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 6);
  console.log(
    `Largest parts: ${largest.map(([name, size]) => `${name} ${share(size)}`).join(', ')}`,
  );

  const leaks = webLeaks(text, map.sources);
  console.log(
    leaks.length === 0
      ? 'No react-native-web code and no @font-face in the bundle'
      : leaks.join('\n'),
  );
  if (leaks.length > 0) throw new Error('the phone bundle holds web-only code');
}
