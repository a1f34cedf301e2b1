/*
 * Exercises the volcano scene manager together with its door, its tablet and the code panel. The
 * lock record, which comes by login, push or unlock reply, decides how the door and the tablet
 * look. The code is drawn on the client: the tablet reads it out, the panel compares the wheels
 * with it, and only a match sends the unlock request. The fake sender replies from `answer` and
 * the random source takes from `draws`, so a test sets these before the step that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { CODE_RENEWED_TIP, HongNaVolcanoSceneMgr, LockOperate } from '#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr';
import { DOOR_OPENED_TIP, PasswordLock, SNAP_LOCK, WRONG_CODE_TIP } from '#game/features/sceneActivity/hongNaVolcano/PasswordLock';
import { BEHIND_DOOR_SCENE, DOOR_CLOSED, DOOR_OPEN, PASSWORD_PANEL } from '#game/features/sceneActivity/hongNaVolcano/UnitDoor';
import { TABLET_PICTURE, TABLET_TIP } from '#game/features/sceneActivity/hongNaVolcano/UnitPassword';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { installVolcano, uninstallVolcano } from './volcanoKit';

let h: UIHarness;
let mgr: HongNaVolcanoSceneMgr;
let scene: number;
let tips: string[];
let panels: string[];
let changes: number[];
let locks: string[];
let sent: mz.CodedLockReq[];
let answer: Record<string, unknown> | 'lost';
let draws: number[];

/**
 * `lockOf(1)` is a locked door and `lockOf(1, 1)` an unlocked one; `battleState` comes first
 * although most tests turn on `lockState`.
 */
const lockOf = (battleState: number, lockState = 0) => new mz.CodedLockInfo({ battleState, lockState });
const login = (lock?: mz.CodedLockInfo) => mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ codedLockInfo: lock }) }));
const push = (lock: mz.CodedLockInfo) => mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ codedLockInfo: lock }) }));
const enter = (sceneId = 6) => {
  // The getter given to `installVolcano` returns this variable, so it must hold the new id before
  // the manager is told of the scene.
  scene = sceneId;
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId }));
};
/**
 * `scene` keeps its old id after leaving; a test that goes elsewhere calls `enter` with the other
 * id.
 */
const leave = () => mgr.onLeavingScene();
const door = () => mgr.unitDoor!;
const tablet = () => mgr.unitPassword!;
/** The scene's units: door and tablet, as they stand now (the guardian's own tests hold its pet table). */
const units = () => [mgr.unitDoor !== null, mgr.unitPassword?.bodyView.visible ?? null];

beforeEach(() => {
  h = quietScreenHarness();
  scene = 1;
  tips = [];
  panels = [];
  changes = [];
  locks = [];
  sent = [];
  answer = { ret: 0, codeLockInfo: lockOf(1, 1) };
  // A draw becomes a digit by taking the whole part of ten times its value: 0.31, 0.75 and 0.02
  // give 3, 7 and 0.
  draws = [0.31, 0.75, 0.02];
  for (const picture of [DOOR_OPEN, DOOR_CLOSED, TABLET_PICTURE]) h.files.put(picture, { width: 100, height: 150 });
  mgr = installVolcano(
    () => scene,
    { tips, changes },
    () => ({
      send(request: NetMessage, callback?: NetCallback | null) {
        sent.push(request as mz.CodedLockReq);
        if (answer !== 'lost') {
          // The reply is built from `answer` as it stands when the request is sent, and delivered
          // in a microtask, after `send` has returned. With 'lost' the callback is never called,
          // though `send` still returns true.
          const reply = new mz.CodedLockRsp(answer);
          queueMicrotask(() => callback?.(reply as never, sent.length));
        }
        return true;
      },
    }),
    {
      openPanel: (path) => void panels.push(path),
      lockInput: (name, on) => void locks.push(`${name} ${String(on)}`),
      // Once `draws` is used up, every further digit comes out as 5.
      random: () => draws.shift() ?? 0.5,
    },
  );
});

afterEach(() => {
  uninstallVolcano(mgr);
  h.dispose();
});

