/*
 * Runs the swamp manager against a game peer that keeps the bag and the swamp record and answers
 * real requests, so client and peer state can be compared after each exchange. Setup starts the
 * peer, logs a role in, puts recording seams in place and creates the manager last. Two kinds of
 * waiting are used: settle lets messages travel until a condition holds, while advance and
 * runUntil move the engine clock for flights, locks and count-downs. The last group doubles, drops
 * or delays replies and checks that a step is neither repeated nor asked for twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { BOX_GATHER_LOCK, BOX_GATHER_SECONDS } from '#game/features/sceneActivity/swampyLand/NpcBox';
import { REEF_REST_MS } from '#game/features/sceneActivity/swampyLand/NpcCoralReef';
import { FLIGHT_LOCK } from '#game/features/sceneActivity/swampyLand/NpcFlower';
import { swamp, swampSeamsDefault } from '#game/features/sceneActivity/swampyLand/swampSeams';
import { FLOWER_MAX, LAMP_ITEMS, SwampTips, SwampyLandMgr } from '#game/features/sceneActivity/swampyLand/SwampyLandMgr';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { registerFirstPackageControls } from '#game/features/registerFirstPackageControls';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { SWAMP_BOX_SECONDS, SWAMP_SCENE } from '../../../../../tools/peer/game/GameSwampyLand';

const SERVER_TIME = 1_767_196_800_000n;
/**
 * The peer's time is in milliseconds and the swamp's expiry times are in seconds, so the value is
 * divided by 1000 once here.
 */
const NOW = Number(SERVER_TIME / 1000n);
const ROLE = 42n;
const TAKE_OVER_ACT = 10230;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: SwampyLandMgr;
let tips: string[];
let getWays: number[];
let locks: Map<string, boolean>;
let actOpen: boolean;

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
/**
 * Counts what reached the peer, so a repeated request would show as 2. The operate code narrows it
 * to one action: 1 opens the box, 2 claims the jigsaw reward, 3 is the reef.
 */
const sent = (operate?: number) => game.peer.received('mz.SwampyLandReq').filter((f) => operate === undefined || (f.message as mz.SwampyLandReq).operate === operate).length;
/**
 * Counts replies that really went out: a dropped one is not included, and a held one counts only
 * after its release.
 */
const answered = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.SwampyLandRsp').length;
/**
 * Reads the bag on the peer's side and adds up all entries of the item. The client's item count
 * seam uses the same function, so an item is gone for both once the peer has spent it.
 */
const bagCount = (id: number) => game.peer.holdings.of(ROLE).bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
const labels = () => mgr.unitFlowers.map((lamp) => lamp.bar.countLab.text);

function advance(ms: number): void {
  // The clock moves before the frame runs, so whatever falls due within these milliseconds is
  // handled in this very frame.
  h.platform.clock.advance(ms);
  h.engine.frame();
}

/** Runs frames until `done` holds, at most `ms` of engine time. */
function runUntil(done: () => boolean, ms = 20_000): void {
  // Gives up quietly once the time is spent, so the checks after it have to notice that the
  // condition was never met.
  for (let spent = 0; spent < ms && !done(); spent += 16) advance(16);
}

/** Enters the swamp as the client does: the change-scene reply the peer gives, handed to the manager. */
async function enterSwamp(): Promise<void> {
  // Goes over the connection, so the swamp data comes from the peer's record. Changes to that
  // record have to be made before this call to be seen on entry.
  const reply = await sendForReply(currentRequestSender(), new mz.ChangeSceneReq({ sceneId: SWAMP_SCENE }), mz.ChangeSceneRsp);
  expect(reply.ret).toBe(0);
  mgr.onShowingScene(reply);
}

beforeEach(async () => {
  captureLogs();
  registerFirstPackageControls();
  h = resHarness();
  tips = [];
  getWays = [];
  locks = new Map();
  actOpen = false;
  // Peer game and engine share one timer and one clock, so moving the engine's time also moves the
  // waits for replies.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // Set before connecting, since the login reply decides which role plays. It has to be ROLE,
  // under which bag and record are looked up.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => SWAMP_SCENE,
    // The peer's clock stands still; the box's own schedule runs on the engine's clock.
    serverSeconds: () => NOW,
    addToActors: () => {},
    addToGround: () => {},
    playSceneEffect: () => {},
    // The map keeps the last state of each lock: true while held, false after release, and
    // undefined if it was never touched.
    lockInput: (name, on) => void locks.set(name, on),
    mainActor: () => ({ getBodyRect: () => ({ x: 500, y: 1200, width: 60, height: 100 }) }) as never,
    random: () => 0,
    tip: (text) => tips.push(text),
  };
  swamp.seams = {
    ...swampSeamsDefault,
    itemCount: bagCount,
    itemName: (id) => `花粉${String(id)}`,
    itemIcon: (id) => `res/itemIcons/${String(id)}.png`,
    openGetWay: (id) => void getWays.push(id),
    addToSky: () => {},
    activityKnown: (id) => id === TAKE_OVER_ACT,
    activityStart: (id) => (id === TAKE_OVER_ACT ? 100n : null),
    // Reads the variable at each call, so a test can open or close the activity while the scene is
    // showing.
    activityOpen: (id) => id === TAKE_OVER_ACT && actOpen,
  };
  mgr = new SwampyLandMgr();
  mgr.init();
});

