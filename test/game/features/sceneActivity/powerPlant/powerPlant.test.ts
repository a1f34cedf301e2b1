/*
 * Drives the plant's manager and its switch board against a peer that keeps the player's circuit
 * status. A case enters the plant with a chosen status, opens the board where it needs one, then
 * drags or taps plugs and compares the client's drawing with what the peer received and stored.
 * The status is a bit set in which slot k counts 1 << k: 1 for the source, 2 for the street
 * lights, 4 for the tram. Replaced seams write the scene's side effects into `tips`, `did` and
 * `held`, and the teardown puts the real seams back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import '#game/ui/index';
import { sendForReply } from '#game/data/sendForReply';
import {
  DAILY_CLOSE_TIP,
  LIGHTS_OFF_TIP,
  LIGHTS_ON_TIP,
  POWER_PLANT_SCENE,
  PowerPlantMgr,
  TRAM_OFF_TIP,
  TRAM_ON_TIP,
} from '#game/features/sceneActivity/powerPlant/PowerPlantMgr';
import { DROP_LOCK, PowerSwitchUI, SWITCH_ART, type SwitchCell } from '#game/features/sceneActivity/powerPlant/PowerSwitchUI';
import { CITY_ARRIVAL, CITY_SCENE } from '#game/features/sceneActivity/powerPlant/UnitDoor';
import { SWITCH_PANEL } from '#game/features/sceneActivity/powerPlant/UnitSwitch';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UIHelper } from '#game/utility/UIHelper';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { itAppliesRepliesOnce } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { usePackedScenes } from '#kit/viewKit';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const REQ = 'mz.SkyCityReq';
/**
 * The numbers a slot's `state` takes: nothing in it, a fitting plug held over it, a plug seated in
 * it.
 */
const [EMPTY, SELECTED, FILLED] = [0, 1, 2];

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: PowerPlantMgr;
let panel: PowerSwitchUI | null;
let tips: string[];
let did: string[];
/**
 * Names of the input locks that are on at this moment. Unlocking removes the name, so a lock left
 * behind by a drop shows up as a member.
 */
let held: Set<string>;
let ground: Sprite;

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
/**
 * Every switch request as [operate, component]: plugging the tram switch reads [0, 2], pulling the
 * source reads [1, 0].
 */
const sent = () => game.peer.received(REQ).map((f) => [(f.message as mz.SkyCityReq).operate, (f.message as mz.SkyCityReq).component]);
/**
 * The power as the peer stores it, independent of what the board draws; source and tram together
 * are 1 + 4 = 5.
 */
const onPeer = () => game.peer.skyCity.recordOf(ROLE).circuitStatus;
/**
 * Valid only after openBoard(), since `panel` is reset to null before each case.
 */
const board = () => panel!;
const cell = (k: number): SwitchCell => board().cells[k]!;
const slotStates = () => board().slots.map((slot) => slot.state);
/**
 * Cuts off the shared art folder so that the expected drawings can be plain file names.
 */
const pictureOf = (view: { skin: string }) => view.skin.replace(SWITCH_ART, '');

/**
 * The clock moves before the frame runs, so timers and tweens handled in that frame already see
 * the new time.
 */
function advance(ms: number): void {
  h.platform.clock.advance(ms);
  h.engine.frame();
}

/** The player walks into the plant with the server's power as `status`. */
async function enterPlant(status: number): Promise<void> {
  await game.connect();
  // The peer must hold the status before the scene change is asked for, so that what it sends on
  // entry carries this power.
  game.peer.skyCity.setStatus(ROLE, status);
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: POWER_PLANT_SCENE }), mz.ChangeSceneRsp);
  // The manager's entry hook is called by hand with the peer's reply; this is the call after which
  // the door and the cabinet exist.
  mgr.onShowingScene(new mz.ChangeSceneRsp({ ...reply, sceneId: POWER_PLANT_SCENE }));
}

/**
 * Runs the panel's opening steps directly, init() before onOpening(). Keeping the panel in the
 * shared variable is what lets board() reach it and the teardown dispose it.
 */
