/*
 * Puts a TamePet behind a real Player and checks where it stands, when it is dragged along, how it
 * copies the master's visibility and pinned position, and what its bubble and a tap do. Before
 * each test a fresh harness and a plain host object are made, and the host goes to the pet's
 * constructor. The tests move time through step, steer the pet by changing the master or
 * host.urlIndex, and read the outcome from the pet and from host.opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { BUBBLE_EVERY_MS, TamePet, type TamePetHost } from '#game/activity/iterates/v_1_1_2/tameMaster/TamePet';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Player } from '#game/features/world/Player';
import { captureLogs, resHarness } from '#kit/resHarness';

const FRAME_MS = 1000 / 60;

/** A player of the scene given its record without the scene's show. */
class Master extends Player {
  declare roleInfo: mz.UserBaseInfo;

  constructor() {
    super();
    this.roleInfo = new mz.UserBaseInfo({ userId: 8n, name: '小明' });
  }
}

let step: (ms: number) => void;
let host: TamePetHost & { urlIndex: 1 | 2 | 3; opened: number };
beforeEach(() => {
  const h = resHarness();
  captureLogs();
  // The clock moves before the frame runs, so whatever the frame updates already sees the new
  // time.
  step = (ms) => {
    h.platform.clock.advance(ms);
    h.engine.frame();
  };
  host = { urlIndex: 3, opened: 0, openTameScreen: () => void host.opened++ };
});
afterEach(() => vi.restoreAllMocks());

function frames(count: number): void {
  for (let i = 0; i < count; i++) step(FRAME_MS);
}

/**
 * Mount, position and facing are set before the pet is built, because the standing tests read its
 * position straight after construction, without running a frame.
 */
function masterWithPet(riding = false, dir = ActorDirection.DOWNRIGHT): { master: Master; pet: TamePet } {
  const master = new Master();
  master.roleInfo.mountId = riding ? 21 : 0;
  master.pos(500, 500);
  master.standAct(dir);
  return { master, pet: new TamePet(master, 272, host) };
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
const angleFrom = (from: { x: number; y: number }, to: { x: number; y: number }) => Math.atan2(to.y - from.y, to.x - from.x);

describe('TamePet', () => {
  it.each<[string, ActorDirection, number, number]>([
    ['down-right', ActorDirection.DOWNRIGHT, -1, -1],
    ['down-left', ActorDirection.DOWNLEFT, 1, -1],
    ['up-right', ActorDirection.UPRIGHT, -1, 1],
    ['up-left', ActorDirection.UPLEFT, 1, 1],
  ])('stands about 25.9 px behind a master facing %s, in his facing', (_case, dir, sx, sy) => {
    const { pet } = masterWithPet(false, dir);
    // The offset is per axis: facing down-right, the pet is at about (474.1, 474.1), some 36.6 px
    // from the master in a straight line.
    expect([pet.x - 500, pet.y - 500].map((v) => Number(v.toFixed(1)))).toEqual([25.9 * sx, 25.9 * sy]);
    expect(pet.currentDir).toBe(dir);
  });

  it('stands about 36.2 px behind a riding master', () => {
    const { pet } = masterWithPet(true);
    expect(Number((500 - pet.x).toFixed(1))).toBe(36.2);
  });

  it.each<[string, boolean, number, number]>([
    ['on foot', false, 100, 160],
    ['riding', true, 140, 200],
  ])('%s it stays while the master walks near, is dragged beyond %i px and settles %i px off, turned 30 degrees', (_case, riding, rest, drag) => {
    const { master, pet } = masterWithPet(riding);
    const start = { x: pet.x, y: pet.y };
    // The run ends just inside the drag distance: on foot the master stops at x 620, about 148 px
    // from the pet and under 160; riding he stops at x 660, about 199.5 px away and under 200.
    master.runTo({ x: 500 + drag - 40, y: 500 });
    frames(3);
    expect([pet.x, pet.y, pet.isMoving()]).toEqual([start.x, start.y, false]);
    frames(60);
    expect(master.isMoving()).toBe(false);
    // Measured to the starting point rather than to the pet, which may already have left it during
    // the 60 frames.
    const before = angleFrom(master, start);
    frames(60);
    // With 0 digits the distance may be off by less than 0.5 px, and with 2 digits the angle by
    // less than 0.005 radians.
    expect(distance(master, pet)).toBeCloseTo(rest, 0);
    expect(angleFrom(master, pet) - before).toBeCloseTo(Math.PI / 6, 2);
    master.runTo({ x: 1400, y: 500 });
    frames(60);
    const dragged = distance(master, pet);
    expect([dragged < drag, dragged > drag - 10]).toEqual([true, true]);
  });

  it('takes the master\'s visibility within a frame, and stops following it once destroyed', () => {
    const { master, pet } = masterWithPet();
    master.visible = false;
    frames(1);
    expect(pet.visible).toBe(false);
    master.visible = true;
    frames(1);
    expect(pet.visible).toBe(true);
    pet.destroy();
    master.visible = false;
    frames(2);
    expect([pet.destroyed, master.dispathEvent]).toEqual([true, false]);
  });

  it('is pinned 50 px to the right of a pinned master facing right, and returns when he is freed', () => {
    const { master, pet } = masterWithPet();
    const stood = [pet.x, pet.y];
    master.lockPosTo(700, 300);
    frames(1);
    expect([pet.x, pet.y, pet.isLocked]).toEqual([750, 300, true]);
    master.cancelLockPos();
    frames(1);
    expect([pet.x, pet.y, pet.isLocked]).toEqual([...stood, false]);
  });

  it.each<[1 | 2 | 3, string | null]>([
    [3, null],
    [2, 'res/expression/yibannanshou.png'],
    [1, 'res/expression/luosa.png'],
  ])('at satiety level %i shows the face %s, at once and every 7 s', (level, skin) => {
    // The pet is built at level 3, which has no face, so a face seen later comes from the level
    // set afterwards and the elapsed interval.
    host.urlIndex = 3;
    const { pet } = masterWithPet();
    expect(pet.headTop.bubbleExpression).toBeNull();
    host.urlIndex = level;
    step(BUBBLE_EVERY_MS);
    expect(pet.headTop.bubbleExpression?.imgFace.skin ?? null).toBe(skin);
  });

  it('a tap opens the taming screen, the master staying where he is', () => {
    const { master, pet } = masterWithPet();
    pet.onClick();
    // Five frames give a walk started by the tap time to show in the master's position.
    frames(5);
    expect([host.opened, master.x, master.y, master.isMoving()]).toEqual([1, 500, 500, false]);
  });
});
