import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { TimelineDescription, TimelineNodeDescription } from '#engine/ui/timeline/TimelineDescription';
import type { ViewDecl, ViewManifest } from '../ViewManifest';
import { heldKeys, linearKeys } from './timelineKeys';

/**
 * The beach fountain's water: the big fountain and the short spurt. Both carry their layout inline
 * with one 24-frame-a-second run that their unit plays once from frame 0 and hides at its end, so
 * every image is keyed from frame 0 and nothing shows until its own start frame.
 */

const FOLDER = 'features/sceneActivity/vickBeach/fountain';

function picture(compId: number, file: string, props: SceneProps): SceneNode {
  return { type: 'Image', compId, props: { skin: `${FOLDER}/${file}`, ...props } };
}

function run(nodes: TimelineNodeDescription[]): TimelineDescription {
  return { name: 'ani1', id: 1, frameRate: 24, action: 0, nodes };
}

// ---------------------------------------------------------------- big fountain

const BASIN = { x: 77, y: 251 } as const;
const SPOUT = { x: 121, y: 16 } as const;
const WATER = { x: 119, y: 16 } as const;
const SPLASH = { x: 62, y: 213 } as const;
/** Each falling-water image shows for six frames and hands over to the next at once. */
const WATER_STARTS = [15, 21, 27, 33, 39, 45] as const;
/** Each splash shows for ten frames, the next one eight frames after it. */
const SPLASH_STARTS = [17, 25, 33, 41] as const;

const BASIN_ID = 2;
const SPOUT_ID = 3;
const WATER_FIRST_ID = 4;
const SPLASH_FIRST_ID = WATER_FIRST_ID + WATER_STARTS.length;

const waterFile = (n: number) => `pengquan_liushui0${n}.png`;
const splashFile = (n: number) => `pengquan_shuihua0${n}.png`;

const spoutTrack: TimelineNodeDescription = {
  target: SPOUT_ID,
  keyframes: {
    x: linearKeys([0, SPOUT.x]),
    alpha: linearKeys([0, 0], [9, 0], [10, 1], [11, 1], [13, 1], [14, 1], [15, 0]),
    skin: heldKeys([0, `${FOLDER}/pengquan_chushui01.png`], [11, `${FOLDER}/pengquan_chushui02.png`], [13, `${FOLDER}/pengquan_chushui03.png`]),
    name: heldKeys([0, '出水']),
  },
};

const waterTrack = (start: number, i: number): TimelineNodeDescription => ({
  target: WATER_FIRST_ID + i,
  keyframes: {
    x: linearKeys([0, WATER.x], [start, WATER.x]),
    alpha: linearKeys([0, 0], [start - 1, 0], [start, 1], [start + 2, 1], [start + 4, 1], [start + 5, 1], [start + 6, 0]),
    skin: heldKeys([0, `${FOLDER}/${waterFile(1)}`], [start + 2, `${FOLDER}/${waterFile(2)}`], [start + 4, `${FOLDER}/${waterFile(3)}`]),
  },
});

const splashTrack = (start: number, i: number): TimelineNodeDescription => ({
  target: SPLASH_FIRST_ID + i,
  keyframes: {
    x: linearKeys([0, SPLASH.x], [start, SPLASH.x]),
    alpha: linearKeys([0, 0], [start - 1, 0], [start, 1], [start + 2, 1], [start + 4, 1], [start + 6, 1], [start + 8, 1], [start + 9, 1], [start + 10, 0]),
    skin: heldKeys(...[1, 2, 3, 4, 5].map((n, k): [number, string] => [k === 0 ? 0 : start + 2 * k, `${FOLDER}/${splashFile(n)}`])),
  },
});

const basinTrack: TimelineNodeDescription = {
  target: BASIN_ID,
  keyframes: {
    x: linearKeys([0, BASIN.x], [28, BASIN.x]),
    alpha: linearKeys([0, 0], [4, 0], [19, 0], [28, 1], [50, 1], [65, 0]),
  },
};

const animFountain: ViewDecl = {
  scene: `${FOLDER}/AnimFountain`,
  className: 'AnimFountainUI',
  base: 'View',
  kind: 'inline',
  tree: {
    type: 'View',
    props: { width: 400, height: 400 },
    child: [
      // The basin's file is spelt "penquan", the others "pengquan".
      picture(BASIN_ID, 'penquan_shuitan.png', { ...BASIN }),
      picture(SPOUT_ID, 'pengquan_chushui01.png', { name: '出水', ...SPOUT }),
      ...WATER_STARTS.map((_, i) => picture(WATER_FIRST_ID + i, waterFile(1), { name: `循环水${i + 1}`, ...WATER })),
      ...SPLASH_STARTS.map((_, i) => picture(SPLASH_FIRST_ID + i, splashFile(1), { name: `水花${i + 1}`, ...SPLASH })),
    ],
    animations: [run([basinTrack, spoutTrack, ...WATER_STARTS.map(waterTrack), ...SPLASH_STARTS.map(splashTrack)])],
  },
};

// ---------------------------------------------------------------- small spurt

const PUFF = { x: 22, y: 1 } as const;
const PUFF_FIRST_ID = 2;

const puffSkins = (start: number) => heldKeys([0, `${FOLDER}/xpq_1.png`], [start + 2, `${FOLDER}/xpq_2.png`], [start + 4, `${FOLDER}/xpq_3.png`]);

/** The three puffs, each six frames long; before any run only the first one shows. */
const PUFFS: readonly TimelineNodeDescription['keyframes'][] = [
  { x: linearKeys([0, PUFF.x]), alpha: linearKeys([0, 0], [8, 0], [9, 1], [11, 1], [14, 1], [15, 0]), skin: puffSkins(9) },
  { x: linearKeys([0, PUFF.x]), alpha: linearKeys([0, 0], [14, 0], [15, 1], [20, 1], [21, 0]), skin: puffSkins(15) },
  { x: linearKeys([0, PUFF.x], [21, PUFF.x]), alpha: linearKeys([0, 0], [20, 0], [21, 1], [26, 1], [27, 0]), skin: puffSkins(21) },
];

const animSmallFountain: ViewDecl = {
  scene: `${FOLDER}/AnimSmallFountain`,
  className: 'AnimSmallFountainUI',
  base: 'CustomUI',
  kind: 'inline',
  tree: {
    type: 'CustomUI',
    props: { width: 100, height: 100 },
    child: PUFFS.map((_, i) => picture(PUFF_FIRST_ID + i, 'xpq_1.png', { ...PUFF, alpha: i === 0 ? 1 : 0 })),
    animations: [run(PUFFS.map((keyframes, i) => ({ target: PUFF_FIRST_ID + i, keyframes })))],
  },
};

export const beachFountain: ViewManifest = {
  group: 'beach fountain',
  views: [animFountain, animSmallFountain],
};
