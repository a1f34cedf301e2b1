/*
 * Plays the clam, the board pile and the hermit crab of the coral island against a game peer, and
 * checks the manager that places them on the scene. A tap may send a request, the peer changes the
 * bag it keeps, and the coral seam counts items in that same bag, so the next tap sees what the
 * server really handed out. Tips and dialogs land in arrays through the seams. Units registered
 * with placed() are destroyed in the teardown before the seams go back and the peer stops.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { CoralIslandSceneMgr } from '#game/features/sceneActivity/coralIsland/CoralIslandSceneMgr';
import { coral, coralSeamsDefault } from '#game/features/sceneActivity/coralIsland/coralSeams';
import { GREEDY_BOARD_TIP, UnitBoard } from '#game/features/sceneActivity/coralIsland/UnitBoard';
import { BURNT, CRAB_TALK, UnitHermitCrab } from '#game/features/sceneActivity/coralIsland/UnitHermitCrab';
import {
  BEAD_ITEM_ID, BOARD_ITEM_ID, GREEDY_BEAD_TIP, JUST_GOT_TIP, SHELL_BOARD_PICTURE, shellPicture, SHUT_TIP, SNAP_TALK, ShellStatus, UnitShell,
} from '#game/features/sceneActivity/coralIsland/UnitShell';
import { UnitLeftBubble } from '#game/features/sceneActivity/coralIsland/waterfallBubble/UnitLeftBubble';
import { UnitRightBubble } from '#game/features/sceneActivity/coralIsland/waterfallBubble/UnitRightBubble';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let tips: string[];
let dialogs: ICommonDialogVo[];
let male: boolean;
const units: { destroy(all: boolean): void }[] = [];

const bag = () => game.peer.holdings.of(ROLE).bag;
/**
 * Sums over stacks, since the same item may lie in the bag more than once; none gives 0.
 */
const held = (id: number) => bag().filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
/**
 * Puts the item straight into the peer's bag without any message. That is enough here because the
 * units count items through a seam that reads this bag.
 */
const give = (id: number) => void bag().push(new mz.ItemBase({ id, sid: game.peer.items.newSid(), count: 1 }));
/**
 * Requests are told apart by `operate`: the board pile asks with 0, the clam asks for its bead
 * with 1.
 */
const asked = (operate: number) => game.peer.received('mz.AvoidWaterBeadsReq').filter((f) => (f.message as mz.AvoidWaterBeadsReq).operate === operate).length;
const answered = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.AvoidWaterBeadsRsp').length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);

/**
 * Moves the clock by the whole amount and then runs a single frame, so timers that are due fire in
 * that one frame. Tests that look at successive pictures therefore advance step by step.
 */
function advance(ms: number): void {
  h.platform.clock.advance(ms);
  h.engine.frame();
}

function placed<T extends { destroy(all: boolean): void }>(unit: T): T {
  units.push(unit);
  return unit;
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  tips = [];
  dialogs = [];
  male = true;
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  // The stubs keep units off any display list, and `interact` calls the unit directly, with no
  // walking up to it first.
  sceneUnits.seams = { ...sceneUnitSeams, curSceneId: () => 1, addToActors: () => {}, addToGround: () => {}, tip: (text) => tips.push(text), interact: (unit) => unit.onInteract() };
  // The bag as the server holds it: the client's own bag follows it by the server's pushes.
  coral.seams = { itemCount: held, isMale: () => male, openDialog: (vo) => dialogs.push(vo) };
});

