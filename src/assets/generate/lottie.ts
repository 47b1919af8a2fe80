/** Small builders for hand-made Lottie files: shape layers, groups, keyframes. */

type Vec = number[];

/** A property value: fixed, or keyframed. */
export type Prop = { a: 0; k: number | Vec } | { a: 1; k: Keyframe[] };

interface Keyframe {
  t: number;
  s: Vec;
  i?: { x: Vec; y: Vec };
  o?: { x: Vec; y: Vec };
}

/** A fixed property. */
export function fixed(value: number | Vec): Prop {
  return { a: 0, k: value };
}

/** An eased property through `[frame, value]` stops. */
export function anim(stops: [number, number | Vec][], ease: [number, number] = [0.33, 0.67]): Prop {
  return {
    a: 1,
    k: stops.map(([t, v], i) => {
      const s = Array.isArray(v) ? v : [v];
      if (i === stops.length - 1) return { t, s };
      const n = s.length;
      return {
        t,
        s,
        o: { x: Array(n).fill(ease[0]), y: Array(n).fill(0) },
        i: { x: Array(n).fill(ease[1]), y: Array(n).fill(1) },
      };
    }),
  };
}

/** A colour from "#RRGGBB" as Lottie's 0–1 list. */
export function rgb(hex: string): Vec {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

/** A shape item of a group. */
export type Item = Record<string, unknown>;

/** A filled or stroked group with its own transform. */
export function group(
  items: Item[],
  t: { p?: Prop; s?: Prop; r?: Prop; o?: Prop; a?: Prop } = {},
  name = 'group',
): Item {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...items,
      {
        ty: 'tr',
        p: t.p ?? fixed([0, 0]),
        a: t.a ?? fixed([0, 0]),
        s: t.s ?? fixed([100, 100]),
        r: t.r ?? fixed(0),
        o: t.o ?? fixed(100),
      },
    ],
  };
}

/** An ellipse of size `[w, h]` centred at `p`. */
export function ellipse(size: Vec | Prop, p: Vec = [0, 0]): Item {
  return { ty: 'el', d: 1, p: fixed(p), s: Array.isArray(size) ? fixed(size) : size };
}

/** A rounded rectangle. */
export function rect(size: Vec, p: Vec = [0, 0], radius = 0): Item {
  return { ty: 'rc', d: 1, p: fixed(p), s: fixed(size), r: fixed(radius) };
}

/** A polyline through `points` (closed when `closed`). */
export function path(points: Vec[], closed = false): Item {
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', d: 1, ks: fixed({ c: closed, v: points, i: zero, o: zero } as unknown as Vec) };
}

/** A solid fill. */
export function fill(hex: string, opacity: Prop = fixed(100)): Item {
  return { ty: 'fl', c: fixed(rgb(hex)), o: opacity, r: 1 };
}

/** A round-capped stroke. */
export function stroke(hex: string, width: number, opacity: Prop = fixed(100)): Item {
  return { ty: 'st', c: fixed(rgb(hex)), o: opacity, w: fixed(width), lc: 2, lj: 2, ml: 4 };
}

/** Draws the paths of its group progressively: `end` goes 0 → 100. */
export function trim(end: Prop, start: Prop = fixed(0)): Item {
  return { ty: 'tm', s: start, e: end, o: fixed(0), m: 1 };
}

/** A shape layer centred in the canvas. */
export function layer(
  index: number,
  name: string,
  shapes: Item[],
  frames: number,
  t: { p?: Prop; s?: Prop; r?: Prop; o?: Prop } = {},
): Item {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: t.o ?? fixed(100),
      r: t.r ?? fixed(0),
      p: t.p ?? fixed([100, 100, 0]),
      a: fixed([0, 0, 0]),
      s: t.s ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/** A whole 200 × 200 animation; layers are listed top first. */
export function animation(name: string, frames: number, layers: Item[]): Item {
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers };
}
