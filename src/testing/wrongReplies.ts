// Replies of the real server with one part made wrong: a field of another type, a null in a
// list, or the whole content replaced. Seeded, so a failing session can be replayed.

/** A small seeded generator (mulberry32). */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WRONG_VALUES: unknown[] = [
  null,
  0,
  -1,
  7.5,
  '',
  'x',
  true,
  {},
  [],
  [null],
  { text: 'an object where text belongs' },
  [{ key: 9 }],
];

type Path = Array<string | number>;

function pathsOf(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  if (at.length > 6) return out;
  if (Array.isArray(value)) {
    value.forEach((element, index) => {
      out.push([...at, index]);
      pathsOf(element, [...at, index], out);
    });
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, element] of Object.entries(value)) {
      out.push([...at, key]);
      pathsOf(element, [...at, key], out);
    }
  }
  return out;
}

function setAt(root: unknown, path: Path, value: unknown): void {
  let node = root as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) {
    // An earlier change may have replaced a record on the way with a plain value.
    if (typeof node[step] !== 'object' || node[step] === null) return;
    node = node[step] as Record<string | number, unknown>;
  }
  node[path.at(-1)!] = value;
}

/** The envelope with its content spoiled in one to three places. */
export function spoil(
  envelope: { status_code?: string; content?: unknown },
  random: () => number,
): unknown {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const copy = structuredClone(envelope);
  if (random() < 0.1) {
    copy.content = pick(WRONG_VALUES);
    return copy;
  }
  const paths = pathsOf(copy.content);
  if (paths.length === 0) return copy;
  const times = 1 + Math.floor(random() * 3);
  for (let i = 0; i < times; i += 1) setAt(copy.content, pick(paths), pick(WRONG_VALUES));
  return copy;
}
