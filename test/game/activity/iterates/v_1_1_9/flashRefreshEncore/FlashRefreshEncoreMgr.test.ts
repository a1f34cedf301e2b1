/*
 * Checks when the manager places, removes and brings back the pet in a scene, and how it sends
 * battle and purchase requests. Scene and midnight events go through the real `CallbackCenter`,
 * the battle-end push through a captured handler, and all else through a fake world held in `w`.
 * Time moves only when a test calls `run`, so waits can be checked to the second. A manager is
 * initialised for every test and must be disposed after it, because the event centre is shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { BATTLE_END_PUSH, FLASH_MAIN_SCREEN, FlashRefreshEncoreMgr } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/FlashRefreshEncoreMgr';
import { ACTIVE_SCENES, FlashOperate, NOT_OPEN_TIP } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashRules';
import type { FlashSeams } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashSeams';
import type { FlashPoint } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashSpot';
import { mz } from '#mz';

/** 2027-07-01 in server seconds. */
const NOW = 1_814_400_000;

/**
 * `due` is in milliseconds while the fake clock counts seconds. `cancelled` is also set when a
 * timer fires, so it really means no longer pending.
 */
interface Timer {
  due: number;
  done: () => void;
  cancelled: boolean;
}

/**
 * Destroyed pets stay in the list, so `w.pets` is the history of every pet made and `standing()`
 * gives those still there.
 */
interface StandingPet {
  petId: number;
  point: FlashPoint;
  interact: () => void;
  destroyed: boolean;
}

/** The manager over a fake world: a clock that runs only when told, drawn points in order, pets as records. */
function encoreWorld() {
  const w = {
    open: true,
    now: NOW,
    timers: [] as Timer[],
    pets: [] as StandingPet[],
    points: [] as (FlashPoint | null)[],
    sent: [] as mz.FlashCarnivalReq[],
    replies: [] as ((reply: mz.FlashCarnivalRsp) => void)[],
    ret: 0,
    held: false,
    canFight: true,
    tips: [] as string[],
    warnings: [] as string[],
    opened: [] as string[],
    pushHandler: null as ((push: mz.FlashCarnivalBattleEndNotify) => void) | null,
    /** Lets the clock run `seconds` on, firing what falls due. */
    run(seconds: number): void {
      // The clock jumps to the end first, so callbacks see the final time. The due timers are
      // picked once; one added by a callback waits for the next `run`, even if it is already due.
      w.now += seconds;
      for (const timer of w.timers.filter((t) => !t.cancelled && t.due <= w.now * 1000)) {
        // Marked before the callback runs, so `pending()` never counts a timer that is firing.
        timer.cancelled = true;
        timer.done();
      }
    },
    standing: () => w.pets.filter((pet) => !pet.destroyed),
    pending: () => w.timers.filter((t) => !t.cancelled),
  };
  const seams: FlashSeams = {
    isOpen: () => w.open,
    serverSeconds: () => w.now,
    send: (request) => {
      w.sent.push(request);
      // With `held` set the request hangs until the test calls the resolver from `replies`;
      // otherwise it is answered at once with the current `ret`.
      if (!w.held) return Promise.resolve(new mz.FlashCarnivalRsp({ ret: w.ret }));
      return new Promise((resolve) => w.replies.push(resolve));
    },
    onPush: (name, owner, handler) => {
      // Keeps only the battle-end handler and binds its owner, so a test can deliver a push with
      // one plain call.
      if (name === BATTLE_END_PUSH) w.pushHandler = (push) => (handler as (push: mz.FlashCarnivalBattleEndNotify) => void).call(owner, push);
    },
    offPush: () => void (w.pushHandler = null),
    // Tests the queue's length, not the value, so a queued null gets through as "no point". An
    // empty queue gives the fixed point (500, 600).
    scenePoint: () => (w.points.length ? w.points.shift()! : { x: 500, y: 600 }),
    makePet: (petId, point, interact) => {
      const pet = { petId, point, interact, destroyed: false };
      w.pets.push(pet);
      return { destroy: () => void (pet.destroyed = true) };
    },
    canFight: () => w.canFight,
    after: (ms, done) => {
      const timer = { due: w.now * 1000 + ms, done, cancelled: false };
      w.timers.push(timer);
      return () => void (timer.cancelled = true);
    },
    // A recorded path counts as an open panel, which is why a second `openActivity` has to open
    // nothing.
    isPanelOpen: (path) => w.opened.includes(path),
    openPanel: (path) => void w.opened.push(path),
    tip: (text) => void w.tips.push(text),
    log: () => undefined,
    warn: (...parts) => void w.warnings.push(parts.join(' ')),
  };
  const mgr = new FlashRefreshEncoreMgr(seams);
  mgr.init();
  return { w, mgr };
}