function openBoard(): PowerSwitchUI {
  panel = new PowerSwitchUI();
  panel.init();
  panel.onOpening();
  return panel;
}

/** Drags plug `k` from where it lies over the centre of slot `over` (none: a spot off every slot). */
function dragOver(k: number, ...over: number[]): void {
  const view = cell(k).view;
  // The plug is grabbed at its middle, worked out from its place before the drag begins.
  board().startDrag(cell(k), view.x + view.width / 2, view.y + view.height / 2);
  // With no slot given the loop does nothing: the plug is merely grabbed, and the caller makes the
  // move itself.
  for (const slot of over) {
    const square = board().slots[slot]!.square;
    board().dragTo(square.x + square.width / 2, square.y + square.height / 2);
  }
}

/** Drags plug `k` onto slot `slot`, drops it and lets its tween end; true when it sits in the slot then. */
async function plug(k: number, slot: number): Promise<true | null> {
  dragOver(k, slot);
  // The drop is awaited before the clock moves, because the tween does not advance until the
  // frames below are run.
  await board().drop();
  // One frame at the 200 ms mark and another 1 ms later, which leaves a frame for work that
  // follows the tween's end.
  advance(200);
  advance(1);
  // A plug that went home gives null instead of false; the refused cases test for exactly that.
  return cell(k).slotIndex === slot ? true : null;
}

/** Taps plug `k` in its slot and lets it travel back; true when it came out. */
async function pull(k: number): Promise<true | null> {
  await board().onCellClick(cell(k));
  advance(200);
  advance(1);
  // A slotIndex of -1 means the plug sits in no slot.
  return cell(k).slotIndex === -1 ? true : null;
}

/** What the board shows: the lamp, the tram, the three wires, the junctions, the flash. */
const drawing = () => {
  const b = board();
  return [pictureOf(b.unit1), pictureOf(b.unit2), pictureOf(b.line0_1), pictureOf(b.line1_1), pictureOf(b.line2_1), pictureOf(b.dot1), b.flashImg.visible];
};
/**
 * The drawing without any current, in the order drawing() lists it. It is expected for an empty
 * board and also for switches plugged in without the source.
 */
const DARK = ['bg_gdkg2.png', 'bg_gdkg2.png', 'bg_gdkg4.png', 'bg_gdkg6.png', 'bg_gdkg6.png', 'bg_gdkg10.png', false];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  usePackedScenes();
  tips = [];
  did = [];
  held = new Set();
  panel = null;
  ground = new Sprite();
  // The game runs on the harness's timer and clock, so advance() moves its time too.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  // Lays recorders over the real seams; a seam not named here keeps its default.
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => POWER_PLANT_SCENE,
    mainActor: () => null,
    net: () => game.net,
    // Ground and actor nodes share one sprite, because the cases look at the units themselves and
    // not at their layer.
    addToGround: (node) => void ground.addChild(node),
    addToActors: (node) => void ground.addChild(node),
    tip: (text) => void tips.push(text),
    goto: (sceneId, x, y) => void did.push(`goto ${String(sceneId)} ${String(x)} ${String(y)}`),
    openPanel: (path) => void did.push(`open ${path}`),
    // Locking adds the name and unlocking deletes it, so an unlock without a lock is harmless
    // here.
    lockInput: (name, on) => void (on ? held.add(name) : held.delete(name)),
  };
  mgr = new PowerPlantMgr();
  mgr.init();
  // Any lookup of a scene manager through UIHelper gets the manager under test, whatever scene it
  // asks for.
  vi.spyOn(UIHelper, 'getSceneMgr').mockReturnValue(mgr);
});

