/*
 * Checks the mine scenes' requests (mole hit, stone, cover) against a simulated server, reading
 * both the client's record and the peer's own books afterwards. The cases table feeds shared fault
 * tests, while the later suites play whole days and whole hits, from the tap on a mole to its
 * reward. A test has to call enter first: it switches the scene number that the seams report and
 * hands the scene reply to the manager concerned. Harness, peer and scene number are module
 * variables that the top beforeEach renews.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import type { CommonGetSingleOptions } from '#game/features/common/popup/CommonGetSingle';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { underground, undergroundSeamsDefault } from '#game/features/sceneActivity/undergroundMine/undergroundMineSeams';
import { WhackMoleMgr } from '#game/features/sceneActivity/undergroundMine/WhackMoleMgr';
import { UramonMineSceneMgr } from '#game/features/sceneActivity/uramonMine/UramonMineSceneMgr';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { peerSteps, startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { CRIT_GOLD, DAILY_CRIT_HIT, HAMMER_ITEM, HIT_GOLD, HITS_A_DAY, MOLE_AWARD_TAG, STARTER_HAMMERS } from '../../../../../tools/peer/game/GameMines';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let scene: number;
let uramonMgr: UramonMineSceneMgr;

const moles = () => WhackMoleMgr.getInstance();
/**
 * Adds up the counts of all bag entries with this id, so an item split over several entries is
 * still counted whole; none gives 0.
 */
const held = (id: number) => game.peer.holdings.of(ME).bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
/**
 * Reads the peer's log of outgoing frames, so an award pushed twice is noticed even if the client
 * shows it once.
 */
const awardPushes = (tag: string) =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === tag).length;
/**
 * Turns a refused reply into null, so a case's act yields a reply just when the peer accepted the
 * request.
 */
const accepted = <T extends { ret: number }>(reply: T) => (reply.ret === 0 ? reply : null);

async function enter(sceneId: number): Promise<void> {
  // Set before the request, because the curSceneId seam reads this variable and must already name
  // the new scene when the reply is handed over.
  scene = sceneId;
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneRsp);
  if (sceneId === 117) moles().onShowingScene(reply);
  else uramonMgr.onShowingScene(reply);
  await untilHeartBeatAnswered(game, () => h.engine.frame());
}

const cases: RequestFaultCase[] = [
  {
    what: 'a mole hit',
    request: 'mz.WhackMoleReq',
    prepare: () => enter(117),
    act: () => moles().reqWhackMole().then(accepted),
    // The client tells hits left and the peer hits made: one hit moves the first from HITS_A_DAY
    // to HITS_A_DAY - 1 and the second from 0 to 1.
    local: () => moles().getLastTimes(),
    applied: HITS_A_DAY - 1,
    untouched: HITS_A_DAY,
    // A hit carried out twice would read 2 hits, STARTER_HAMMERS - 2 hammers and 2 awards here.
    server: () => [game.peer.mines.dayOf(ME).counts, held(HAMMER_ITEM), awardPushes(MOLE_AWARD_TAG)],
    once: [1, STARTER_HAMMERS - 1, 1],
  },
  {
    what: 'the bombed stone',
    request: 'mz.StoneSummonReq',
    prepare: () => enter(5),
    act: () => uramonMgr.reqStoneSummon(0).then(accepted),
    local: () => uramonMgr.stoneSummon.stoneFlag,
    applied: 1,
    untouched: 0,
    server: () => game.peer.mines.dayOf(ME).stoneFlag,
    once: 1,
  },
  {
    what: 'the cover\'s first opening',
    request: 'mz.RescueRobotReq',
    prepare: () => enter(5),
    act: () => uramonMgr.reqRescueRobot(0).then(accepted),
    local: () => uramonMgr.rescueRobot.coverState,
    applied: 1,
    untouched: 0,
    server: () => game.peer.rescueRobot.of(ME).coverState,
    once: 1,
  },
];

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // Set before connecting, so the answer is in place when the login comes; its userId is the ME
  // under which the peer's books are read.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  scene = 0;
  sceneUnits.seams = { ...sceneUnitSeams, curSceneId: () => scene, addToGround: () => undefined, addToActors: () => undefined, addPet: () => undefined, mainActor: () => null };
  // Never calls back, so files stay unloaded in the request tests; the suite that plays through
  // the holes replaces it with an immediate success.
  underground.seams = { ...undergroundSeamsDefault, loadFiles: () => undefined };
  uramonMgr = new UramonMineSceneMgr();
  uramonMgr.init();
});

