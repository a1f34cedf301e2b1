/*
 * Follows the snow fairy from snowballs put in, through the light trail, to the pet and its fight,
 * with a peer game answering the requests. `enterCave` sets the bag and the figure on the peer,
 * connects, and passes the scene reply to the manager. From there a test acts on the manager, lets
 * replies arrive with `settle` and moves time with `advance`. The replaced seams write visible
 * effects into the one list `did`, so their order can be checked as well as their number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { colaTown, colaTownSeams } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { FULL_SNOW, MakeSnowFairyManager, PET_AFTER_MS, TRAIL_MS } from '#game/features/sceneActivity/makeSnowFairy/MakeSnowFairyManager';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { configWithItems } from '#kit/dataTestKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { usePackedScenes } from '#kit/viewKit';
import { FAIRY_PET, SNOW_BALL } from '../../../../../tools/peer/game/GameSnowCave';
import { petTableConfig } from '../scenePlayKit';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const OPER = 'mz.MakeSnowFairyOperReq';
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: MakeSnowFairyManager;
let scene: number;
let did: string[];

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
/**
 * Requests that reached the peer. `answered` below counts replies that left it, so a dropped reply
 * shows as one sent and none answered.
 */
const sent = () => game.peer.received(OPER).length;
const answered = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.MakeSnowFairyOperRsp').length;
const pushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.ActivityInfoNotify').length;
const fairyOnPeer = () => game.peer.snowCave.of(ROLE).fairy;
/** The bar counts the snowballs in the figure. */
const barText = () => mgr.snowFairy?.bar.labPro.text;

/**
 * Moves the clock in one jump and turns a single frame, so the waits that have run out take effect
 * in that frame.
 */
function advance(ms: number): void {
  h.platform.clock.advance(ms);
  h.engine.frame();
}

/** The role holds `balls` snowballs and the figure on the server holds `inFigure`; the player walks into the cave. */
async function enterCave(balls: number, fairy: Partial<mz.MakeSnowFairy> = {}): Promise<void> {
  // No snowballs means an empty bag, not a stack with a count of zero.
  game.peer.items.bag = balls > 0 ? [new mz.ItemBase({ id: SNOW_BALL, sid: 40n, count: balls })] : [];
  await game.connect();
  // Written after connecting but before the scene is asked for, so that the scene reply carries
  // this figure.
  Object.assign(fairyOnPeer(), fairy);
  scene = 18;
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 18 }), mz.ChangeSceneRsp);
  mgr.onShowingScene(new mz.ChangeSceneRsp({ ...reply, sceneId: 18 }));
}

