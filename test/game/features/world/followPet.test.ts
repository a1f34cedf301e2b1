/*
 * Puts a pet behind a minimal master and checks the distance it keeps while the master stands,
 * walks a little or walks far. Time moves only through step, so each distance belongs to a known
 * number of frames. The pet relies on the master's movement events, which it switches on when
 * created and may switch off when removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { FollowPet, type PetMaster } from '#game/features/world/FollowPet';
import { PlayerMount } from '#game/features/world/PlayerMount';
import { captureLogs, resHarness } from '#kit/resHarness';

const FRAME_MS = 1000 / 60;

class Master extends Actor implements PetMaster {
  roleInfo = new mz.UserBaseInfo({ userId: 8n, name: '小明' });
  isSelf = false;
  speedControl = null;
  mount: PlayerMount | null = new PlayerMount(this);
}

let step: (ms: number) => void;
beforeEach(() => {
  const h = resHarness();
  captureLogs();
  step = (ms) => {
    // The clock moves first, so that the frame sees the elapsed time.
    h.platform.clock.advance(ms);
    h.engine.frame();
  };
});
afterEach(() => vi.restoreAllMocks());

function frames(count: number): void {
  for (let i = 0; i < count; i++) step(FRAME_MS);
}

function masterWithPet(riding: boolean): { master: Master; pet: FollowPet } {
  const master = new Master();
  master.roleInfo.mountId = riding ? 21 : 0;
  master.pos(500, 500);
  // Mount, position and facing are set before the pet is built, since its starting place depends
  // on all three.
  master.standAct(ActorDirection.DOWNRIGHT);
  return { master, pet: new FollowPet(master, 4) };
}

const distance = (a: Actor, b: Actor) => Math.hypot(a.x - b.x, a.y - b.y);

describe('FollowPet', () => {
  it.each<[string, boolean, number, number]>([
    ['on foot', false, 100, 160],
    ['riding', true, 140, 200],
  ])('%s it rests at %i px behind its master and is dragged beyond %i px', (_case, riding, rest, drag) => {
    const { master, pet } = masterWithPet(riding);
    // Behind a master facing down and right is up and left, so the distance splits evenly: on foot
    // 100 × 0.707 is about 71, giving (429, 429).
    expect([pet.x, pet.y].map(Math.round)).toEqual([500 - Math.round(rest * Math.SQRT1_2), 500 - Math.round(rest * Math.SQRT1_2)]);
    expect(master.dispathEvent).toBe(true);
    // A short walk leaves the pet where it is until the master stops.
    master.runTo({ x: 530, y: 500 });
    frames(3);
    // On foot, even the full 30 px walk stretches the distance only to about 123 px, below the 160
    // px limit.
    expect([pet.x, pet.isMoving()]).toEqual([500 - rest * Math.SQRT1_2, false]);
    frames(10);
    frames(60);
    expect(distance(master, pet)).toBeCloseTo(rest, 0);
    // A long walk carries it at a fixed offset just inside the drag distance.
    master.runTo({ x: 1200, y: 500 });
    frames(60);
    const dragged = distance(master, pet);
    expect(dragged).toBeLessThan(drag);
    expect(dragged).toBeGreaterThan(drag - 10);
    frames(120);
    expect([master.x, distance(master, pet)]).toEqual([1200, expect.closeTo(rest, 0)]);
  });

  it('a pet dragged off the walkable ground is drawn half transparent and outlined', () => {
    const { master, pet } = masterWithPet(false);
    expect(pet.bodyView.alpha).toBe(1);
    master.runTo({ x: 1200, y: 500 });
    // 30 frames carry the master about 165 px, enough to pass the drag distance.
    frames(30);
    expect([pet.bodyView.alpha, pet.bodyView.strokeWidth]).toEqual([0.5, pet.outLineWidth]);
  });

  it('a pinned master facing right has its pet pinned 50 px to its left', () => {
    const { pet } = masterWithPet(false);
    pet.lockPosTo(300, 300);
    // The point given is the master's; the pet applies its own offset, 300 - 50 = 250.
    expect([pet.x, pet.y]).toEqual([250, 300]);
  });

  it.each<[string, boolean, boolean]>([
    ["an other player's pet stops its master's movement events", false, false],
    ["the own role's pet keeps them", true, true],
  ])('removing %s', (_case, isSelf, stillRaising) => {
    const { master, pet } = masterWithPet(false);
    master.isSelf = isSelf;
    pet.destroy();
    expect(master.dispathEvent).toBe(stillRaising);
    master.runTo({ x: 900, y: 500 });
    // 400 px take 73 frames, so the master completes a whole walk after the pet is gone.
    frames(80);
    expect(pet.destroyed).toBe(true);
  });
});
