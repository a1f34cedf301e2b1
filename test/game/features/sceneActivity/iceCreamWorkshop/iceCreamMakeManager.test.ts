/*
 * Checks what the workshop manager shows and does in scene 217: its units, record pushes, the
 * thaw, the fast band, the ice spikes and the make request. Every test gets a fresh workshop from
 * the kit, drives it through scene entry, unit use, player position and clock steps, and reads the
 * result from the manager's fields or the recorded calls. Replies and effect endings come only
 * when a test supplies them, so the state in between can be checked. Timed steps stop just short
 * of a limit and then pass it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { CRYSTAL_TIP, PENGUIN_TIP } from '#game/features/sceneActivity/iceCreamWorkshop/iceCreamUnits';
import { FROZEN_JOYSTICK, FROZEN_LOCK } from '#game/features/sceneActivity/iceCreamWorkshop/IceCreamMakeManager';
import { MERCHANT_NAME, WORKSHOP_PANEL } from '#game/features/sceneActivity/iceCreamWorkshop/PenguinPet';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { installWorkshop, moveActor, uninstallWorkshop, WALK_SPEED, type Workshop } from './iceCreamKit';

let w: Workshop;

beforeEach(() => {
  captureConsole();
  w = installWorkshop();
});

afterEach(() => uninstallWorkshop(w));

/**
 * 330 * 2.5 = 825.
 */
const BAND_SPEED = WALK_SPEED * 2.5;
/** The units the scene shows, by part. */
const shown = () => ({
  frozenPenguin: !!w.mgr.penguin,
  merchant: !!w.mgr.merchant,
  flash: !!w.mgr.flash,
  guideLine: !!w.mgr.guideLine,
  crystals: [!!w.mgr.upperCrystal, !!w.mgr.lowerCrystal],
  sign: !!w.mgr.sign,
  spikes: w.mgr.pitons.length,
  sparkles: [w.mgr.upperCrystal?.isSparkling ?? null, w.mgr.lowerCrystal?.isSparkling ?? null],
});
/**
 * Each freeze stops the walk once, repeated ones included, so this counts freezes even when no new
 * ice is played.
 */
const freezes = () => w.did.filter((line) => line === 'walk stopped').length;
/**
 * Matches on the ending, so taking and freeing both appear, in the order they happened.
 */
const frozenHolds = () => w.did.filter((line) => line.endsWith(FROZEN_LOCK) || line.endsWith(FROZEN_JOYSTICK));

describe('the units of scene 217', () => {
  it.each([
    { title: 'no record', record: undefined, frozen: true },
    { title: 'penguin still frozen', record: { penguinState: 0 }, frozen: true },
    { title: 'penguin thawed', record: { penguinState: 1 }, frozen: false },
  ])('$title', ({ record, frozen }) => {
    w.enter(217, record);
    // Only the penguin, merchant, flash, guide line and upper sparkle depend on the record. A
    // missing record counts as frozen, just like penguinState 0.
    expect(shown()).toEqual({
      frozenPenguin: frozen,
      merchant: !frozen,
      flash: frozen,
      guideLine: frozen,
      crystals: [true, true],
      sign: true,
      spikes: 3,
      sparkles: [frozen, false],
    });
  });

  it('another scene builds nothing, and leaving takes every unit off the ground', () => {
    w.enter(5);
    expect(w.ground.numChildren).toBe(0);
    w.enter(217);
    expect(w.ground.numChildren).toBeGreaterThan(0);
    w.leave();
    expect([w.ground.numChildren, shown().spikes, shown().crystals]).toEqual([0, 0, [false, false]]);
  });

  it('leaving before the thaw and coming back shows the guide beam again', () => {
    w.enter(217, { penguinState: 0 });
    w.leave();
    // This entry brings no record, and the penguin must still count as frozen.
    w.enter(217);
    expect([shown().guideLine, shown().flash]).toEqual([true, true]);
  });

  it('the merchant shows his name and opens the workshop', () => {
    w.enter(217, { penguinState: 1 });
    expect([w.mgr.merchant?.headTop.nameLabel?.text, w.mgr.merchant?.headTop.nameLabel?.color]).toEqual([MERCHANT_NAME, '#672DA3']);
    w.mgr.merchant?.onInteract();
    expect(w.did).toContain(`open ${WORKSHOP_PANEL}`);
  });

  it('the frozen penguin says nothing the first time it is used, then tells how to free it', () => {
    w.enter(217);
    w.mgr.penguin?.onInteract();
    w.mgr.penguin?.onInteract();
    expect(w.did.filter((line) => line.startsWith('tip'))).toEqual([`tip ${PENGUIN_TIP}`]);
  });
});