afterEach(async () => {
  // The manager goes first, while the seams it works with are still in place. The callback centre
  // is shared by all tests and is cleared so that no listener reaches the next one.
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  swamp.seams = swampSeamsDefault;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the swamp without a record', () => {
  it('shows dark lamps and no box, and counts the reef and the jigsaw as done: the reef asks nothing', () => {
    // Built by hand without swamp data, unlike the reply that enterSwamp gets from the peer.
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: SWAMP_SCENE }));
    expect([labels(), mgr.npcBox?.shown, mgr.hadGotCoralAward(), mgr.hadGotJigsawAward(), mgr.isFlowerFull]).toEqual([['0/6', '0/6', '0/6'], false, true, true, false]);
    mgr.npcCoralReef!.onInteract();
    // The reef still blows, but with its reward counted as received it sends nothing.
    expect([mgr.npcCoralReef!.blowing, sent()]).toEqual([true, 0]);
  });
});

describe('lighting a lamp', () => {
  it('a rise of several units flies one icon per unit, the bar counting up with each arrival, then the tip', async () => {
    game.peer.items.creditToRole(ROLE, LAMP_ITEMS[1]!, 1);
    // One item now raises the lamp by 3, so three icons have to fly.
    game.peer.swampyLand.lightStep = 3;
    await enterSwamp();
    // Not awaited yet: the call ends only after the flights, and those need the frames run below.
    const lit = mgr.lightFlower(1);
    await settle(() => answered() === 1);
    // Catches the moment when the reply has arrived and input is locked but no icon has landed, so
    // the count is still 0.
    await settle(() => mgr.unitFlowers[1]!.shownCount === 0 && locks.get(FLIGHT_LOCK) === true);
    const seen: number[] = [];
    runUntil(() => {
      const count = mgr.unitFlowers[1]!.shownCount;
      // Notes a count only when it differs from the last one. The result 0, 1, 2, 3 shows that the
      // bar neither jumps to 3 nor skips a step.
      if (seen.at(-1) !== count) seen.push(count);
      return locks.get(FLIGHT_LOCK) === false;
    });
    await lit;
    expect([seen, labels(), tips, bagCount(LAMP_ITEMS[1]!)]).toEqual([[0, 1, 2, 3], ['0/6', '3/6', '0/6'], [SwampTips.BRIGHTER], 0]);
  });

  // No item is credited in either row. The full lamp still gets the tip for being full, so that
  // test comes before the one for the item.
  it.each([
    ['without its item: the tip and where to get it, nothing sent', 0, [SwampTips.lacking(`花粉${String(LAMP_ITEMS[0])}`)], [LAMP_ITEMS[0]]],
    ['already full: its tip, nothing sent', FLOWER_MAX, [SwampTips.FULL], []],
  ])('a lamp %s', async (_name, count, expectedTips, expectedWays) => {
    game.peer.swampyLand.of(ROLE).flowerProgress[0] = count;
    await enterSwamp();
    await mgr.lightFlower(0);
    expect([tips, getWays, sent()]).toEqual([expectedTips, expectedWays, 0]);
  });
});