let w: ReturnType<typeof encoreWorld>['w'];
let mgr: FlashRefreshEncoreMgr;

beforeEach(() => {
  ({ w, mgr } = encoreWorld());
});

// Without this, managers of earlier tests would go on reacting to events on the shared centre. The
// disposal test has already disposed its manager, so a second call has to be harmless.
afterEach(() => mgr.dispose());

const bus = () => CallbackCenter.getInstance();
/**
 * Without a battle time the whole activity info is left out, which is a different case from a
 * battle time of 0.
 */
const reply = (sceneId: number, sceneBattleTime?: number) =>
  new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: sceneBattleTime === undefined ? undefined : new mz.SceneCommonActivityInfo({ flashCarnival: new mz.FlashCarnival({ sceneBattleTime }) }) });
const show = (sceneId: number, sceneBattleTime?: number) => bus().event('SCENE_SHOWING', reply(sceneId, sceneBattleTime));
const leave = () => bus().event('SCENE_LEAVEING');
const battleEnd = (sceneId: number, sceneBattleTime: number) => w.pushHandler!(new mz.FlashCarnivalBattleEndNotify({ sceneId, sceneBattleTime }));

describe('the white bear in the scenes', () => {
  // The wait is what remains of 60 s: a battle 45 s ago leaves 15, one 60 s ago leaves none. A
  // time in the future would give more than 60 and is capped there.
  it.each([
    { case: 'no battle there yet', battleTime: undefined, atOnce: true, wait: 0 },
    { case: 'battle time 0', battleTime: 0, atOnce: true, wait: 0 },
    { case: 'a battle 45 s ago', battleTime: NOW - 45, atOnce: false, wait: 15 },
    { case: 'a battle exactly 60 s ago', battleTime: NOW - 60, atOnce: true, wait: 0 },
    { case: 'a battle time in the future', battleTime: NOW + 3600, atOnce: false, wait: 60 },
  ])('a scene shown with $case gets pet 123 after $wait s', ({ battleTime, atOnce, wait }) => {
    show(4, battleTime);
    expect(w.standing().length).toBe(atOnce ? 1 : 0);
    if (!atOnce) {
      // Stops one second short first, to prove that the pet does not come early.
      w.run(wait - 1);
      expect(w.standing()).toEqual([]);
      w.run(1);
    }
    expect(w.standing().map((pet) => [pet.petId, pet.point])).toEqual([[123, { x: 500, y: 600 }]]);
  });

  it('leaving before the pet came cancels it; it never comes in the scene the player went to', () => {
    show(4, NOW - 45);
    leave();
    // Scene 3 never gets the pet, so anything appearing in the 120 s could only come from the
    // appearance left over from scene 4.
    show(3);
    w.run(120);
    expect([w.pets, w.pending(), mgr.isShowing]).toEqual([[], [], false]);
  });

  it('a new scene draws a new point, and so does coming back; the same scene shown again (a reconnect) keeps it', () => {
    w.points.push({ x: 1, y: 1 }, { x: 2, y: 2 }, { x: 3, y: 3 });
    show(4);
    show(4);
    leave();
    show(7);
    leave();
    show(4);
    // Four pets from three points: the repeated show of scene 4 builds a new pet at the old point
    // without drawing. Leaving forgets the point, so the return to scene 4 draws the third.
    expect(w.pets.map((pet) => pet.point)).toEqual([{ x: 1, y: 1 }, { x: 1, y: 1 }, { x: 2, y: 2 }, { x: 3, y: 3 }]);
    expect(w.standing().length).toBe(1);
  });

  it.each([3, 5, 9, 16, 218])('scene %i outside the ten never gets the pet, also after midnight', (sceneId) => {
    show(sceneId);
    // Midnight makes the manager decide anew about the current scene, so the scene list has to
    // hold on that path too.
    bus().event('ZERO_TIME_EVENT');
    w.run(120);
    expect([w.pets, mgr.isShowing]).toEqual([[], false]);
  });

  it('each of the ten scenes gets it', () => {
    for (const sceneId of ACTIVE_SCENES) {
      show(sceneId);
      leave();
    }
    expect(w.pets.length).toBe(ACTIVE_SCENES.length);
  });

  it('a scene whose walk mesh gives no point places no pet and warns', () => {
    w.points.push(null);
    show(4);
    expect([w.pets, w.warnings.some((text) => text.includes('no walkable point'))]).toEqual([[], true]);
  });

  it('a battle end in the scene takes the pet away until 60 s after the battle time; a push for another scene is ignored', () => {
    show(4);
    battleEnd(7, NOW);
    expect(w.standing().length).toBe(1);
    // The wait counts from the battle, not from the push: with the battle 10 s ago, 50 s remain,
    // checked below as 49 and then 1.
    battleEnd(4, NOW - 10);
    expect(w.standing()).toEqual([]);
    w.run(49);
    expect(w.standing()).toEqual([]);
    w.run(1);
    expect([w.standing().length, w.pets.length]).toEqual([1, 2]);
  });

  // Neither value gives a usable wait, so the full 60 s run from the push. The future time would
  // otherwise keep the pet away for more than a day.
  it.each([
    { case: 'in the future', battleTime: NOW + 86_400 },
    { case: 'not a number', battleTime: Number.NaN },
  ])('a battle time $case brings the pet back 60 s after the push, with a warning', ({ battleTime }) => {
    show(4);
    battleEnd(4, battleTime);
    w.run(59);
    expect(w.standing()).toEqual([]);
    w.run(1);
    expect([w.standing().length, w.warnings.length]).toEqual([1, 1]);
  });

  it('two battle ends in a row leave one pending appearance and, later, one pet', () => {
    show(4);
    battleEnd(4, NOW);
    battleEnd(4, NOW);
    // The second push must replace the first one's timer; two live timers would both fall due
    // here.
    w.run(60);
    expect([w.pending().length, w.standing().length]).toEqual([0, 1]);
  });

  it('outside the activity no pet is placed on showing or after midnight; a midnight that closes it removes the pet', () => {
    w.open = false;
    show(4);
    bus().event('ZERO_TIME_EVENT');
    expect(w.pets).toEqual([]);
    w.open = true;
    // The scene was shown while the activity was closed, yet midnight can still place the pet, so
    // the manager has to remember the scene even when it places nothing.
    bus().event('ZERO_TIME_EVENT');
    expect(w.standing().length).toBe(1);
    w.open = false;
    bus().event('ZERO_TIME_EVENT');
    expect([w.standing(), mgr.isShowing]).toEqual([[], false]);
  });

  it('disposal removes the pet, cancels the appearance and stops hearing the scenes and the push', () => {
    // A battle 30 s ago leaves an appearance pending, which gives the disposal something to
    // cancel.
    show(4, NOW - 30);
    mgr.dispose();
    show(7);
    w.run(60);
    expect([w.pets, w.pending(), w.pushHandler]).toEqual([[], [], null]);
  });
});

