/*
 * Plays whole magma games on a frame clock against a peer game server and checks that the day's
 * awards are reported and paid once. The award state comes in with the change-scene reply of scene
 * 6; a finished game then sends its report, and the award panel opens. Setup order matters:
 * connect first, then create the manager, then enter the scene, and only then play. Seeded random
 * draws keep the runs repeatable, and the seams record opened panels and close commands.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import '#game/ui/index';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { sendForReply } from '#game/data/sendForReply';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import { HongNaVolcanoSceneMgr } from '#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr';
import { StopMagmaGameUI, magma, magmaSeamsDefault } from '#game/features/sceneActivity/hongNaVolcano/stopMagma/StopMagmaGameUI';
import { sceneUnitSeams, sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { captureLogs, resHarness } from '#kit/resHarness';
import { peerSteps, startPeerGame, untilHeartBeatAnswered, type PeerGame, type PeerSteps } from '#kit/peerGameKit';
import { usePackedScenes } from '#kit/viewKit';
import { MAGMA_LEVEL_GOLD } from '../../../../../tools/peer/game/GameScenePlays';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const REPORT = 'mz.MagmaReq';
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const ALL_THREE_TEXT = '这是你的难度1和难度2和难度3的奖励（每个难度奖励每天能领取1次）';
const ALL_TAKEN_TEXT = '今日已领取完三个难度的奖励（每个难度奖励每天能领取1次）';
const AWARD_PATH = 'game.features.common.popup.CommonGetSingle';

/**
 * A panel the game asked for; `panel` is the dispatcher handed back to the game, so a test can
 * close it by firing an event on it.
 */
interface Opened {
  path: string;
  text: string | undefined;
  panel: EventDispatcher;
}

let h: ReturnType<typeof resHarness>;
let peerGame: PeerGame;
let steps: PeerSteps;
let mgr: HongNaVolcanoSceneMgr;
let opened: Opened[];
let closes: number;
let goldBefore: bigint;

/**
 * Gives the process value of each report received; one entry means that nothing was sent twice.
 */
const reportsSent = () => peerGame.peer.received(REPORT).map((frame) => (frame.message as mz.MagmaReq).process);
const everythingArrived = () => untilHeartBeatAnswered(peerGame, () => h.engine.frame()).then(() => steps.settle(() => true));
/**
 * The award state on the server's side, to compare with the one the manager holds.
 */
const peerState = () => peerGame.peer.scenePlays.of(ROLE).magma.awardState;

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  peerGame = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  steps = peerSteps(h, peerGame);
  peerGame.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  peerGame.data.awardData = new AwardNotifyManager();
  let scene = 0;
  // Replaces only the scene lookups and the adding of units. `curSceneId` reads the variable at
  // call time, so setting it to 6 later takes effect without new seams.
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene,
    addToGround: () => {},
    addToActors: () => {},
    addPet: () => {},
    random: seededRandom(7),
  };
  await peerGame.connect();
  // The tests compare with this amount, so gold the role already has does not matter.
  goldBefore = peerGame.peer.purse.held(GOLD);
  mgr = new HongNaVolcanoSceneMgr();
  mgr.init();
  // The day's award state as another client left it: the change-scene reply brings it, not the login.
  peerGame.peer.scenePlays.of(ROLE).magma.awardState = 0;
  scene = 6;
  // Entering the scene goes through a real request, so the award state takes the same way as in
  // play.
  mgr.onShowingScene(await sendForReply(peerGame.net, new mz.ChangeSceneReq({ sceneId: 6 }), mz.ChangeSceneRsp));
  opened = [];
  closes = 0;
  magma.seams = {
    ...magmaSeamsDefault,
    random: seededRandom(11),
    manager: () => mgr,
    lockInput: () => {},
    openPanel: (path, data) => {
      // A bare dispatcher is enough here, since the test only fires CLOSE on it.
      const panel = new EventDispatcher();
      // Panels name their text differently, so whichever of the two fields is set gets recorded.
      const { htmlTxt, str } = data as { htmlTxt?: string; str?: string };
      opened.push({ path, text: htmlTxt ?? str, panel });
      return Promise.resolve(panel as unknown as UIBase);
    },
  };
  CallbackCenter.getInstance().on(CALLBACKS.CMDS.UI.CLOSE_UI, null, () => closes++);
});

