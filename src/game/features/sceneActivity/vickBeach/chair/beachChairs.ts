import type { ScenePoint } from '#game/features/world/Unit';

/** One lounger: its anchor, where the player walks to lie down, his name's offset, and where and which way the swimsuit figure lies. */
export interface ChairPlace {
  readonly chairPos: ScenePoint;
  readonly movePos: ScenePoint;
  readonly nameOffs: ScenePoint;
  readonly aniPos: ScenePoint;
  readonly aniScaleX: number;
}

/** A pair of loungers: its art kind, where its outlined picture stands and where its cover's top-left corner lies. */
export interface ChairPair {
  readonly kind: 1 | 2;
  readonly cPos: ScenePoint;
  readonly chairGaiPos: ScenePoint;
}

const p = (x: number, y: number): ScenePoint => ({ x, y });
const chair = (chairPos: ScenePoint, movePos: ScenePoint, nameOffs: ScenePoint, aniPos: ScenePoint, aniScaleX: number): ChairPlace => ({ chairPos, movePos, nameOffs, aniPos, aniScaleX });

/** The eighteen loungers of the beach, two by two. */
export const CHAIRS: readonly ChairPlace[] = [
  chair(p(108, 2338), p(142, 2389), p(0, 0), p(77, 54), -1),
  chair(p(164, 2313), p(184, 2353), p(0, -10), p(57, 58), -1),
  chair(p(518, 2516), p(468, 2549), p(0, -30), p(20, 40), 1),
  chair(p(580, 2524), p(513, 2569), p(0, 0), p(0, 50), 1),
  chair(p(747, 2545), p(766, 2582), p(-20, 0), p(54, 46), -1),
  chair(p(804, 2508), p(802, 2563), p(-20, 0), p(36, 66), -1),
  chair(p(1774, 2915), p(1718, 2949), p(0, -20), p(8, 50), 1),
  chair(p(1829, 2932), p(1772, 2976), p(0, 0), p(-3, 50), 1),
  chair(p(1985, 2936), p(2013, 3004), p(0, 0), p(68, 60), -1),
  chair(p(2039, 2928), p(2077, 2970), p(0, -30), p(52, 50), -1),
  chair(p(1749, 611), p(1687, 659), p(0, -20), p(12, 48), 1),
  chair(p(1810, 634), p(1731, 666), p(0, -20), p(-8, 36), 1),
  chair(p(1512, 998), p(1538, 1040), p(0, 0), p(62, 50), -1),
  chair(p(1562, 975), p(1578, 1027), p(0, -10), p(54, 56), -1),
  chair(p(1199, 140), p(1155, 200), p(0, -30), p(20, 54), 1),
  chair(p(1263, 147), p(1198, 200), p(0, 0), p(4, 58), 1),
  chair(p(944, 405), p(966, 430), p(-20, -20), p(68, 40), -1),
  chair(p(1003, 381), p(999, 414), p(-20, -30), p(40, 40), -1),
];

/** The nine pairs, pair k holding loungers 2k and 2k + 1. */
export const CHAIR_PAIRS: readonly ChairPair[] = [
  { kind: 2, cPos: p(163, 2382), chairGaiPos: p(48, 2227) },
  { kind: 1, cPos: p(586, 2570), chairGaiPos: p(493, 2417) },
  { kind: 2, cPos: p(787, 2582), chairGaiPos: p(672, 2432) },
  { kind: 1, cPos: p(1827, 2972), chairGaiPos: p(1741, 2821) },
  { kind: 2, cPos: p(2034, 2988), chairGaiPos: p(1921, 2836) },
  { kind: 1, cPos: p(1808, 672), chairGaiPos: p(1716, 518) },
  { kind: 2, cPos: p(1557, 1038), chairGaiPos: p(1445, 887) },
  { kind: 1, cPos: p(1272, 201), chairGaiPos: p(1181, 49) },
  { kind: 2, cPos: p(987, 430), chairGaiPos: p(873, 278) },
];

export const CHAIR_FOLDER = 'res/sceneActivity/2/chair/';
/** The unit stands this far right of and below the lounger's anchor. */
export const CHAIR_UNIT_OFFSET: ScenePoint = p(100, 180);
export const CHAIR_SIZE = { width: 60, height: 100 } as const;
/** The swimsuit figure by the occupant's sex: 1 is male. */
export const swimAniName = (sex: number): 'nan' | 'nv' => (sex === 1 ? 'nan' : 'nv');
export const pairPicture = (kind: number): string => `${CHAIR_FOLDER}c${String(kind)}.png`;
export const coverPicture = (kind: number): string => `${CHAIR_FOLDER}chair${String(kind)}.png`;
/** The cover draws over every other ground decoration, so whoever lies on the pair lies under it. */
export const COVER_Z = 10000;
/** The occupant's name stands this far left of and above the lounger unit's point, before the lounger's own offset. */
export const NAME_FROM_UNIT: ScenePoint = p(-100, -250);