describe('the battle request', () => {
  it('a tap on the standing pet sends operation 0 once while the reply is awaited; a refusal leaves the pet standing', async () => {
    show(4);
    w.held = true;
    const pet = w.standing()[0]!;
    pet.interact();
    pet.interact();
    expect(w.sent.map((request) => request.operate)).toEqual([FlashOperate.FIGHT]);
    w.replies.shift()!(new mz.FlashCarnivalRsp({ ret: 5 }));
    // Two microtask turns let the manager handle the refusal before the pet is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(w.standing()).toEqual([pet]);
    pet.interact();
    // A refusal ends the wait too, so the next tap sends again.
    expect(w.sent.length).toBe(2);
  });

  it('a bag that cannot fight sends nothing', () => {
    show(4);
    w.canFight = false;
    w.standing()[0]!.interact();
    expect(w.sent).toEqual([]);
  });

  it('outside the activity a request is refused on the client with its tip and resolves with nothing', async () => {
    w.open = false;
    expect(await mgr.ActReq(FlashOperate.BUY, 2)).toBeUndefined();
    expect([w.sent, w.tips]).toEqual([[], [NOT_OPEN_TIP]]);
  });

  // These sit just outside the accepted whole numbers: 1 and 5 are sent in the next test, while 0
  // and 6 are not.
  it.each([0, 6, 2.5, -1])('a purchase of %s is not sent', async (count) => {
    expect(await mgr.ActReq(FlashOperate.BUY, count)).toBeUndefined();
    expect(w.sent).toEqual([]);
  });

  it('a purchase sends operation 1 with the quantity and resolves with the accepted reply, with nothing on a refusal', async () => {
    expect((await mgr.ActReq(FlashOperate.BUY, 5))?.ret).toBe(0);
    // The fake reads `ret` when a request is sent, so only the second purchase is refused. Both
    // requests still appear in `sent`.
    w.ret = 3;
    expect(await mgr.ActReq(FlashOperate.BUY, 1)).toBeUndefined();
    expect(w.sent.map((request) => [request.operate, request.buyNum])).toEqual([[1, 5], [1, 1]]);
  });
});

describe('the entry', () => {
  it('opens the screen once while the activity is open, else tips', () => {
    mgr.openActivity();
    mgr.openActivity();
    w.open = false;
    mgr.openActivity();
    expect([w.opened, w.tips]).toEqual([[FLASH_MAIN_SCREEN], [NOT_OPEN_TIP]]);
  });
});