/** A reply the peer drops or holds: the client gives it up, then a held one comes late. */
const REPLY_FAULTS = [
  ['lost', () => void game.peer.dropReplies(OPER, 1), false],
  ['held past the time-out', () => game.peer.holdReplies(OPER), true],
] as const;

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  usePackedScenes();
  scene = 0;
  did = [];
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  // The manager's code needs items and pets from the one global config, so `petConf` is taken out
  // of the pet table and added to the item config.
  Managers.globalConfig = Object.assign(configWithItems([{ id: SNOW_BALL, name: '雪球', overlayType: 1 }]), { petConf: (petTableConfig(() => true, '雪精灵') as { petConf: unknown }).petConf });
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene,
    net: () => game.net,
    addToActors: () => {},
    addPet: () => void did.push('pet'),
    // Name and position go into the entry, so a test can check that an effect played at the
    // trail's end.
    playSceneEffect: (x, y, name) => void did.push(`${name} ${String(x)},${String(y)}`),
    lightTrail: (from, to, ms) => void did.push(`trail ${String(from.x)}>${String(to.x)} ${String(ms)}`),
    openPanel: (path) => void did.push(`open ${path}`),
    tip: (text) => void did.push(`tip ${text}`),
  };
  colaTown.seams = { ...colaTownSeams, addToSky: () => {} };
  mgr = new MakeSnowFairyManager();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  colaTown.seams = colaTownSeams;
  Managers.globalConfig = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('entering the cave', () => {
  // The third row has its daily completion counted and no pet id: the figure is finished and its
  // pet gone, so neither stands.
  it.each([
    ['a figure still growing', { snowNum: 30 }, ['figure'], '30次'],
    ['a completed figure whose pet waits', { snowNum: FULL_SNOW, petId: FAIRY_PET, playedTimeed: 1 }, ['pet'], undefined],
    ['a figure completed and fought today', { snowNum: 0, petId: 0, playedTimeed: 1 }, [], undefined],
  ])('%s', async (_name, fairy, units, left) => {
    await enterCave(0, fairy);
    // Absent units are filtered out, which leaves the names of what stands. The bar text is
    // undefined when there is no figure.
    expect([[mgr.snowFairy && 'figure', mgr.scenePet && 'pet'].filter(Boolean), barText()]).toEqual([units, left]);
  });

  it('without a record nothing stands until a push brings one, and a tap does nothing', async () => {
    // The reply has no activity info and the game is not connected yet, so the manager has no
    // record when `putSnow` is called.
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 18 }));
    scene = 18;
    await mgr.putSnow(5);
    expect([mgr.snowFairy, mgr.isShowing]).toEqual([null, false]);
    await game.connect();
    game.peer.snowCave.push(ROLE);
    await settle(() => pushes() > 0);
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 18, sceneActivityInfo: new mz.SceneCommonActivityInfo({ makeSnowFairy: new mz.MakeSnowFairy() }) }));
    expect([mgr.snowFairy !== null, barText()]).toEqual([true, '0次']);
  });

  it('a record from the wire is held to what the figure can show', async () => {
    // 250 is cut to `FULL_SNOW`, which the bar shows as 100, so the count and the text agree.
    await enterCave(0, { snowNum: 250 });
    expect([mgr.getSnowNum(), barText()]).toEqual([FULL_SNOW, '100次']);
  });
});

