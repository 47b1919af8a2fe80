/*
 * Builds each animation as a plain object while the module loads, then saves the objects as JSON
 * in the `anims` folder. The nesting runs from `animation` through `layer` and `group` to single
 * shapes with their paint, and a stop's first number is a frame at 30 per second. `success` and
 * `faild` share the layers from `badge` and add their own mark on top. The writes come last and
 * run synchronously, and they need the folder to exist already.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  anim,
  animation,
  ellipse,
  fill,
  fixed,
  group,
  type Item,
  layer,
  path,
  rect,
  stroke,
  trim,
} from './lottie';

/** Writes the app's vector animations: `npx tsx src/assets/generate/anims.ts`. */

const out = join(import.meta.dirname, '..', 'anims');
/**
 * Puts the handles at (0, 0) and (1, 1), which gives constant speed. The default easing of `anim`
 * slows down at each stop, so a looping turn would seem to pause once per round.
 */
const linear: [number, number] = [0, 1];

/** A white disc that pops in, with a ring that spreads out once it has landed. */
function badge(frames: number): Item[] {
  // Callers spread these after their own layer, which keeps the mark above the disc. The ring
  // waits at opacity 0 until frame 14, then grows from 120 to 187.5 across; with its stroke scaled
  // to 7.5 it reaches 195 and still fits the 200 canvas.
  return [
    layer(3, 'ring', [group([ellipse([150, 150]), stroke('#FFFFFF', 6)])], frames, {
      s: anim([
        [14, [80, 80, 100]],
        [40, [125, 125, 100]],
      ]),
      o: anim([
        [14, 0],
        [18, 70],
        [40, 0],
      ]),
    }),
    layer(4, 'disc', [group([ellipse([150, 150]), fill('#FFFFFF')])], frames, {
      s: anim([
        [0, [0, 0, 100]],
        [10, [110, 110, 100]],
        [16, [100, 100, 100]],
      ]),
    }),
  ];
}

/**
 * The check starts drawing at frame 10, just as the disc is at its largest. The length 75 is
 * repeated for the animation, the layer and `badge`; a smaller value in one place would end that
 * layer early.
 */
const success = animation('success', 75, [
  layer(
    1,
    'check',
    [
      group([
        path([
          [-36, 2],
          [-10, 28],
          [40, -26],
        ]),
        stroke('#2E7D32', 15),
        trim(
          anim([
            [10, 0],
            [28, 100],
          ]),
        ),
      ]),
    ],
    75,
  ),
  ...badge(75),
]);

/**
 * Each stroke sits in its own group because `trim` acts on the paths of its group, so the two can
 * run at different times: frames 10 to 22 and 18 to 30. The shake starts at 30, once both are
 * complete, and ends at angle 0.
 */
const faild = animation('faild', 75, [
  layer(
    1,
    'cross',
    [
      group([
        path([
          [-28, -28],
          [28, 28],
        ]),
        stroke('#F44336', 15),
        trim(
          anim([
            [10, 0],
            [22, 100],
          ]),
        ),
      ]),
      group([
        path([
          [28, -28],
          [-28, 28],
        ]),
        stroke('#F44336', 15),
        trim(
          anim([
            [18, 0],
            [30, 100],
          ]),
        ),
      ]),
    ],
    75,
    {
      r: anim([
        [30, 0],
        [34, -10],
        [38, 8],
        [42, -4],
        [46, 0],
      ]),
    },
  ),
  ...badge(75),
]);

/** Eight dots on a ring, fading round, turning once a second; their colours show on white and under the dialog's shade. */
const loadingAnim = animation('loadingAnim', 30, [
  layer(
    1,
    'spinner',
    Array.from({ length: 8 }, (_, i) => {
      // Angle 0 is the top and y grows downwards, so the dots run clockwise: `i` = 2 gives a
      // quarter turn and lands at [62, 0], on the right.
      const a = (i / 8) * Math.PI * 2;
      // Dots shrink and fade from 22 wide at 100% to 11.5 wide at 23%. The layer turns the other
      // way, anticlockwise, so the largest dot leads and the rest trail behind it.
      return group(
        [
          ellipse([22 - i * 1.5, 22 - i * 1.5], [Math.sin(a) * 62, -Math.cos(a) * 62]),
          fill(i % 2 ? '#17B5A1' : '#6B69D7'),
          stroke('#FFFFFF', 2.5),
        ],
        { o: fixed(100 - i * 11) },
        `dot${i}`,
      );
    }),
    30,
    {
      r: anim(
        [
          [0, 0],
          [30, -360],
        ],
        linear,
      ),
    },
  ),
]);

