// Draws the sign-in form's bunny as a vector animation for the light player (shape layers, a null
// layer, keyframes; no expressions, no images) and writes public/assets/lottie/bunny_new_mouth.json.
//
// 77 frames at 30 fps. The poses the form plays:
//   0         neutral, paws down
//   4 .. 22   eyes (and head) follow the e-mail text, from the field's left end (4) to its right end (22)
//   29 -> 39  shy: the paws come up over the eyes
//   44 -> 54  un-shy: the paws go down again
//   59 -> 68  peek: from covered eyes the left paw drops and the mouth opens a little
//   68 -> 76  from peeking back to neutral
// Frames between those ranges are never shown.
//
// Usage: npx tsx scripts/make_bunny_animation.ts [--check]
//   --check  builds the file in memory and fails when the committed one differs.

import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = path.join(ROOT, 'public', 'assets', 'lottie', 'bunny_new_mouth.json');

export const FRAMES = 77;
const FPS = 30;
const SIZE = 500;
/** How far the head sits below where it is drawn, so the ears' tips stay inside the picture. */
const HEAD_DROP = 30;

type Json = Record<string, unknown>;
type Rgba = number[];
type Value = number | number[];

const hex = (h: string): Rgba => {
  const n = Number.parseInt(h.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (v) => Math.round(v * 1000) / 1000,
  );
};
const FUR = hex('#F4F1EE');
const SHADE = hex('#CFC6BF');
const WHITE = hex('#FFFFFF');
const PINK = hex('#FFBCBF');
const NOSE = hex('#FF8A95');
const EYE = hex('#2B2B3A');
const MOUTH = hex('#8D5B57');
const INSIDE = hex('#A0525A');

// Keyframes ------------------------------------------------------------------------------------------

const still = (k: unknown) => ({ a: 0, k });
const EASE = { o: { x: 0.33, y: 0 }, i: { x: 0.67, y: 1 } };
const LINEAR = { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } };

/**
 * An animated value from [frame, value, how] steps: how is 'hold' (keep the value until the next step),
 * 'linear' or 'ease' (the default) for the way to the next step.
 */
type How = 'hold' | 'linear' | 'ease';

function keys(steps: [number, Value, How?][]) {
  return {
    a: 1,
    k: steps.map(([t, s, how = 'ease'], i) => {
      const value = Array.isArray(s) ? s : [s];
      if (i === steps.length - 1) return { t, s: value };
      if (how === 'hold') return { t, s: value, h: 1 };
      const way = how === 'linear' ? LINEAR : EASE;
      return { t, s: value, o: way.o, i: way.i };
    }),
  };
}

// Shapes ---------------------------------------------------------------------------------------------

const ellipse = (x: number, y: number, w: number, h: number) => ({
  ty: 'el',
  nm: 'ellipse',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
});
const fill = (c: Rgba, o: Json = still(100)) => ({ ty: 'fl', nm: 'fill', c: still(c), o, r: 1 });
const stroke = (c: Rgba, w: number) => ({
  ty: 'st',
  nm: 'stroke',
  c: still(c),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  ml: 4,
});
const curve = (v: number[][], i: number[][], o: number[][], closed = false) => ({
  ty: 'sh',
  nm: 'path',
  ks: still({ c: closed, v, i, o }),
});

function transform({
  a = [0, 0],
  p = still(a),
  s = still([100, 100]),
  r = still(0),
  o = still(100),
}: {
  a?: number[];
  p?: Json;
  s?: Json;
  r?: Json;
  o?: Json;
} = {}) {
  return { ty: 'tr', nm: 'transform', a: still(a), p, s, r, o, sk: still(0), sa: still(0) };
}

/** A group: its items are drawn first-on-top, like layers. */
const group = (nm: string, items: Json[], tr: Json = transform()) => ({
  ty: 'gr',
  nm,
  np: items.length,
  it: [...items, tr],
});