describe('putting snowballs in', () => {
  it.each([
    ['answered once', () => undefined],
    ['answered twice under one transaction', () => game.peer.repeatReplies(OPER, 1)],
  ])('the last ones, %s: the bar full, a light trail later, then the pet stands up once', async (_name, fault) => {
    // The figure starts at 95, so the 5 put in reach exactly 100 and complete it.
    await enterCave(5, { snowNum: FULL_SNOW - 5 });
    fault();
    await mgr.putSnow(5);
    // The bar fills as soon as the reply is handled, but no effect has been recorded yet: the
    // trail waits for `PET_AFTER_MS`.
    expect([barText(), mgr.getSnowNum(), did]).toEqual(['100次', FULL_SNOW, []]);
    advance(PET_AFTER_MS);
    expect(did).toEqual([`trail ${String(mgr.lightStart.x)}>${String(mgr.lightEnd.x)} ${String(TRAIL_MS)}`]);
    // The figure still stands while the light flies; the pet replaces it when the trail ends.
    expect(mgr.snowFairy !== null).toBe(true);
    advance(TRAIL_MS);
    // At least one, because the row with the repeated reply may have two leaving the peer.
    await settle(() => answered() >= 1);
    // The first entry, the trail, was checked above. The rest must hold a single pet and its
    // effect even when the reply came twice.
    expect([mgr.snowFairy, mgr.scenePet?.petId, did.slice(1), sent()]).toEqual([null, FAIRY_PET, ['pet', `showUp ${String(mgr.lightEnd.x)},${String(mgr.lightEnd.y)}`], 1]);
  });

  it('some of them fill the bar by as many and call no pet', async () => {
    await enterCave(10, { snowNum: 20 });
    await mgr.putSnow(10);
    // Runs through both waits, so a pet wrongly called at 30 of 100 would have shown up by now.
    advance(PET_AFTER_MS + TRAIL_MS);
    expect([barText(), fairyOnPeer().snowNum, did]).toEqual(['30次', 30, []]);
  });

  it.each(REPLY_FAULTS)('a reply %s changes nothing here and is not sent again; the next push brings the pet', async (_name, fault, late) => {
    await enterCave(5, { snowNum: FULL_SNOW - 5 });
    // Undefined for the dropped reply and a handle for the held one, hence the optional release
    // below.
    const held = fault();
    // Not awaited here: no reply is coming, so the promise ends only after the reply wait has been
    // run out.
    const put = mgr.putSnow(5);
    await settle(() => sent() === 1);
    runOutReplyWait(h);
    await settle(() => true);
    await put;
    held?.release();
    // The held reply leaves the peer once released, which makes one; the dropped one never leaves
    // and stays at none.
    await settle(() => answered() === (late ? 1 : 0));
    advance(PET_AFTER_MS + TRAIL_MS);
    // The two sides differ here: the peer took the snowballs and has the pet, while the client
    // still shows 95 and plays nothing, even after the late reply.
    expect([sent(), barText(), mgr.scenePet, did, fairyOnPeer().petId]).toEqual([1, '95次', null, [], FAIRY_PET]);
    // Counted first, so the wait below ends on the new push and not on an earlier one.
    const before = pushes();
    game.peer.snowCave.push(ROLE);
    await settle(() => pushes() > before);
    // A figure standing stays until the player leaves: the push only adds the pet.
    expect([mgr.scenePet?.petId, mgr.snowFairy !== null]).toEqual([FAIRY_PET, true]);
  });

  it('a refusal leaves the figure as it was', async () => {
    await enterCave(5, { snowNum: 40 });
    game.peer.snowCave.refuse(OPER);
    await mgr.putSnow(5);
    advance(PET_AFTER_MS + TRAIL_MS);
    // The count is still 40, so snowballs are not added to the client's record ahead of an
    // accepted reply.
    expect([barText(), mgr.actData?.snowNum, did]).toEqual(['40次', 40, []]);
  });

  it('leaving before the light trail flies cancels it', async () => {
    await enterCave(5, { snowNum: FULL_SNOW - 5 });
    await mgr.putSnow(5);
    // The reply has been handled and the trail is waiting. Leaving must drop that wait, or the
    // effects would play after the player has gone.
    mgr.onLeavingScene();
    advance(PET_AFTER_MS + TRAIL_MS);
    expect([did, mgr.snowFairy, mgr.scenePet]).toEqual([[], null, null]);
  });
});

describe('the pet of the completed figure', () => {
  it('a tap asks its fight once; the accepted fight takes it away', async () => {
    await enterCave(0, { snowNum: FULL_SNOW, petId: FAIRY_PET, playedTimeed: 1 });
    // Kept aside because the manager lets go of its pet after the fight, and the test still has to
    // see that it was destroyed.
    const pet = mgr.scenePet!;
    // Both taps come before any reply, so the second has to be ignored while the first request is
    // open.
    pet.onInteract();
    pet.onInteract();
    await settle(() => answered() === 1);
    // A reply that has left the peer may not have been handled yet, so the pet's removal is waited
    // for separately.
    await settle(() => mgr.scenePet === null);
    expect([sent(), pet.destroyed, fairyOnPeer().petId, game.peer.battles.fieldOf(ROLE)?.roles[1]?.petsPack[0]?.id]).toEqual([1, true, 0, FAIRY_PET]);
  });

  it('a refused fight leaves it standing', async () => {
    await enterCave(0, { snowNum: FULL_SNOW, petId: FAIRY_PET, playedTimeed: 1 });
    game.peer.snowCave.refuse(OPER);
    // A refusal resolves to null instead of throwing, and the pet stays both in the scene and in
    // the record.
    expect(await mgr.actReq(1)).toBeNull();
    expect([mgr.scenePet?.destroyed, mgr.actData?.petId]).toEqual([false, FAIRY_PET]);
  });
});