afterEach(async () => {
  // splice(0) hands over the units and empties the shared list at once, so the next test starts
  // with none.
  for (const unit of units.splice(0)) unit.destroy(true);
  sceneUnits.seams = sceneUnitSeams;
  coral.seams = coralSeamsDefault;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/** A tap on the clam's own tap box, as the player gives it. */
const tapShell = (shell: UnitShell) => shell.clickBox.event(Event.CLICK);

describe('the clam', () => {
  it('with a board: the first tap props it open, the second asks for the bead once, a third before the bead gives the wait tip', async () => {
    give(BOARD_ITEM_ID);
    const shell = placed(new UnitShell());
    tapShell(shell);
    expect([shell.status, shell.shownPicture, asked(1)]).toEqual([ShellStatus.PROPPED, SHELL_BOARD_PICTURE, 0]);
    tapShell(shell);
    // Comes before the answer, while the bag still has no bead: the clam's own flag must catch it
    // and give the tip instead of a second request.
    tapShell(shell);
    expect([tips, shell.isHasGet]).toEqual([[JUST_GOT_TIP], true]);
    await settle(() => answered() === 1);
    tapShell(shell);
    // The bead has cost the board. With the bead in the bag the tip changes, and the request count
    // stays at 1.
    expect([held(BEAD_ITEM_ID), held(BOARD_ITEM_ID), tips, asked(1)]).toEqual([1, 0, [JUST_GOT_TIP, GREEDY_BEAD_TIP], 1]);
  });

  // A refusal hands out nothing. With a lost reply the peer has still handed the bead over, so its
  // bag holds one although the client never heard of it.
  it.each([
    { fault: 'refused', apply: () => game.peer.coralIsland.refuse(), beads: 0 },
    { fault: 'lost', apply: () => game.peer.dropReplies('mz.AvoidWaterBeadsReq', 1), beads: 1 },
  ])('a bead reply $fault frees the clam again and is not sent again by itself', async ({ apply, beads }) => {
    give(BOARD_ITEM_ID);
    const shell = placed(new UnitShell());
    tapShell(shell);
    // Set after the tap that only props the clam open and before the one that sends the request,
    // so the fault meets that request.
    apply();
    tapShell(shell);
    await settle(() => asked(1) === 1);
    runOutReplyWait(h);
    await settle(() => true);
    // The flag is cleared but the clam stays propped, so the player can tap again without needing
    // a new board.
    expect([shell.isHasGet, shell.status, asked(1), held(BEAD_ITEM_ID)]).toEqual([false, ShellStatus.PROPPED, 1, beads]);
    // The server's bag decides the next tap: a bead handed under the lost reply is told, else the clam is asked again.
    tapShell(shell);
    // After a refusal the bag is empty and a second request goes out, 2 - 0 = 2. After a lost
    // reply the bead is found in the bag and the count stays at 2 - 1 = 1.
    await settle(() => asked(1) === 2 - beads);
    expect(tips).toEqual(beads ? [GREEDY_BEAD_TIP] : []);
  });

  it('a bead reply heard twice hands one bead and keeps the clam given', async () => {
    give(BOARD_ITEM_ID);
    const shell = placed(new UnitShell());
    game.peer.repeatReplies('mz.AvoidWaterBeadsReq', 1);
    tapShell(shell);
    tapShell(shell);
    // Waits for both copies of the answer, so the second has gone out before anything is compared.
    await settle(() => answered() === 2);
    expect([held(BEAD_ITEM_ID), shell.isHasGet, asked(1)]).toEqual([1, true, 1]);
  });

  it.each([
    { sex: 'male', isMale: true, actorId: 43 },
    { sex: 'female', isMale: false, actorId: 42 },
  ])('without a board it snaps shut for 15 s, with the $sex talk, and opens again', ({ isMale, actorId }) => {
    male = isMale;
    const shell = placed(new UnitShell());
    tapShell(shell);
    expect(shell.status).toBe(ShellStatus.SHUT);
    const looks: string[] = [];
    // Each 100 ms moves the clam one picture on, through 2 and 3 to the shut picture 4.
    for (const ms of [100, 100, 100]) {
      advance(ms);
      looks.push(shell.shownPicture);
    }
    expect(looks).toEqual([2, 3, 4].map(shellPicture));
    expect(dialogs.map((d) => [d.actorId, d.content])).toEqual([[actorId, SNAP_TALK]]);
    tapShell(shell);
    // Stops 10 ms short of the 15 s. The tap that follows still gets the shut tip, and it must not
    // lengthen the wait.
    advance(14_990);
    tapShell(shell);
    expect([tips, shell.shownPicture]).toEqual([[SHUT_TIP, SHUT_TIP], shellPicture(4)]);
    // The first 10 ms complete the 15 s and show picture 3; two steps of 100 ms then bring 2 and
    // 1.
    for (const ms of [10, 100, 100]) {
      advance(ms);
      looks.push(shell.shownPicture);
    }
    // The first three looks belong to the closing and are cut off here. No request of either kind
    // has been sent.
    expect([looks.slice(3), shell.status, asked(0) + asked(1)]).toEqual([[3, 2, 1].map(shellPicture), ShellStatus.OPEN, 0]);
  });

  it('destroyed while shutting, it talks no more and its steps stop', () => {
    // Not registered with placed(), because the test destroys this unit itself.
    const shell = new UnitShell();
    tapShell(shell);
    advance(100);
    shell.destroy(true);
    advance(200);
    advance(16_000);
    // The picture stays at 2, the one reached before the unit was destroyed, and the talk due at
    // the end of the closing never opens.
    expect([dialogs, shell.shownPicture]).toEqual([[], shellPicture(2)]);
  });

  it('with a bead in the bag says so whatever its state and asks nothing', () => {
    give(BEAD_ITEM_ID);
    give(BOARD_ITEM_ID);
    const shell = placed(new UnitShell());
    tapShell(shell);
    // The bead is checked before the board: the clam stays open and unpropped although a board is
    // in the bag.
    expect([tips, shell.status, dialogs]).toEqual([[GREEDY_BEAD_TIP], ShellStatus.OPEN, []]);
  });
});

describe('the board pile', () => {
  it('hands one board for taps before the answer, and then tells the player he has one', async () => {
    const pile = placed(new UnitBoard());
    pile.onInteract();
    pile.onInteract();
    await settle(() => answered() === 1);
    pile.onInteract();
    // Two taps before the answer make one request; the tap after it finds the board in the bag and
    // gives the tip.
    expect([asked(0), held(BOARD_ITEM_ID), tips]).toEqual([1, 1, [GREEDY_BOARD_TIP]]);
  });

  it('refused, hands nothing and may be asked again', async () => {
    const pile = placed(new UnitBoard());
    // The refusal covers one request: the second tap is answered with a board.
    game.peer.coralIsland.refuse();
    pile.onInteract();
    await settle(() => answered() === 1);
    pile.onInteract();
    await settle(() => answered() === 2);
    expect([asked(0), held(BOARD_ITEM_ID)]).toEqual([2, 1]);
  });
});

describe('the hermit crab', () => {
  it('complains once a visit, after its burnt fish when the animation has come', async () => {
    const crab = placed(new UnitHermitCrab());
    // One frame under the burnt action is enough for the crab to have something to play before it
    // talks.
    crab.setManifest(new mz.client.FrameAnimation({ actions: { [BURNT]: new mz.client.FA_Action({ frames: [new mz.client.FA_Frame()], frameRate: 10 }) } }));
    crab.onInteract();
    expect([crab.getCurrActionName(), dialogs]).toEqual([BURNT, []]);
    // The burnt fish's single play ends.
    crab.event(Event.COMPLETE);
    // Another tap after the play is over must not add a second dialog.
    crab.onInteract();
    expect(dialogs.map((d) => [d.actorId, d.actorName, d.content])).toEqual([[0, '寄居蟹', CRAB_TALK]]);
  });

  it('without its animation complains at once', () => {
    const crab = placed(new UnitHermitCrab());
    // No manifest has been set, so there is no play to wait for and the dialog opens within the
    // call.
    crab.onInteract();
    expect(dialogs.map((d) => d.content)).toEqual([CRAB_TALK]);
  });
});

describe('the coral island', () => {
  it('places the clam, the board pile, the crab and both waterfalls on scene 1, anew on each visit, and takes them away on leaving', () => {
    const mgr = new CoralIslandSceneMgr();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 1 }));
    // Copied, because leaving the scene empties the manager's list while the old units are still
    // needed for comparison.
    const first = [...mgr.units.all];
    expect(first.map((u) => u.constructor)).toEqual([UnitShell, UnitBoard, UnitHermitCrab, UnitLeftBubble, UnitRightBubble]);
    mgr.onLeavingScene();
    expect([mgr.units.all.length, first.every((u) => u.destroyed)]).toEqual([0, true]);
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 1 }));
    expect(mgr.units.all.every((u) => !first.includes(u))).toBe(true);
    mgr.dispose();
  });
});