describe('the volcano scene', () => {
  it.each([
    { name: 'no record', lock: undefined, units: [true, true] },
    { name: 'the door locked', lock: lockOf(1), units: [true, true] },
    { name: 'the door unlocked', lock: lockOf(1, 1), units: [true, false] },
  ])('with $name, entering scene 6 shows the door and the tablet as it says; leaving takes them', ({ lock, units: shown }) => {
    login(lock);
    enter();
    expect(units()).toEqual(shown);
    leave();
    expect(units()).toEqual([false, null]);
  });

  it('the door shows the closed picture while locked and the open one once unlocked, hinting with the same', async () => {
    login(lockOf(1));
    enter();
    await h.run(5);
    expect([door().bodyView.visible, door().closedView.visible, door().watchTipEnum, door().watchTipImgSkin]).toEqual([false, true, WatchTipType.fight, DOOR_CLOSED]);
    door().onInteract();
    push(lockOf(1, 1));
    // The same interaction does two things: at the locked door it opens the code panel, at the
    // unlocked one it goes to the scene behind. One call in each state leaves one entry in
    // `panels` and one in `changes`.
    door().onInteract();
    expect([door().bodyView.visible, door().closedView.visible, door().watchTipImgSkin, panels, changes]).toEqual([true, false, DOOR_OPEN, [PASSWORD_PANEL], [BEHIND_DOOR_SCENE]]);
  });

  it('a push in scene 6 moves the units at once; one elsewhere only keeps the record for the next visit', () => {
    login(lockOf(0));
    enter();
    push(lockOf(1, 1));
    expect(units()).toEqual([true, false]);
    leave();
    enter(2);
    push(lockOf(1, 0));
    // The record was unlocked before this push, so `checkUnlock` turning false shows that it was
    // stored although no units stand in scene 2.
    expect([units(), mgr.checkUnlock()]).toEqual([[false, null], false]);
    enter();
    expect(units()).toEqual([true, true]);
  });

  it('the code is drawn once and kept until a pushed record, which draws it again; the tablet reads it out', () => {
    login(lockOf(1));
    enter();
    tablet().onInteract();
    // The three draws are spent by the first code, so drawing again for the second call would give
    // 5, 5, 5.
    expect([mgr.getPassword(), mgr.getPassword(), tips]).toEqual([[3, 7, 0], [3, 7, 0], [`${TABLET_TIP}3 7 0`]]);
    push(lockOf(1));
    // Filled after the push and still used, which shows that the push only drops the old code and
    // the next `getPassword` draws the new one. The pushed record equals the held one, so no
    // change in it is needed.
    draws = [0.99, 0.5, 0.1];
    expect(mgr.getPassword()).toEqual([9, 5, 1]);
  });

  it('the unlock reply opens the door shown and hides the tablet; a refused or lost one leaves both', async () => {
    login(lockOf(1));
    enter();
    // The refused reply carries an unlocked record on purpose: taking the record without looking
    // at `ret` would open the door.
    answer = { ret: 3, codeLockInfo: lockOf(1, 1) };
    expect(await mgr.CodedLockReq(LockOperate.UNLOCK)).toBeNull();
    answer = 'lost';
    // Not awaited, because the callback of a lost request never comes and the wait might not end.
    void mgr.CodedLockReq(LockOperate.UNLOCK);
    await h.run(3);
    expect([door().closedView.visible, tablet().bodyView.visible]).toEqual([true, true]);
    answer = { ret: 0, codeLockInfo: lockOf(1, 1) };
    await mgr.CodedLockReq(LockOperate.UNLOCK);
    expect([door().closedView.visible, tablet().bodyView.visible, tablet().readDigits()]).toEqual([false, false, null]);
  });
});