// The board goes before its manager, and both go while the replaced seams are still installed. The
// callback center is shared by the whole process, so disposing it keeps one case's listeners out
// of the next.
afterEach(async () => {
  panel?.dispose();
  mgr.dispose();
  vi.restoreAllMocks();
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the plant', () => {
  it('places the door back to the city and the switch cabinet, which opens the board, and takes them away on leaving', async () => {
    await enterPlant(0);
    // The units are kept in locals because leaving clears the manager's own references, and
    // `destroyed` is read after that.
    const [door, cabinet] = [mgr.unitDoor!, mgr.unitSwitch!];
    expect([door.x, door.y, door.gotoInteract()]).toEqual([260, 320, 2]);
    door.onInteract();
    cabinet.onInteract();
    mgr.onLeavingScene();
    expect([door.destroyed, cabinet.destroyed, mgr.unitDoor, mgr.unitSwitch, did]).toEqual([true, true, null, null, [`goto ${CITY_SCENE} ${CITY_ARRIVAL.x} ${CITY_ARRIVAL.y}`, `open ${SWITCH_PANEL}`]]);
  });

  // The generator needs bit 1 and at least one switch bit. 6 is 2 + 4, both switches without the
  // source, so it stays still, while 3 = 1 + 2 and 5 = 1 + 4 flash.
  it.each([
    [0, false],
    [1, false],
    [6, false],
    [3, true],
    [5, true],
  ])('with the power at %i the generator flashes: %s', async (status, flashing) => {
    await enterPlant(status);
    expect(mgr.flashImg !== null).toBe(flashing);
  });

  it('keeps a record only when its status is a set of the three slots', async () => {
    const logs = captureLogs();
    await enterPlant(3);
    // 9 is 8 + 1, and 8 belongs to none of the three slots. The whole record is turned down with a
    // warning, so the 3 from entering remains.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ skyCity: new mz.SkyCity({ circuitStatus: 9 }) }) }));
    expect([mgr.skyData?.circuitStatus, logs.warning.length > 0]).toEqual([3, true]);
  });
});

describe('opening the board', () => {
  // The slot states follow the bits alone, while the drawing follows the current: 3 lights the
  // lamp and its wire, 5 the tram and its wire, and 6 fills two slots yet draws the dark board.
  it.each([
    ['nothing plugged', 0, [EMPTY, EMPTY, EMPTY], DARK],
    ['the source and the street lights (3)', 3, [FILLED, FILLED, EMPTY], ['bg_gdkg3.png', 'bg_gdkg2.png', 'bg_gdkg5.png', 'bg_gdkg7.png', 'bg_gdkg6.png', 'bg_gdkg11.png', true]],
    ['the source and the tram (5)', 5, [FILLED, EMPTY, FILLED], ['bg_gdkg2.png', 'bg_gdkg3.png', 'bg_gdkg5.png', 'bg_gdkg6.png', 'bg_gdkg7.png', 'bg_gdkg11.png', true]],
    ['both switches without the source (6)', 6, [EMPTY, FILLED, FILLED], DARK],
  ])('with %s puts the plugs in their slots and lights what gets current', async (_name, status, states, drawn) => {
    await enterPlant(status);
    openBoard();
    expect([slotStates(), drawing()]).toEqual([states, drawn]);
    for (const [k, state] of states.entries()) {
      const view = cell(k).view;
      const square = board().slots[k]!.square;
      // A seated plug is centred on its slot's square, 50 from the corner each way. A plug left
      // out lies at its start position.
      if (state === FILLED) expect([cell(k).slotIndex, view.x + view.width / 2, view.y + view.height / 2]).toEqual([k, square.x + 50, square.y + 50]);
      else expect([cell(k).slotIndex, view.x, view.y]).toEqual([-1, cell(k).startPos.x, cell(k).startPos.y]);
    }
  });
});