function layer(
  ind: number,
  nm: string,
  shapes: Json[],
  { parent, ks = {} }: { parent?: number; ks?: { p?: Json; r?: Json } } = {},
): Json {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ...(parent ? { parent } : {}),
    ks: {
      o: still(100),
      r: ks.r ?? still(0),
      p: ks.p ?? still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

// Poses ----------------------------------------------------------------------------------------------

// Paws: [x, y, 0] and a tilt. Down rests on the belly, cover lies over the eyes, peek drops below the eye.
const EYES_Y = 244 + HEAD_DROP;
const PAW = {
  left: {
    down: [178, 474, 0],
    cover: [206, EYES_Y, 0],
    peek: [174, EYES_Y + 88, 0],
    tilt: { down: -12, cover: 14, peek: -6 },
  },
  right: {
    down: [322, 474, 0],
    cover: [294, EYES_Y, 0],
    peek: [294, EYES_Y, 0],
    tilt: { down: 12, cover: -14, peek: -14 },
  },
};

type Pose = 'down' | 'cover' | 'peek';

function pawSteps(pick: (pose: Pose) => Value): [number, Value, How?][] {
  return [
    [0, pick('down'), 'hold'],
    [29, pick('down')],
    [39, pick('cover'), 'hold'],
    [44, pick('cover')],
    [54, pick('down'), 'hold'],
    [59, pick('cover')],
    [68, pick('peek')],
    [76, pick('down')],
  ];
}

function paw(ind: number, side: 'left' | 'right'): Json {
  const pose = PAW[side];
  const beans = [
    [-22, -30],
    [0, -39],
    [22, -30],
  ].map(([x, y], i) => group(`bean ${i + 1}`, [ellipse(x, y, 17, 15), fill(PINK)]));
  return layer(
    ind,
    `paw ${side}`,
    [
      group(`paw ${side}`, [
        ...beans,
        group('pad', [ellipse(0, 10, 38, 32), fill(PINK)]),
        group('palm', [ellipse(0, 0, 86, 104), stroke(SHADE, 5), fill(FUR)]),
      ]),
    ],
    {
      ks: {
        p: keys(pawSteps((k) => pose[k])),
        r: keys(pawSteps((k) => pose.tilt[k])),
      },
    },
  );
}

// Eyes look down at the field: from its left end at frame 4 to its right end at 22.
const LOOK = { ahead: [0, 2], left: [-9, 8], right: [9, 8] };
const lookSteps: [number, Value, How?][] = [
  [0, LOOK.ahead, 'hold'],
  [4, LOOK.left, 'linear'],
  [22, LOOK.right, 'hold'],
  [23, LOOK.ahead, 'hold'],
  [76, LOOK.ahead],
];

function eye(x: number, y: number): Json {
  const pupil = group(
    'pupil',
    [
      group('glint', [ellipse(x - 5, y - 7, 9, 9), fill(WHITE)]),
      group('iris', [ellipse(x, y, 27, 31), fill(EYE)]),
    ],
    transform({ p: keys(lookSteps) }),
  );
  return group(`eye ${x < SIZE / 2 ? 'left' : 'right'}`, [
    pupil,
    group('white', [ellipse(x, y, 48, 52), stroke(SHADE, 3), fill(WHITE)]),
  ]);
}

function face(ind: number, parent: number): Json {
  const mouthOpen = keys([
    [0, [0, 0], 'hold'],
    [59, [0, 0]],
    [68, [100, 100]],
    [76, [0, 0]],
  ]);
  const blush = keys([
    [0, 45, 'hold'],
    [29, 45],
    [39, 90, 'hold'],
    [44, 90],
    [54, 45, 'hold'],
    [59, 90],
    [68, 90],
    [76, 45],
  ]);
  const smile = [
    curve(
      [
        [250, 294],
        [250, 306],
      ],
      [
        [0, 0],
        [0, 0],
      ],
      [
        [0, 0],
        [0, 0],
      ],
    ),
    curve(
      [
        [250, 306],
        [233, 311],
      ],
      [
        [0, 0],
        [7, 3],
      ],
      [
        [-1, 6],
        [0, 0],
      ],
    ),
    curve(
      [
        [250, 306],
        [267, 311],
      ],
      [
        [0, 0],
        [-7, 3],
      ],
      [
        [1, 6],
        [0, 0],
      ],
    ),
  ];
  return layer(
    ind,
    'face',
    [
      group('mouth', [...smile, stroke(MOUTH, 4)]),
      group('nose', [
        group('shine', [ellipse(245, 284, 7, 4), fill(WHITE)]),
        group('tip', [ellipse(250, 287, 26, 17), fill(NOSE)]),
      ]),
      group(
        'open mouth',
        [ellipse(250, 320, 16, 15), fill(INSIDE)],
        transform({ a: [250, 314], s: mouthOpen }),
      ),
      eye(200, 244),
      eye(300, 244),
      group('cheeks', [ellipse(172, 292, 42, 24), ellipse(328, 292, 42, 24), fill(PINK, blush)]),
      group('muzzle', [ellipse(250, 302, 112, 70), fill(WHITE, still(80))]),
    ],
    { parent },
  );
}

function ears(ind: number, parent: number): Json {
  const droop = (side: 'left' | 'right') => {
    const s = side === 'left' ? -1 : 1;
    return keys([
      [0, 12 * s, 'hold'],
      [29, 12 * s],
      [39, 34 * s, 'hold'],
      [44, 34 * s],
      [54, 12 * s, 'hold'],
      [59, 34 * s],
      [68, 24 * s],
      [76, 12 * s],
    ]);
  };
  const ear = (side: 'left' | 'right', x: number) =>
    group(
      `ear ${side}`,
      [
        group('inside', [ellipse(x, 92, 34, 142), fill(PINK)]),
        group('outside', [ellipse(x, 96, 76, 204), stroke(SHADE, 5), fill(FUR)]),
      ],
      transform({ a: [x, 186], r: droop(side) }),
    );
  return layer(ind, 'ears', [ear('left', 196), ear('right', 304)], { parent });
}

function head(ind: number, parent: number): Json {
  return layer(ind, 'head', [group('head', [ellipse(250, 256, 278, 240), stroke(SHADE, 5), fill(FUR)])], {
    parent,
  });
}

function body(ind: number): Json {
  return layer(ind, 'body', [
    group('belly', [ellipse(250, 560, 220, 230), fill(WHITE, still(75))]),
    group('body', [ellipse(250, 566, 404, 336), stroke(SHADE, 5), fill(FUR)]),
  ]);
}

/** The head's tilt follows the eyes; every part of the head hangs from this null layer. */
function headControl(ind: number): Json {
  return {
    ddd: 0,
    ind,
    ty: 3,
    nm: 'head tilt',
    sr: 1,
    ks: {
      o: still(0),
      r: keys([
        [0, 0, 'hold'],
        [4, -5, 'linear'],
        [22, 5, 'hold'],
        [23, 0, 'hold'],
        [76, 0],
      ]),
      p: still([250, 372 + HEAD_DROP, 0]),
      a: still([250, 372, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

export function buildBunny(): Json {
  const HEAD = 10;
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: 'bunny_new_mouth',
    ddd: 0,
    assets: [],
    layers: [
      paw(1, 'left'),
      paw(2, 'right'),
      face(3, HEAD),
      head(4, HEAD),
      ears(5, HEAD),
      body(6),
      headControl(HEAD),
    ],
    markers: [],
  };
}

export const bunnyText = () => `${JSON.stringify(buildBunny())}\n`;

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const text = bunnyText();
  if (process.argv.includes('--check')) {
    const committed = await readFile(OUT, 'utf8').catch(() => '');
    if (committed !== text) {
      console.error(
        `${path.relative(ROOT, OUT)} is out of date: run npx tsx scripts/make_bunny_animation.ts`,
      );
      process.exit(1);
    }
    console.log(`${path.relative(ROOT, OUT)} is up to date`);
  } else {
    await writeFile(OUT, text);
    console.log(`wrote ${path.relative(ROOT, OUT)} (${text.length} bytes)`);
  }
}