describe('the box', () => {
  async function fillLamps(): Promise<void> {
    game.peer.items.creditToRole(ROLE, LAMP_ITEMS[2]!, 1);
    // Two lamps are full and the third is one short, so a single item completes the set and makes
    // the box appear.
    game.peer.swampyLand.of(ROLE).flowerProgress = [FLOWER_MAX, FLOWER_MAX, FLOWER_MAX - 1];
    await enterSwamp();
    const lit = mgr.lightFlower(2);
    await settle(() => answered() === 1);
    // The flight has to be played out in frames before the call can be awaited, as nothing else
    // moves the clock.
    runUntil(() => locks.get(FLIGHT_LOCK) === false);
    await lit;
  }

  it('shows once every lamp is full, with its count-down; opened, the glow is spent and the lamps are dark', async () => {
    await fillLamps();
    expect([mgr.npcBox!.shown, mgr.npcBox!.cdTime?.labTime.text]).toEqual([true, '02:00']);
    mgr.npcBox!.onInteract();
    expect(locks.get(BOX_GATHER_LOCK)).toBe(true);
    // The request to open goes out only after the gathering time, with input locked until then.
    // The second answer waited for below is the box's, the first having been the lamp's.
    advance(BOX_GATHER_SECONDS * 1000);
    await settle(() => answered() === 2);
    expect([sent(1), tips, labels(), mgr.npcBox!.shown, locks.get(BOX_GATHER_LOCK)]).toEqual([1, [SwampTips.BRIGHTER, SwampTips.SPENT], ['0/6', '0/6', '0/6'], false, false]);
  });

  it('goes when its time runs out while the player stays, and its schedule dies with the scene', async () => {
    await fillLamps();
    // Jumps over the box's whole life in one frame, with no tap on the box: running out must
    // darken the lamps and give the same tip as opening it.
    advance(SWAMP_BOX_SECONDS * 1000);
    expect([tips.at(-1), labels(), mgr.npcBox!.shown]).toEqual([SwampTips.SPENT, ['0/6', '0/6', '0/6'], false]);
    await fillLampsAgainAndLeave();
  });

  async function fillLampsAgainAndLeave(): Promise<void> {
    // The tip seam looks the variable up at each call, so it fills this new array from here on.
    tips = [];
    mgr.onLeavingScene();
    game.peer.swampyLand.of(ROLE).flowerProgress = [FLOWER_MAX, FLOWER_MAX, FLOWER_MAX];
    // The box has 5 s left when the player leaves, and 10 s pass afterwards. A schedule that
    // outlived the scene would add a tip.
    game.peer.swampyLand.of(ROLE).eventExpireTime = NOW + 5;
    await enterSwamp();
    mgr.onLeavingScene();
    advance(10_000);
    expect([tips, mgr.npcBox, mgr.unitFlowers]).toEqual([[], null, []]);
  }

  it('a record whose box time has passed shows no box and dark lamps', async () => {
    game.peer.swampyLand.of(ROLE).flowerProgress = [FLOWER_MAX, FLOWER_MAX, FLOWER_MAX];
    // One second past is enough: the record still says full, but the lamps show 0/6, and no tip
    // comes because the player did not see it happen.
    game.peer.swampyLand.of(ROLE).eventExpireTime = NOW - 1;
    await enterSwamp();
    expect([mgr.npcBox!.shown, labels(), tips]).toEqual([false, ['0/6', '0/6', '0/6'], []]);
  });
});

describe('the coral reef', () => {
  it('a second tap within 2 s does nothing; after them a tap blows again', async () => {
    await enterSwamp();
    const reef = mgr.npcCoralReef!;
    reef.onInteract();
    // Stops 16 ms short of the end of the rest, so the second tap still falls inside it. The
    // advance by 16 further down completes the rest exactly.
    advance(REEF_REST_MS - 16);
    reef.onInteract();
    await settle(() => answered() === 1);
    // Flying and pooled bubbles are added up because some may have finished by now; one blow
    // accounts for nine.
    expect([sent(3), reef.bubbles.flying.size + reef.bubbles.pool.length]).toEqual([1, 9]);
    advance(16);
    expect(reef.blowing).toBe(false);
    reef.onInteract();
    await settle(() => true);
    // Today's reward came with the first reply: the new tap only blows.
    expect([reef.blowing, sent(3), mgr.hadGotCoralAward()]).toEqual([true, 1, true]);
  });
});

describe('the take-over by another activity', () => {
  // The flag is switched while the player stands in the scene, and only the midnight event makes
  // the manager look again. The jigsaw board and the reef stay in both rows, since only the lamps
  // and the box are taken over.
  it.each([
    ['opens: the lamps and the box go', false, true, 0],
    ['closes: the lamps and the box come back', true, false, 3],
  ])('a midnight on which it %s', async (_name, openBefore, openAfter, lamps) => {
    mgr.setSpecialFlowerAct(TAKE_OVER_ACT);
    actOpen = openBefore;
    await enterSwamp();
    expect(mgr.unitFlowers.length).toBe(openBefore ? 0 : 3);
    actOpen = openAfter;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([mgr.unitFlowers.length, mgr.npcBox === null, mgr.npcJigsawBrand !== null, mgr.npcCoralReef !== null]).toEqual([lamps, lamps === 0, true, true]);
  });

  // In the first row 7 is accepted without a known row, because nothing is held yet. In the second
  // the held activity starts at 100 and the offered one at 99, so the held one stays.
  it.each([
    ['an id taken while none is held', 0, 7, 7],
    ['a later start wins over the held one', TAKE_OVER_ACT, 11, TAKE_OVER_ACT],
    ['an id without a row is ignored once one is held', TAKE_OVER_ACT, 99, TAKE_OVER_ACT],
  ])('%s', (_name, held, offered, kept) => {
    swamp.seams = { ...swamp.seams, activityKnown: (id) => id === TAKE_OVER_ACT || id === 11, activityStart: (id) => ({ [TAKE_OVER_ACT]: 100n, 11: 99n })[id] ?? null };
    // Written directly, so the starting state does not depend on the method under test.
    mgr.specialFlowerActId = held;
    mgr.setSpecialFlowerAct(offered);
    expect(mgr.specialFlowerActId).toBe(kept);
  });
});