describe('plugging and pulling', () => {
  // 1 + 4 = 5: one request goes out, the tip appears, and both the board's flash and the one in
  // the scene come on.
  it('the tram switch beside the source runs the tram and says so', async () => {
    await enterPlant(1);
    openBoard();
    expect(await plug(2, 2)).toBe(true);
    expect([tips, sent(), onPeer(), slotStates(), pictureOf(board().unit2), board().flashImg.visible, mgr.flashImg !== null, held.has(DROP_LOCK)]).toEqual([
      [TRAM_ON_TIP],
      [[0, 2]],
      5,
      [FILLED, EMPTY, FILLED],
      'bg_gdkg3.png',
      true,
      true,
      false,
    ]);
  });

  // The peer still stores 0 + 4 = 4 and the slot is filled; what is missing without the source is
  // the current, and with it the tip.
  it('the tram switch without the source is plugged in silence and the tram stays dark', async () => {
    await enterPlant(0);
    openBoard();
    expect(await plug(2, 2)).toBe(true);
    expect([tips, onPeer(), slotStates(), drawing()]).toEqual([[], 4, [EMPTY, EMPTY, FILLED], DARK]);
  });

  // One plug changes the status from 6 to 7 but switches two consumers, so two tips come, in slot
  // order.
  it('plugging the source with both switches in lights both, street lights first', async () => {
    await enterPlant(6);
    openBoard();
    expect(await plug(0, 0)).toBe(true);
    expect([tips, onPeer()]).toEqual([[LIGHTS_ON_TIP, TRAM_ON_TIP], 7]);
  });

  // 7 - 1 = 6: the single request names the source, and both switches stay seated though nothing
  // is lit any more.
  it('pulling the source with both switches in cuts both, street lights first, and the plug goes home', async () => {
    await enterPlant(7);
    openBoard();
    expect(await pull(0)).toBe(true);
    const view = cell(0).view;
    expect([tips, sent(), onPeer(), slotStates(), drawing(), [view.x, view.y, view.scaleX]]).toEqual([
      [LIGHTS_OFF_TIP, TRAM_OFF_TIP],
      [[1, 0]],
      6,
      [EMPTY, FILLED, FILLED],
      DARK,
      [cell(0).startPos.x, cell(0).startPos.y, 1],
    ]);
    expect(mgr.flashImg).toBeNull();
  });

  it('a refused plug goes back and its slot is left empty, with no tip of the board', async () => {
    await enterPlant(1);
    openBoard();
    // Set after entering, so the refusal meets the switch request and not the scene change.
    game.peer.skyCity.refuse();
    expect(await plug(1, 1)).toBeNull();
    expect([tips, onPeer(), slotStates(), cell(1).view.x, held.has(DROP_LOCK)]).toEqual([[], 1, [FILLED, EMPTY, EMPTY], cell(1).startPos.x, false]);
  });

  it('a refused pull leaves the plug in', async () => {
    await enterPlant(3);
    openBoard();
    game.peer.skyCity.refuse();
    // null here means the plug is still seated: the board does not take it out on a refusal.
    expect(await pull(1)).toBeNull();
    expect([tips, onPeer(), slotStates()]).toEqual([[], 3, [FILLED, FILLED, EMPTY]]);
  });
});