describe('pushes of the record', () => {
  it('in another scene the record changes and nothing is built', () => {
    w.enter(5);
    // The record is kept in any scene, but units are built only in 217, so the ground stays empty.
    w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ iceCream: new mz.IceCream({ penguinState: 1, madeNumsToday: 2 }) }) }));
    expect([w.mgr.isHaveStar, w.mgr.madeToday, w.ground.numChildren]).toEqual([false, 2, 0]);
  });

  it('in scene 217 the penguin and crystal group follow the record both ways', () => {
    w.enter(217);
    // Pushes arrive while the scene is showing, so the units must be swapped in place without a
    // new entry.
    const push = (penguinState: number) => w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ iceCream: new mz.IceCream({ penguinState }) }) }));
    push(1);
    expect([shown().merchant, shown().frozenPenguin, shown().flash]).toEqual([true, false, false]);
    push(0);
    expect([shown().merchant, shown().frozenPenguin, shown().flash, shown().guideLine]).toEqual([false, true, true, true]);
  });
});

describe('the crystals and the thaw', () => {
  it('the upper crystal takes no spell and no use; the lower one tells of the star until it is thawed', () => {
    w.enter(217);
    // Spell 1 is the one that works on the lower crystal, and spell 2 is tried there next: the
    // thaw needs both the right crystal and the right spell.
    w.mgr.upperCrystal?.onTriggerMagic({ magicId: 1 });
    w.mgr.upperCrystal?.onInteract();
    w.mgr.lowerCrystal?.onTriggerMagic({ magicId: 2 });
    expect([w.sent.length, w.did]).toEqual([0, []]);
    w.mgr.lowerCrystal?.onInteract();
    expect(w.did).toEqual([`tip ${CRYSTAL_TIP}`]);
  });

  it.each([
    { title: 'granted', reply: { ret: 0, iceCream: { penguinState: 1 } }, star: false },
    { title: 'refused', reply: { ret: 2 }, star: true },
  ])('a thaw $title: beams and sparkle, one request, then 2500 ms later smoke and the merchant', async ({ reply, star }) => {
    w.enter(217);
    w.mgr.lowerCrystal?.onTriggerMagic({ magicId: 1 });
    // A second cast during a running thaw must not send again; the next check still finds one
    // request and two beams.
    w.mgr.lowerCrystal?.onTriggerMagic({ magicId: 1 });
    expect([w.sent.map((request) => request.operate), w.mgr.thawLines.length, shown().sparkles]).toEqual([[0], 2, [true, true]]);
    w.answer(0, reply);
    // Lets the reply's promise settle before the clock moves.
    await flushAsync();
    // 2400 ms is 100 short of the smoke, so the frozen penguin still stands whatever the reply
    // was; the next 200 ms pass the limit.
    await w.h.step(2400);
    expect([shown().frozenPenguin, w.effects.length]).toEqual([true, 0]);
    await w.h.step(200);
    expect([w.effects.map((effect) => `${effect.name}@${effect.at}`), shown().frozenPenguin, shown().merchant]).toEqual([['yanwu@606,574'], false, false]);
    expect([w.mgr.thawLines.length, shown().guideLine, shown().flash, shown().sparkles]).toEqual([0, false, false, [false, false]]);
    // The merchant waits for the smoke to end. He appears after a refused reply too, but then
    // isHaveStar stays true because the record was not changed.
    w.effects[0]?.end();
    expect([shown().merchant, w.mgr.smoke, w.mgr.isHaveStar]).toEqual([true, null, star]);
  });

  it('a thaw whose scene is left before the smoke leaves nothing behind', async () => {
    w.enter(217);
    w.mgr.lowerCrystal?.onTriggerMagic({ magicId: 1 });
    w.answer(0, { ret: 0, iceCream: { penguinState: 1 } });
    await w.h.step();
    w.leave();
    // Runs past the 2500 ms, so a timer that outlived the scene would show up here as smoke.
    await w.h.step(3000);
    expect([w.effects.length, w.ground.numChildren]).toEqual([0, 0]);
  });
});

