/*
 * Checks where the beach loungers, their covers and the figures lying on them are drawn, by
 * building UnitChair objects on a bare ground sprite. The units read who lies where from occupants
 * through host, so a test seats somebody by writing an entry and calling updateShowState. The
 * expected boxes are worked out from the artwork's measurements and compared in ground
 * coordinates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { CHAIR_PAIRS, CHAIRS } from '#game/features/sceneActivity/vickBeach/chair/beachChairs';
import { chairs, chairSeamsDefault } from '#game/features/sceneActivity/vickBeach/chair/chairSeams';
import { UnitChair, type ChairHost } from '#game/features/sceneActivity/vickBeach/chair/UnitChair';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { captureLogs, resHarness } from '#kit/resHarness';
import { BEACH_FRAME_PLANS, LOUNGER_PAIR_ART } from '../../../../tools/samples/beachSamples';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const ME = 42n;
let h: ReturnType<typeof resHarness>;
let ground: Sprite;
let occupants: (mz.VisualUserInfo | null)[];
const host: ChairHost = {
  getChairUid: (seat) => occupants[seat] ?? null,
  isSelfInChair: () => occupants.some((entry) => entry?.userId === ME),
  reqChair: () => Promise.resolve(),
};

/** Where the swimsuit figure's frame covers the beach, from its foot point placed at the lounger's figure point. */
function figureBox(unit: UnitChair, sex: number): Box {
  const plan = BEACH_FRAME_PLANS.find((p) => p.base.endsWith(sex === 1 ? 'nan' : 'nv'))!;
  const place = CHAIRS[unit.seat]!;
  const at = { x: unit.x - unit.pivotX + place.aniPos.x, y: unit.y - unit.pivotY + place.aniPos.y };
  // A negative aniScaleX mirrors the figure around its foot point and swaps the two edges, hence
  // min and max below. With the foot at x 100, a width of 200, foot.x 80 and scale -1, a is 180
  // and b is -20.
  const [a, b] = [at.x - place.aniScaleX * plan.foot.x, at.x + place.aniScaleX * (plan.width - plan.foot.x)];
  return { left: Math.min(a, b), right: Math.max(a, b), top: at.y - plan.foot.y, bottom: at.y - plan.foot.y + plan.height };
}

/** Where the pair's lounger picture covers the beach: its body's texture drawn from the unit's pivot at its scale. */
function pairBox(pair: Sprite): Box {
  // The pivot counts in unscaled picture pixels, so it is scaled before it is taken off the
  // position.
  const left = pair.x - pair.pivotX * pair.scaleX;
  const top = pair.y - pair.pivotY * pair.scaleY;
  return { left, top, right: left + LOUNGER_PAIR_ART.width * pair.scaleX, bottom: top + LOUNGER_PAIR_ART.height * pair.scaleY };
}

const within = (inner: Box, outer: Box) => inner.left >= outer.left && inner.right <= outer.right && inner.top >= outer.top && inner.bottom <= outer.bottom;

beforeEach(() => {
  captureLogs();
  h = resHarness();
  ground = new Sprite();
  occupants = [];
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: (node) => void ground.addChild(node), mainActor: () => null };
  chairs.seams = { ...chairSeamsDefault, userId: () => ME, hidePlayer: () => undefined, setJoystick: () => undefined, showBlock: () => undefined, hideBlock: () => undefined, interruptWalk: () => undefined, worldDeactived: () => false };
});

afterEach(() => {
  chairs.seams = chairSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('a pair of loungers', () => {
  it.each(CHAIR_PAIRS.map((pair, index) => [index, pair] as const))('pair %i puts its cover at its corner over everything on the ground, and takes it away with the even lounger', (index, pair) => {
    // Seats 2 * index and 2 * index + 1 form a pair: pair 3 is seats 6 and 7. The cover belongs to
    // the even unit, so the odd one has none, and destroying the even unit removes the cover while
    // the odd one still exists.
    const even = new UnitChair(host, 2 * index);
    const odd = new UnitChair(host, 2 * index + 1);
    const cover = even.chairImg!;
    expect([cover.skin, cover.x, cover.y, odd.chairImg]).toEqual([`res/sceneActivity/2/chair/chair${String(pair.kind)}.png`, pair.chairGaiPos.x, pair.chairGaiPos.y, null]);
    // Drawn last of the ground: over both loungers, their figures and the pair's picture.
    expect(ground.getChildIndex(cover)).toBe(ground.numChildren - 1);
    even.destroy(true);
    expect([cover.destroyed, cover.parent]).toEqual([true, null]);
    odd.destroy(true);
  });
});

describe('whoever lies on a lounger', () => {
  it.each(CHAIRS.map((_place, seat) => seat))('on lounger %i lies on the pair\'s picture with his name just above him', (seat) => {
    occupants[seat] = new mz.VisualUserInfo({ userId: ME, name: '小明', sex: seat % 2 === 0 ? 1 : 2 });
    // The pair's picture is read from the even unit, so an odd seat needs its neighbour as well:
    // seat 5 gives 5 - 1 = 4. For an even seat first and unit are one object, which is why the end
    // destroys first only when they differ.
    const first = new UnitChair(host, seat - (seat % 2));
    const unit = seat % 2 === 0 ? first : new UnitChair(host, seat);
    unit.updateShowState();
    const figure = figureBox(unit, occupants[seat]!.sex);
    expect(within(figure, pairBox(first.pairUnit!))).toBe(true);
    // The name's plate stands on its point: over the figure's width, below the figure's top by none and above it by less than a plate's height or two.
    const name = unit.headTop.pos;
    expect([name.x >= figure.left && name.x <= figure.right, name.y <= figure.top && name.y >= figure.top - 100]).toEqual([true, true]);
    unit.destroy(true);
    if (unit !== first) first.destroy(true);
  });
});