describe('dragging', () => {
  // The source fits slot 0 alone, and a switch plug fits either switch slot but not the source's.
  // A slot that does not fit is never selected, however long the plug hovers there.
  it.each([
    ['a switch plug over the source slot', 1, [0]],
    ['the source over the street-light and the tram slots', 0, [1, 2]],
  ])('%s selects nothing, and the drop sends nothing and takes the plug home', async (_name, k, over) => {
    await enterPlant(0);
    openBoard();
    dragOver(k, ...over);
    expect([board().currentSelect, slotStates(), cell(k).view.scaleX]).toEqual([-1, [EMPTY, EMPTY, EMPTY], 1.5]);
    await board().drop();
    advance(200);
    advance(1);
    // Gives the peer a chance to take in anything that was sent; without it an empty list could
    // just mean the check came too early.
    await settle(() => true);
    expect([sent(), cell(k).slotIndex, cell(k).view.x, cell(k).view.scaleX, held.has(DROP_LOCK)]).toEqual([[], -1, cell(k).startPos.x, 1, false]);
  });

  it('highlights the slot under the plug and lets it go again when the plug moves on', async () => {
    await enterPlant(0);
    openBoard();
    dragOver(1, 1);
    expect(slotStates()).toEqual([EMPTY, SELECTED, EMPTY]);
    // Grabs the same plug again without a drop in between, then moves it far outside the slots to
    // clear the selection.
    dragOver(1);
    board().dragTo(-500, -500);
    expect([board().currentSelect, slotStates()]).toEqual([-1, [EMPTY, EMPTY, EMPTY]]);
  });

  // The status records filled slots, not which plug fills them. Plug 2 pushing plug 1 out of slot
  // 1 therefore leaves it at 3, and there is nothing to tell the server.
  it('swapping the two switch plugs in a slot sends nothing and the slot stays connected', async () => {
    await enterPlant(3);
    openBoard();
    dragOver(2, 1);
    // Not awaited yet, so that the tap below arrives while the drop is still under way.
    const dropped = board().drop();
    // The tap that ends the drop must not pull the plug just swapped in.
    await board().onCellClick(cell(2));
    await dropped;
    advance(200);
    advance(1);
    await settle(() => true);
    // cellPushList holds the plug seated in each slot: slot 1 now has plug 2, while plug 1 is home
    // again.
    expect([sent(), onPeer(), slotStates(), board().cellPushList[1], cell(1).slotIndex, cell(1).view.x, drawing()[0]]).toEqual([
      [],
      3,
      [FILLED, FILLED, EMPTY],
      cell(2),
      -1,
      cell(1).startPos.x,
      'bg_gdkg3.png',
    ]);
  });
});

describe('the daily switch-off', () => {
  it('closes the open board with its tip when the pushed power is 0, and leaves it open otherwise', async () => {
    await enterPlant(3);
    const open = openBoard();
    // The mock counts the closes and keeps the board alive, so its slots can still be read.
    const close = vi.spyOn(open, 'close').mockImplementation(() => undefined);
    game.peer.skyCity.setStatus(ROLE, 1);
    game.peer.skyCity.push(ROLE);
    await settle(() => true);
    // Waiting for the new record proves the push has arrived before the board is checked for
    // staying open.
    await vi.waitFor(() => expect(mgr.skyData?.circuitStatus).toBe(1));
    // The board keeps its two filled slots although the record now says 1: a push other than 0
    // does not redraw it.
    expect([close.mock.calls.length, tips, slotStates()]).toEqual([0, [], [FILLED, FILLED, EMPTY]]);
    game.peer.skyCity.switchOff(ROLE);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect([tips, mgr.flashImg, PowerPlantMgr.switchPanel]).toEqual([[DAILY_CLOSE_TIP], null, null]);
  });
});

describe('against a lost, repeated or late reply', () => {
  // Each entry names the client state with the reply applied, the state with it not applied, and
  // the peer's status after exactly one change. `h` and `game` are handed over by a function
  // because every case makes new ones.
  itAppliesRepliesOnce(
    [
      {
        what: 'a plug',
        request: REQ,
        prepare: async () => {
          await enterPlant(1);
          openBoard();
        },
        act: () => plug(2, 2),
        // The lock is part of the state, so a plug whose reply never comes must release the input
        // as well.
        local: () => [slotStates(), cell(2).slotIndex, mgr.checHadUnicom(2), held.has(DROP_LOCK)],
        applied: [[FILLED, EMPTY, FILLED], 2, true, false],
        untouched: [[FILLED, EMPTY, EMPTY], -1, false, false],
        server: onPeer,
        once: 5,
      },
      {
        what: 'a pull',
        request: REQ,
        prepare: async () => {
          await enterPlant(5);
          openBoard();
        },
        // Pulling the tram switch takes 4 from 5, so the peer must end at 1 however often the
        // reply arrives.
        act: () => pull(2),
        local: () => [slotStates(), cell(2).slotIndex, mgr.checHadUnicom(2)],
        applied: [[FILLED, EMPTY, EMPTY], -1, false],
        untouched: [[FILLED, EMPTY, FILLED], 2, true],
        server: onPeer,
        once: 1,
      },
    ],
    () => ({ h, game }),
  );
});