describe('the fast band', () => {
  it.each([
    { y: 648, speed: WALK_SPEED },
    { y: 649, speed: BAND_SPEED },
    { y: 1059, speed: BAND_SPEED },
    { y: 1060, speed: WALK_SPEED },
  ])('at y $y the player runs at $speed', async ({ y, speed }) => {
    w.enter(217);
    // At x 100 the player is at least 277 px from every spike, so no freeze disturbs the speed. In
    // whole pixels the band covers y 649 to 1059, both included.
    await w.standAt(100, y);
    expect(w.actor.movespeed).toBe(speed);
  });

  it('is given back on leaving the band, on a flying mount and on leaving the scene', async () => {
    w.enter(217);
    await w.standAt(100, 700);
    await w.standAt(100, 500);
    expect(w.actor.movespeed).toBe(WALK_SPEED);
    await w.standAt(100, 700);
    w.actor.mount = { mountFly: true };
    // Still inside the band: the mount alone takes the speed away, once a frame has run.
    await w.standAt(100, 710);
    expect(w.actor.movespeed).toBe(WALK_SPEED);
    w.actor.mount = null;
    await w.standAt(100, 720);
    w.leave();
    // With no temporary speed set, getTempSpeed reads -1.
    expect([w.actor.movespeed, w.actor.speedControl.getTempSpeed()]).toEqual([WALK_SPEED, -1]);
  });
});