describe('the code panel', () => {
  // Runs after the outer `beforeEach`, so the harness and the manager are fresh. The panel's atlas
  // and pictures have to be in place before it opens, and the door has to be locked for the code
  // to matter.
  beforeEach(() => {
    h.files.put('uires/features/sceneActivity/hongNaVolcano/passwordLock.atlas', JSON.stringify({ frames: {}, meta: { image: 'passwordLock.png', prefix: 'features/sceneActivity/hongNaVolcano/passwordLock/' } }));
    for (const picture of ['uires/features/sceneActivity/hongNaVolcano/passwordLock.png', 'features/sceneActivity/hongNaVolcano/passwordLock/bg_suodi.png']) h.files.put(picture, { width: 4, height: 4 });
    login(lockOf(1));
    enter();
  });

  const open = async () => {
    const panel = await openPanel(h, PasswordLock);
    await h.run(30);
    return panel;
  };
  const isOpen = (panel: PasswordLock) => h.mainContainer.uiList.includes(panel);
  /** The digit shown in the middle of wheel `k`. */
  const shown = (panel: PasswordLock, k: number) => {
    const wheel = panel.wheels[k];
    const middle = wheel.height / 2;
    // The lower edge does not count, so when the middle falls on the border of two cells only the
    // lower one matches. The result is -1 when no cell covers it.
    return wheel.cells!.findIndex((cell) => cell.y <= middle && cell.y + cell.height > middle);
  };
  /** Drags wheel `k` by `dy` pixels and lets go. */
  const drag = (panel: PasswordLock, k: number, dy: number) => {
    const wheel = panel.wheels[k];
    // The events go straight to the wheel, with no hit test in between. The press is at 400, so a
    // negative `dy` drags upward.
    for (const [type, y] of [[Event.MOUSE_DOWN, 400], [Event.MOUSE_MOVE, 400 + dy], [Event.MOUSE_UP, 400 + dy]] as const) {
      const event = new Event().setTo(type, wheel, wheel);
      event.stageY = y;
      wheel.event(type, event);
    }
  };

  it('opens with digit 0 in the middle of every wheel', async () => {
    const panel = await open();
    expect([panel.wheels.length, [0, 1, 2].map((k) => shown(panel, k)), panel.chosen]).toEqual([3, [0, 0, 0], [0, 0, 0]]);
  });

  // Dragging up leads to the next digit and dragging down to the one before, in a ring: 160 down
  // from 0 ends at 8. A short pull of 30 falls back to 0.
  it.each([
    { dy: -125, digit: 1, ms: 100 },
    { dy: -96, digit: 1, ms: 40 },
    { dy: 30, digit: 0, ms: 100 },
    { dy: 0, digit: 0, ms: 0 },
    { dy: 160, digit: 8, ms: 100 },
  ])('a drag of $dy snaps to $digit at once, turning for $ms ms under the input lock', async ({ dy, digit, ms }) => {
    const panel = await open();
    drag(panel, 1, dy);
    // The chosen digit is fixed at release, while the wheel is still turning and input is locked,
    // so it does not depend on the animation.
    expect([panel.chosen, locks]).toEqual([[0, digit, 0], [`${SNAP_LOCK} true`]]);
    // Steps of 10 ms cover the turn and three more leave room for its end; for 40 ms that makes 4
    // + 3 = 7 steps.
    await h.run(Math.ceil(ms / 10) + 3, 10);
    const wheel = panel.wheels[1];
    const cell = wheel.cells![digit];
    // The cell has to stop exactly centred, and the lock goes on and off once even for a drag of
    // 0, which needs no turn.
    expect([shown(panel, 1), cell.y + cell.height / 2, locks]).toEqual([digit, wheel.height / 2, [`${SNAP_LOCK} true`, `${SNAP_LOCK} false`]]);
  });

  it('a wrong code tips and sends nothing; the right one unlocks once, tips and closes', async () => {
    // These draws give the code 0, 1, 0, so the untouched wheels are wrong by the middle digit
    // alone; the drag below puts it right.
    draws = [0, 0.15, 0];
    const panel = await open();
    await panel.confirm();
    expect([tips, sent.length, isOpen(panel)]).toEqual([[WRONG_CODE_TIP], 0, true]);
    drag(panel, 1, -100);
    await h.run(15, 10);
    const first = panel.confirm();
    // Called before the first confirmation has its reply, so this checks that a second press does
    // not send another unlock request.
    void panel.confirm();
    await first;
    await h.run(40, 50);
    expect([tips, sent.map((request) => request.operate), isOpen(panel), door().closedView.visible]).toEqual([[WRONG_CODE_TIP, DOOR_OPENED_TIP], [LockOperate.UNLOCK], false, false]);
  });

  it('confirming untouched wheels compares 0, 0, 0', async () => {
    draws = [0, 0, 0];
    const panel = await open();
    await panel.confirm();
    expect([tips, sent.length]).toEqual([[DOOR_OPENED_TIP], 1]);
  });

  it('a refused unlock keeps the panel open with no tip of its own', async () => {
    draws = [0, 0, 0];
    // A refusal without any lock record in it.
    answer = { ret: 4 };
    const panel = await open();
    await panel.confirm();
    expect([tips, isOpen(panel)]).toEqual([[], true]);
  });

  it('a pushed record closes the panel with its tip, and the next opening compares with new digits', async () => {
    draws = [0, 0, 0];
    const panel = await open();
    push(lockOf(1));
    await h.run(40, 50);
    expect([tips, isOpen(panel)]).toEqual([[CODE_RENEWED_TIP], false]);
    // The new code is 5, 5, 5 while the fresh wheels stand at 0, 0, 0. Had the old code of zeros
    // been kept, this confirmation would match and send a request.
    draws = [0.5, 0.5, 0.5];
    const again = await open();
    await again.confirm();
    expect([tips, sent.length]).toEqual([[CODE_RENEWED_TIP, WRONG_CODE_TIP], 0]);
  });
});