describe('the swamp against the peer', () => {
  it('a duplicated lamp reply plays one step with its flights', async () => {
    game.peer.items.creditToRole(ROLE, LAMP_ITEMS[0]!, 2);
    await enterSwamp();
    // Set after entering and for this request alone, so the scene change is answered normally.
    game.peer.repeatReplies('mz.SwampyLandReq', 1);
    const lit = mgr.lightFlower(0);
    await settle(() => answered() === 2);
    runUntil(() => locks.get(FLIGHT_LOCK) === false);
    await lit;
    await settle(() => true);
    // Two items were credited and one is left: the doubled reply neither spends another nor adds a
    // second step or tip.
    expect([sent(), labels(), tips, bagCount(LAMP_ITEMS[0]!)]).toEqual([1, ['1/6', '0/6', '0/6'], [SwampTips.BRIGHTER], 1]);
  });

  it.each([
    ['lost', () => game.peer.dropReplies('mz.SwampyLandReq', 1), null],
    ['late', () => undefined, () => game.peer.holdReplies('mz.SwampyLandReq')],
  ])('a lamp reply %s changes nothing here and is not sent again; the next push brings the count', async (_name, drop, hold) => {
    game.peer.items.creditToRole(ROLE, LAMP_ITEMS[0]!, 2);
    await enterSwamp();
    drop();
    const held = hold?.();
    const lit = mgr.lightFlower(0);
    await settle(() => sent() === 1);
    // Lets the client's wait for a reply run out, after which the call ends by itself. Only then
    // is a held reply released, so it arrives with nobody waiting for it.
    runOutReplyWait(h);
    await settle(() => true);
    await lit;
    held?.release();
    await settle(() => answered() === (held ? 1 : 0));
    // The flight lock is undefined and not false: no flight ever began, not even when the late
    // reply came in.
    expect([sent(), labels(), tips, locks.get(FLIGHT_LOCK)]).toEqual([1, ['0/6', '0/6', '0/6'], [], undefined]);
    const pushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.ActivityInfoNotify').length;
    const before = pushes();
    game.peer.swampyLand.push(ROLE);
    await settle(() => pushes() > before);
    // The peer had carried out the step although its reply never counted here, so its push shows 1
    // without another request.
    expect([mgr.getPollenCount(0), sent()]).toEqual([1, 1]);
  });

  // The last value is the number of replies that go out in the end: two when doubled, none when
  // dropped, one when held and released.
  it.each([
    ['answered twice', () => game.peer.repeatReplies('mz.SwampyLandReq', 1), null, 2],
    ['lost', () => game.peer.dropReplies('mz.SwampyLandReq', 1), null, 0],
    ['late', () => undefined, () => game.peer.holdReplies('mz.SwampyLandReq'), 1],
  ])('a jigsaw reward %s is granted once and asked once', async (_name, fault, hold, replies) => {
    await enterSwamp();
    fault();
    const held = hold?.();
    const claim = mgr.SwampyLandReq(2, 0, 0);
    await settle(() => sent() === 1);
    // Only the doubled reply arrives in time; in the other two rows the claim would stay open
    // until the wait has run out.
    if (replies !== 2) runOutReplyWait(h);
    await settle(() => true);
    const reply = await claim;
    held?.release();
    await settle(() => answered() === replies);
    // The award travels in a notice of its own and not in the reply, so it can be counted even
    // when the reply is lost.
    const awards = game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === '沼泽之地.拼图');
    // One request and one award in each row. Without a timely reply the claim gives null and the
    // client does not count the reward as received.
    expect([sent(), awards.length, reply !== null, mgr.hadGotJigsawAward()]).toEqual([1, 1, replies === 2, replies === 2]);
  });
});