describe('the ice spikes', () => {
  it.each([
    { distance: 49, frozen: 1 },
    { distance: 50, frozen: 0 },
  ])('standing $distance px from a spike freezes the player $frozen time(s)', async ({ distance, frozen }) => {
    w.enter(217);
    await w.standAt(100, 300);
    // The spike is at 492,884. At x 541 the distance is 49 and freezes; at x 542 it is 50 and does
    // not, so the limit itself is outside.
    await w.standAt(492 + distance, 884);
    expect(freezes()).toBe(frozen);
  });

  it('a freeze holds the joystick and the input until the ice has risen, and the ice stays until a move', async () => {
    w.enter(217);
    await w.standAt(377, 801 - 10);
    expect([w.did.slice(0, 2), frozenHolds(), w.effects.map((effect) => effect.name)]).toEqual([
      ['walk stopped', 'actor stops'],
      [`joystick off ${FROZEN_JOYSTICK}`, `lock ${FROZEN_LOCK}`],
      ['iceAni'],
    ]);
    // Ending the ice effect frees the lock and then the joystick, the reverse of how they were
    // taken. The ice itself remains until the moving event.
    w.effects[0]?.end();
    expect(frozenHolds().slice(2)).toEqual([`free ${FROZEN_LOCK}`, `joystick on ${FROZEN_JOYSTICK}`]);
    expect(w.mgr.iceAni).not.toBeNull();
    moveActor(w);
    expect(w.mgr.iceAni).toBeNull();
  });

  it('a player first seen in another scene has his ice taken off by a move in scene 217, after a leave and a return too', async () => {
    w.enter(215);
    w.leave();
    // The second round enters again after a leave, so the manager must be listening to the
    // player's moves anew, not only after the first entry.
    for (const spike of [{ x: 377, y: 801 }, { x: 602, y: 789 }]) {
      w.enter(217);
      await w.standAt(spike.x, spike.y);
      expect(w.mgr.iceAni).not.toBeNull();
      moveActor(w);
      expect(w.mgr.iceAni).toBeNull();
      w.leave();
    }
  });

  it('an ice that cannot be shown takes no input lock, and 2500 ms let go of the joystick', async () => {
    // Without an effect there is no ending to free an input lock, so none may be taken; the
    // joystick is left to the timer.
    w.missing.add('iceAni');
    w.enter(217);
    await w.standAt(602, 789);
    // Steps away from the spike, because staying near it would bring another freeze after 2000 ms.
    await w.standAt(100, 300);
    expect(frozenHolds()).toEqual([`joystick off ${FROZEN_JOYSTICK}`]);
    await w.h.step(2350);
    expect(frozenHolds()).toHaveLength(1);
    await w.h.step(200);
    expect(frozenHolds()).toEqual([`joystick off ${FROZEN_JOYSTICK}`, `joystick on ${FROZEN_JOYSTICK}`]);
  });

  it('a player still near a spike after 2000 ms is stopped again; the ice plays again only after a move', async () => {
    w.enter(217);
    await w.standAt(377, 801);
    await w.h.step(1900);
    expect(freezes()).toBe(1);
    await w.h.step(200);
    // The second freeze adds no effect because the first ice is still on the player.
    expect([freezes(), w.effects.length]).toEqual([2, 1]);
    const end = w.mgr.freezeEnd;
    moveActor(w);
    await w.h.step(2100);
    // A null end counts as 0 on either side, so the comparison fails if the last freeze set none.
    expect([freezes(), w.effects.length, (w.mgr.freezeEnd ?? 0n) > (end ?? 0n)]).toEqual([3, 2, true]);
  });

  it('a flying mount is never frozen', async () => {
    w.enter(217);
    w.actor.mount = { mountFly: true };
    await w.standAt(377, 801);
    expect(freezes()).toBe(0);
  });

  it('leaving the scene while frozen frees the lock and the joystick and forgets the freeze', async () => {
    w.enter(217);
    await w.standAt(377, 801);
    // The ice effect has not ended, so leaving has to free both holds itself.
    w.leave();
    expect(frozenHolds().slice(-2)).toEqual([`free ${FROZEN_LOCK}`, `joystick on ${FROZEN_JOYSTICK}`]);
    expect([w.mgr.freezeEnd, w.mgr.iceAni]).toEqual([null, null]);
    // Same spot, but the scene has been left: the count stays at the one earlier freeze.
    await w.standAt(377, 801);
    expect(freezes()).toBe(1);
  });
});

describe('the workshop request', () => {
  it.each([
    { title: 'granted', reply: { ret: 0, iceCream: { penguinState: 1, madeNumsToday: 2 } }, made: 2 },
    { title: 'refused', reply: { ret: 2, iceCream: { penguinState: 1, madeNumsToday: 3 } }, made: 1 },
  ])('a make $title sends the three counts and keeps the record of a granted reply only', async ({ reply, made }) => {
    w.mgr.data = new mz.IceCream({ penguinState: 1, madeNumsToday: 1 });
    // Not awaited yet: the reply comes from the answer call below, so waiting here would never
    // finish.
    const done = w.mgr.reqOper(1, [1, 2, 3]);
    const request = w.sent[0];
    expect([request?.operate, request?.eggNums, request?.butterNums, request?.honeyNums]).toEqual([1, 1, 2, 3]);
    w.answer(0, reply);
    expect((await done).ret).toBe(reply.ret);
    // The refused reply carries a count of 3 on purpose. Staying at 1 shows that ret decides, not
    // the presence of a record.
    expect(w.mgr.madeToday).toBe(made);
  });
});
