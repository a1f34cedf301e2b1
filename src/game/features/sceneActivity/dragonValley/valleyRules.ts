import type { ScenePoint } from '#game/features/world/Unit';

export const DRAGON_VALLEY_SCENE = 8;
export const DRAGON_CAVE_SCENE = 14;
/** The walk polygon the guard keeps closed until it is beaten. */
export const GUARD_POLY = 187;
export const GUARD_PET = 91;
export const GUARD_AT: ScenePoint = { x: 285, y: 1300 };
/** Within this of the guard the player is stopped for its talk. */
export const TALK_NEAR = 150;
/** A closed talk opens by itself again only after the player has been this far from the guard. */
export const TALK_RESET = 300;
export const GUARD_CHECK_FRAMES = 100;
export const GUARD_TALK_MS = 5000;
export const GUARD_TALK_EVERY_MS = 7000;
export const GUARD_PLAY = '龙之谷守卫';

/** The input lock of the circle's spin. */
export const MAGIC_LOCK = 'CLCKMAGIC';
/** The circle's spin is measured in frame times of 24 a second. */
export const FRAME_MS = 1000 / 24;
export const SPIN_TICK_MS = 100;
export const SPIN_STEP = 100;
export const FULL_SPEED = 1000;
/** The run-down never turns faster than this. */
export const RUN_DOWN_CAP = 2000;
/** Degrees turned per frame time for each unit of the spin counter. */
export const TURN_PER_COUNT = 0.01;
/** The circle's scale tweens last five frame times. */
export const SCALE_TWEEN_MS = 5 * FRAME_MS;
/** A stop within this many degrees of upright solves the circle. */
export const UPRIGHT_BAND = 30;
export const BLINK_MS = 300;
export const BLINK_TICKS = 5;
export const PORTAL_RADIUS = 50;

export const GUARD_TEXTS = {
  name: '黑暗龙渊守卫',
  nameColour: '#915626',
  speaker: '黑暗深渊守卫',
  bubble: '想过去？拳头说话！',
  ask: '想进入黑暗龙渊是要有实力，具体得多强？那肯定就是打过我啦！',
  refuse: '你强任你强',
  accept: '那就试试吧',
  refused: '嘿嘿，那可不',
  won: '看来你很有实力，恭喜获得进入的资格',
  lost: '你还需要提高实力哦',
} as const;

/** Where the circle set of a scene stands and where its portal leads. */
export interface CircleSite {
  magicAt: ScenePoint;
  itemAt: ScenePoint;
  performerAt: ScenePoint;
  /** Pictures under the circle in this scene, drawn first. */
  underlays: readonly { path: string; at: ScenePoint }[];
  /** Where a tap on the solved circle walks the player. */
  standAt: ScenePoint;
  eyeAt: ScenePoint;
  line: { at: ScenePoint; rotation: number; width: number };
  portal: { at: ScenePoint; toScene: number; toAt: ScenePoint };
}

const ART = 'res/sceneActivity/8/';

export const CIRCLE_SITES: ReadonlyMap<number, CircleSite> = new Map([
  [
    DRAGON_VALLEY_SCENE,
    {
      magicAt: { x: 484, y: 783 },
      itemAt: { x: 75, y: 105 },
      performerAt: { x: 75, y: 80 },
      underlays: [],
      standAt: { x: 491, y: 791 },
      eyeAt: { x: 180, y: 572 },
      line: { at: { x: 196, y: 564 }, rotation: 39, width: 338 },
      portal: { at: { x: 491, y: 755 }, toScene: DRAGON_CAVE_SCENE, toAt: { x: 847, y: 2770 } },
    },
  ],
  [
    DRAGON_CAVE_SCENE,
    {
      magicAt: { x: 540, y: 2580 },
      itemAt: { x: 250, y: 270 },
      performerAt: { x: 250, y: 240 },
      underlays: [
        { path: `${ART}img_d.png`, at: { x: -590, y: -200 } },
        { path: `${ART}img_t.png`, at: { x: 0, y: 0 } },
      ],
      standAt: { x: 648, y: 2600 },
      eyeAt: { x: 264, y: 2487 },
      line: { at: { x: 278, y: 2478 }, rotation: 25, width: 360 },
      portal: { at: { x: 640, y: 2620 }, toScene: DRAGON_VALLEY_SCENE, toAt: { x: 605, y: 974 } },
    },
  ],
]);

export const magicPicture = (n: number): string => `${ART}magic_${String(n)}.png`;
export const eyePicture = (n: number): string => `${ART}eye_${String(n)}.png`;
export const linePicture = (n: number): string => `${ART}line_${String(n)}.png`;
export const PERFORMER = { name: 'actor76', folder: 'res/npc/actors/inscene/', action: 'idle' } as const;

/** The picture of a success blink at its tick (from 1): odd ticks 2, even ticks 1. */
export const blinkPicture = (tick: number): number => (tick % 2 === 1 ? 2 : 1);

/** Whether a circle stopped at `rotation` degrees stands within the upright bands, either way round. */
export function isUprightStop(rotation: number): boolean {
  const angle = ((rotation % 360) + 360) % 360;
  return angle <= UPRIGHT_BAND || angle >= 360 - UPRIGHT_BAND;
}

export const distance = (a: ScenePoint, b: ScenePoint): number => Math.hypot(a.x - b.x, a.y - b.y);