/** Three dots of the theme's colours hopping in turn. */
const loading = animation(
  'loading',
  36,
  ['#402665', '#6B69D7', '#17B5A1'].map((color, i) =>
    layer(i + 1, `dot${i}`, [group([ellipse([30, 30]), fill(color)])], 36, {
      p: anim([
        [i * 5, [60 + i * 40, 110, 0]],
        [i * 5 + 8, [60 + i * 40, 78, 0]],
        [i * 5 + 16, [60 + i * 40, 110, 0]],
      ]),
    }),
  ),
);

/** An open, empty carton that bobs and flaps its lids. */
function flap(side: -1 | 1): Item {
  // Serves as both anchor and position, so the flap rotates about its corner on the box without
  // shifting. `side` mirrors the points and the angle alike, which makes both lids swing outwards.
  const hinge = [side * 50, -10];
  return group(
    [
      path(
        [
          [side * 50, -10],
          [side * 74, -32],
          [side * 30, -40],
          [side * 8, -10],
        ],
        true,
      ),
      fill('#E3E3E7'),
      stroke('#9E9E9E', 5),
    ],
    {
      a: fixed(hinge),
      p: fixed(hinge),
      r: anim([
        [0, 0],
        [30, side * 14],
        [60, 0],
      ]),
    },
    side < 0 ? 'left flap' : 'right flap',
  );
}

/**
 * Lids, box and shadow share the stops 0, 30 and 60, and each ends on its starting value, so the
 * loop has no jump. As the box rises 8 units, the shadow shrinks to 86%.
 */
const emptyList = animation('emptyList', 60, [
  layer(
    1,
    'box',
    [
      flap(-1),
      flap(1),
      group([rect([100, 14], [0, -3], 3), fill('#C9CBD3')], {}, 'inside'),
      group([rect([100, 72], [0, 26], 8), fill('#F1F2F6'), stroke('#9E9E9E', 5)], {}, 'body'),
      group(
        [
          path([
            [-22, 30],
            [22, 30],
          ]),
          stroke('#C9CBD3', 5),
        ],
        {},
        'label',
      ),
    ],
    60,
    {
      p: anim([
        [0, [100, 96, 0]],
        [30, [100, 88, 0]],
        [60, [100, 96, 0]],
      ]),
    },
  ),
  layer(2, 'shadow', [group([ellipse([96, 12], [0, 76]), fill('#9E9E9E', fixed(30))])], 60, {
    s: anim([
      [0, [100, 100, 100]],
      [30, [86, 86, 100]],
      [60, [100, 100, 100]],
    ]),
  }),
]);

/** A red warning sign that beats gently. */
const alert = animation('alert', 40, [
  layer(
    1,
    'sign',
    [
      group([rect([12, 46], [0, -2], 6), fill('#FFFFFF')], {}, 'bar'),
      group([ellipse([15, 15], [0, 34]), fill('#FFFFFF')], {}, 'point'),
      group(
        [
          path(
            [
              [0, -58],
              [60, 50],
              [-60, 50],
            ],
            true,
          ),
          fill('#EB4335'),
          stroke('#EB4335', 16),
        ],
        {},
        'triangle',
      ),
    ],
    40,
    {
      s: anim([
        [0, [100, 100, 100]],
        [20, [108, 108, 100]],
        [40, [100, 100, 100]],
      ]),
    },
  ),
]);

/**
 * Each key becomes a file name, so renaming a constant renames its output. `alert` stays out
 * because this loop overwrites without asking; a change to it reaches disk only after the old
 * `alert.json` is removed.
 */
const files: Record<string, Item> = { success, faild, loadingAnim, loading, emptyList };
for (const [name, data] of Object.entries(files)) {
  writeFileSync(join(out, `${name}.json`), JSON.stringify(data));
}
// Another screen may have brought its own warning sign; keep it.
if (!existsSync(join(out, 'alert.json'))) writeFileSync(join(out, 'alert.json'), JSON.stringify(alert));