afterEach(async () => {
  mgr.dispose();
  magma.seams = magmaSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  await peerGame.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/** Opens a game and taps every falling ball on the frame clock until its end step asked the server, if it does. */
async function playAllThree(): Promise<StopMagmaGameUI> {
  const game = new StopMagmaGameUI();
  game.init();
  game.onOpening();
  game.onOpened();
  // The guard allows 10,000 frames of 20 ms, or 200 seconds of game time; after that the check
  // below fails instead of the loop running on.
  for (let guard = 0; !game.ended && guard < 10_000; guard++) {
    h.platform.clock.advance(20);
    h.engine.frame();
    // Taps only balls that take input, as a player's tap would.
    for (const ball of game.ballsInField) if (ball.mouseEnabled) ball.event(Event.CLICK);
  }
  // This tells that the end step has begun, not that it is done; callers await `ended` themselves.
  expect(game.ended).not.toBeNull();
  return game;
}

/**
 * Level n pays n times the base amount, so all three levels together pay 1 + 2 + 3 = 6 times it.
 */
const ALL_GOLD = BigInt(MAGMA_LEVEL_GOLD * (1 + 2 + 3));

describe('a magma game against the peer', () => {
  it('reads the award state of the change-scene reply of scene 6; an out-of-range one keeps the held state', async () => {
    expect(mgr.magmaInfo.awardState).toBe(0);
    peerGame.peer.scenePlays.of(ROLE).magma.awardState = 2;
    mgr.onShowingScene(await sendForReply(peerGame.net, new mz.ChangeSceneReq({ sceneId: 6 }), mz.ChangeSceneRsp));
    expect(mgr.magmaInfo.awardState).toBe(2);
    // 9 is out of range and must not replace the 2 held.
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 6, sceneActivityInfo: { magmaInfo: { awardState: 9 } } }));
    // 1 would be a valid state, but it comes with scene 5, so it is ignored.
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 5, sceneActivityInfo: { magmaInfo: { awardState: 1 } } }));
    expect(mgr.magmaInfo.awardState).toBe(2);
  });

  it('three levels passed send one report, pay once and show the award; a second game that day sends nothing', async () => {
    const game = await playAllThree();
    await game.ended;
    await everythingArrived();
    expect([reportsSent(), peerState(), mgr.magmaInfo.awardState]).toEqual([[3], 3, 3]);
    expect(peerGame.peer.purse.held(GOLD)).toBe(goldBefore + ALL_GOLD);
    expect(opened.map((o) => [o.path, o.text])).toEqual([[AWARD_PATH, ALL_THREE_TEXT]]);
    // Closing the award panel makes the game ask for its own close, exactly once.
    opened[0]!.panel.event(Event.CLOSE);
    expect(closes).toBe(1);
    game.dispose();

    opened = [];
    const again = await playAllThree();
    await again.ended;
    await everythingArrived();
    // The list still holds only the first game's report; the second game just tells that all three
    // awards are taken.
    expect([reportsSent(), opened.map((o) => o.text)]).toEqual([[3], [ALL_TAKEN_TEXT]]);
    again.dispose();
  }, 120_000);

  // `replies` is how many replies reach the client in the end. Only the held case returns a
  // function, the one that lets the reply go; for the others `void` makes the result undefined.
  it.each([
    { name: 'lost', fault: () => void peerGame.peer.dropReplies(REPORT, 1), replies: 0 },
    { name: 'held past the give-up and then let go', fault: () => peerGame.peer.holdReplies(REPORT).release, replies: 1 },
    { name: 'answered twice', fault: () => void peerGame.peer.repeatReplies(REPORT, 1), replies: 2 },
  ])('a report $name is sent once, pays once and shows the award its push brought once', async ({ fault, replies }) => {
    // The fault is set before the game starts, because the report goes out at the game's end step.
    const release = fault();
    const game = await playAllThree();
    await steps.settle(() => reportsSent().length === 1);
    // With no reply in hand the request ends only when its time runs out, so time is pushed on
    // here; the doubled reply needs no such help.
    if (replies < 2) steps.timeOut();
    await game.ended;
    // Lets the held reply go only after the game has given up, so it really comes late.
    release?.();
    // Waits for the exact number of replies, so a late or second one is in before the award panels
    // are counted.
    await steps.settle(() => steps.replied('mz.MagmaRsp') === replies);
    await everythingArrived();
    expect([reportsSent(), mgr.magmaInfo.awardState, opened.map((o) => o.path)]).toEqual([[3], 3, [AWARD_PATH]]);
    // The gold is paid once in all three cases, since the server handled the single report
    // whatever became of its reply.
    expect(peerGame.peer.purse.held(GOLD)).toBe(goldBefore + ALL_GOLD);
    game.dispose();
  }, 120_000);
});