afterEach(async () => {
  moles().onLeavingScene();
  // The mole manager is a singleton and outlives the test, so its record has to be cleared by
  // hand, while the other manager is built anew.
  moles().whackMole = null;
  uramonMgr.dispose();
  underground.seams = undergroundSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the mines\' requests against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('the day allows ten hits, one of them critical, each spending a hammer; the next game day (UTC+8) starts over', async () => {
    await enter(117);
    const crits: number[] = [];
    for (let i = 0; i < HITS_A_DAY; i++) crits.push((await moles().reqWhackMole()).isCrit);
    // The index counts from 0, so the hit numbered DAILY_CRIT_HIT sits one place earlier.
    expect(crits.indexOf(1)).toBe(DAILY_CRIT_HIT - 1);
    expect(crits.filter((crit) => crit === 1)).toHaveLength(1);
    expect((await moles().reqWhackMole()).ret).not.toBe(0);
    // The refused extra hit cost nothing: the hammers are down by the accepted hits alone.
    expect([moles().getLastTimes(), held(HAMMER_ITEM)]).toEqual([0, STARTER_HAMMERS - HITS_A_DAY]);
    game.peer.calendar.advance(24 * 3600 * 1000);
    await enter(117);
    expect(moles().getLastTimes()).toBe(HITS_A_DAY);
  });

  it('the stone breaks once a day, and the record reaches scene 5 with the rescue record', async () => {
    await enter(5);
    expect((await uramonMgr.reqStoneSummon(0)).ret).toBe(0);
    expect((await uramonMgr.reqStoneSummon(0)).ret).not.toBe(0);
    // Entering again rebuilds the scene from a fresh reply, so the broken stone below comes from
    // the peer's record and not from the earlier answer.
    await enter(5);
    expect([uramonMgr.stoneSummon.stoneFlag, uramonMgr.uStone?.broken]).toEqual([1, true]);
  });

  it("the stone's push carries the rescue record too, so scene 5 takes it and keeps the opened cover", async () => {
    await enter(5);
    expect((await uramonMgr.reqRescueRobot(0)).ret).toBe(0);
    expect((await uramonMgr.reqStoneSummon(0)).ret).toBe(0);
    const pushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.ActivityInfoNotify');
    const before = pushes().length;
    game.peer.mines.pushNewStoneDay(ME);
    // The count taken before the push is also the index of the first frame sent after it.
    const push = pushes()[before]?.message as mz.ActivityInfoNotify;
    uramonMgr.handleActivityNotify(push);
    expect([uramonMgr.stoneSummon.stoneFlag, uramonMgr.uStone?.broken, uramonMgr.rescueRobot.coverState]).toEqual([0, false, 1]);
  });
});

describe('a hit played through its hole against the peer', () => {
  let popups: CommonGetSingleOptions[];
  let tipped: mz.AwardNotifyInfo[];

  beforeEach(() => {
    popups = [];
    tipped = [];
    // takeAward keeps its default here, so a shown award has to arrive through the peer's push and
    // the client's own cache.
    underground.seams = {
      ...undergroundSeamsDefault,
      loadFiles: (_owner, _urls, done) => done(true),
      animation: () => null,
      // The bag's hammers are the server's to check here; the client's own check has its tests.
      itemCount: () => 1,
      itemIcon: () => '',
      bagLanding: () => null,
      openSingleAward: (options) => void popups.push(options),
      showAwardTips: (award) => void tipped.push(award),
    };
    sceneUnits.seams = { ...sceneUnits.seams, playTapEffect: () => undefined, tip: () => undefined };
  });

  const steps = () => peerSteps(h, game);
  const play = (ms: number) => {
    for (let t = 0; t < ms; t += 50) steps().step(50);
  };
  const gold = (award: mz.AwardNotifyInfo) => award.actionArr.map((action) => action.params[1]);

  /** Runs frames until a mole bobs, and taps it. */
  function tapBobbingMole() {
    // Gives up after 20 seconds of game time, so a mole that never rises fails the test instead of
    // looping forever.
    for (let t = 0; !moles().unitHoleArr.some((hole) => hole.isCanHit); t += 50) {
      if (t > 20_000) throw new Error('no mole came up');
      steps().step(50);
    }
    const hole = moles().unitHoleArr.find((one) => one.isCanHit)!;
    hole.moleBox.event(Event.CLICK, new Event());
    return hole;
  }

  it('a critical hit whose reply comes twice opens one popup with its gold, through the whole reward', async () => {
    await enter(117);
    game.peer.mines.critHits = [1];
    // The reply is repeated, not the request, so the peer books one hit while the client hears of
    // it twice.
    game.peer.repeatReplies('mz.WhackMoleReq', 1);
    const hole = tapBobbingMole();
    await steps().settle(() => steps().replied('mz.WhackMoleRsp') === 2);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // Reward, popup delay and the next mole's wait, twice over.
    play(2 * 7000);
    expect(popups).toHaveLength(1);
    expect(popups[0]!.htmlParts?.map((part) => part.text).join('')).toContain(`${String(CRIT_GOLD)}金币`);
    // The null shows that the award was taken out of the cache, so nothing is left for a later hit
    // to show.
    expect([tipped, hole.isSuccHit, moles().getLastTimes(), game.data.awardData!.getAwardCache(MOLE_AWARD_TAG) ?? null]).toEqual([[], false, HITS_A_DAY - 1, null]);
  });

  it("a hit whose reply comes after the give-up ends its mole without a reward, and the server's award of it never passes for the next hit's", async () => {
    await enter(117);
    // Makes the first hit the critical one, so the two awards differ in gold and the last check
    // can tell which of them was shown.
    game.peer.mines.critHits = [1];
    // Shadows the bag helper of the same name within this test.
    const held = game.peer.holdReplies('mz.WhackMoleReq');
    const hole = tapBobbingMole();
    await steps().settle(() => steps().sent('mz.WhackMoleReq') === 1);
    steps().timeOut();
    await h.settle();
    expect([hole.isExist, hole.isSuccHit]).toEqual([false, false]);
    held.release();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    play(7000);
    expect([popups, tipped]).toEqual([[], []]);
    tapBobbingMole();
    // Two, because the first hit's late reply counts as well.
    await steps().settle(() => steps().replied('mz.WhackMoleRsp') === 2);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    play(7000);
    expect([popups.length, tipped.map(gold)]).toEqual([0, [[HIT_GOLD]]]);
  });
});

