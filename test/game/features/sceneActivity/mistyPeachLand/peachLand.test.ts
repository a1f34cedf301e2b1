/*
 * Tests the peach land scene: the manager's alternation of wind and fog, the windmill and its
 * repair, the squirrel's wish with the flowers, and the DenseFog panel by itself. In the manager
 * tests the scene begins with a ChangeSceneRsp, time is moved with h.step, and the outside world
 * is replaced through the seams. Fogs, tips, opened panels and requests land in arrays, and a test
 * answers by resolving a fog or calling a stored reply. The last group opens the real DenseFog and
 * checks the flag it reports to its owner when it has gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { NetCallback } from '#framework/net/NetMessage';
import { mz } from '#mz';
import type { RequestSender } from '#game/data/dataSeams';
import { DenseFog } from '#game/features/sceneActivity/mistyPeachLand/DenseFog';
import { FOG_BACK_MS, FOG_MS, FOG_TIP, MistyPeachLandMgr, PEACH_SCENE, WIND_MS } from '#game/features/sceneActivity/mistyPeachLand/MistyPeachLandMgr';
import { NO_GIFT_TIP, WISH_MS } from '#game/features/sceneActivity/mistyPeachLand/NpcSquirrel';
import { DISPEL_FOG_MAIN_PANEL, peach, peachSeamsDefault, type FogOwner } from '#game/features/sceneActivity/mistyPeachLand/peachSeams';
import { WINDMILL_FIXED_TIP } from '#game/features/sceneActivity/mistyPeachLand/UnitWindmill';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/**
 * A stand for the fog panel that counts instead of animating: closes and blown hold how often
 * close and playAllAni were called. It reports nothing to its owner, so a test calls
 * owner.afterClearFogAni itself.
 */
interface FakeFog {
  owner: FogOwner;
  closing: boolean;
  closed: boolean;
  closes: number;
  blown: number;
  close(): void;
  playAllAni(): void;
}

let h: UIHarness;
let fogs: { fog: FakeFog; resolve: (fog: FakeFog) => void }[];
let tips: string[];
let opened: string[];
let sent: mz.MistyPeachLandReq[];
let replies: NetCallback[];
/**
 * Random values are taken from the front, one per draw; when the list is empty the draw is 0.5.
 */
let draws: number[];
let mainFocused: boolean;

beforeEach(() => {
  h = quietScreenHarness();
  [fogs, tips, opened, sent, replies, draws, mainFocused] = [[], [], [], [], [], [], true];
  const net: RequestSender = {
    send: (request, onReply) => {
      sent.push(request as mz.MistyPeachLandReq);
      // Replies are stored in sending order and stay unanswered until a test calls one.
      if (onReply) replies.push(onReply);
      return true;
    },
  } as RequestSender;
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => {}, tip: (text) => tips.push(text), net: () => net, random: () => draws.shift() ?? 0.5 };
  peach.seams = {
    // The promise stays open, so a test can let the player leave or the phase change while the fog
    // is still loading.
    openFog: (owner) =>
      new Promise((resolve) => {
        const fog: FakeFog = { owner, closing: false, closed: false, closes: 0, blown: 0, close() { this.closes++; this.closing = true; }, playAllAni() { this.blown++; } };
        fogs.push({ fog, resolve });
      }),
    openPanel: (path) => opened.push(path),
    mainScreenFocused: () => mainFocused,
    openDialog: () => {},
    addToSky: () => {},
  };
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  peach.seams = peachSeamsDefault;
  h.dispose();
});

const record = (windmillFixed: number, sendSquirrelFlower: number) => new mz.MistyPeachLand({ windmillFixed, sendSquirrelFlower });
/**
 * Leaving out rec gives a scene reply with no activity info at all, which differs from a record of
 * zeros: without one hadSendFlower is true, with record(0, 0) there is a gift to give.
 */
const show = (mgr: MistyPeachLandMgr, rec?: mz.MistyPeachLand, sceneId = PEACH_SCENE) =>
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: rec ? new mz.SceneCommonActivityInfo({ mistyPeachLand: rec }) : undefined }));
const push = (mgr: MistyPeachLandMgr, rec: mz.MistyPeachLand) => mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ mistyPeachLand: rec }) }));
const settle = async () => {
  // Promise callbacks run as microtasks, which stepping the timer is not relied on to flush. Three
  // turns let a short chain behind the opened fog finish.
  for (let i = 0; i < 3; i++) await Promise.resolve();
};
/** Lets the latest fog asked for open. */
const fogOpens = async () => {
  const last = fogs.at(-1)!;
  last.resolve(last.fog);
  await settle();
  return last.fog;
};

describe('the peach land without a repair', () => {
  it('without a record the windmill is broken: 20 s of wind, then fog, then wind again', async () => {
    const mgr = new MistyPeachLandMgr();
    show(mgr);
    expect([mgr.checkWindmillFixed(), mgr.hadSendFlower(), mgr.windmillRunning, fogs.length]).toEqual([false, true, true, 0]);
    // The steps stop 100 ms before the end of the wind and then 100 ms after it, which pins the
    // change of phase between them.
    await h.step(WIND_MS - 100);
    expect(fogs.length).toBe(0);
    await h.step(200);
    expect([mgr.windmillRunning, fogs.length, tips]).toEqual([false, 1, [FOG_TIP]]);
    const fog = await fogOpens();
    expect(mgr.fogUI).toBe(fog);
    await h.step(FOG_MS);
    // The wind blows the fog away; its animations tell the manager when it has gone.
    expect([mgr.windmillRunning, fog.blown]).toEqual([true, 1]);
    // False means that the wind, not the player's clicks, cleared the fog. Only on this call does
    // the manager drop fogUI and close the panel.
    fog.owner.afterClearFogAni(false);
    expect([mgr.fogUI, fog.closes]).toEqual([null, 1]);
    await h.step(WIND_MS);
    expect(fogs.length).toBe(2);
    mgr.dispose();
  });

  it('the fog tip shows only over the main screen; the fog comes in any case', async () => {
    const mgr = new MistyPeachLandMgr();
    mainFocused = false;
    show(mgr);
    await h.step(WIND_MS + 100);
    expect([tips, fogs.length]).toEqual([[], 1]);
    mgr.dispose();
  });

  // The return takes 5 s. Cleared after 1 s, the fog still has its phase ahead and comes back.
  // Cleared at FOG_MS - 2000, with 100 ms already gone, it has 1.9 s left, so the 5 s run out in
  // the wind and nothing opens.
  it.each([
    ['while the fog phase lasts, the cleared fog comes back after 5 s', 1000, 1],
    ['once the wind has begun, the cleared fog stays away', FOG_MS - 2000, 0],
  ])('%s', async (_name, clearedAfter, comesBack) => {
    const mgr = new MistyPeachLandMgr();
    show(mgr);
    await h.step(WIND_MS + 100);
    const fog = await fogOpens();
    await h.step(clearedAfter);
    fog.owner.afterClearFogAni(true);
    expect([mgr.fogUI, fog.closes]).toEqual([null, 1]);
    await h.step(FOG_BACK_MS + 100);
    // The first fog is taken off the count, leaving those that came back.
    expect(fogs.length - 1).toBe(comesBack);
    mgr.dispose();
  });

  it('a fog that opens after the player left closes at once, and no phase follows him', async () => {
    const mgr = new MistyPeachLandMgr();
    show(mgr);
    await h.step(WIND_MS + 100);
    // The fog was asked for but has not opened. The manager cannot close it yet and has to do so
    // when the promise resolves.
    mgr.onLeavingScene();
    const fog = await fogOpens();
    expect([mgr.fogUI, fog.closes]).toEqual([null, 1]);
    // Entering a scene other than the peach land must not start the rhythm, so a full wind and fog
    // phase bring no new fog or tip.
    show(mgr, undefined, 3);
    await h.step(WIND_MS + FOG_MS + 100);
    expect([fogs.length, tips.length]).toEqual([1, 1]);
    mgr.dispose();
  });

  it('a fog that opens into the wind is blown away at once', async () => {
    const mgr = new MistyPeachLandMgr();
    show(mgr);
    await h.step(WIND_MS + 100);
    // The whole fog phase passes while the panel is still opening, so the wind is already blowing
    // when it arrives.
    await h.step(FOG_MS);
    const fog = await fogOpens();
    // The fog is kept in fogUI while it blows away; it would be dropped once its owner is told
    // that the animations are over.
    expect([mgr.fogUI, fog.blown]).toEqual([fog, 1]);
    mgr.dispose();
  });
});

describe('pushes and the repair', () => {
  it('a push that changes only the flower keeps the rhythm; one that repairs stops it and closes the fog', async () => {
    const mgr = new MistyPeachLandMgr();
    show(mgr, record(0, 0));
    await h.step(WIND_MS - 5000);
    push(mgr, record(0, 1));
    expect(mgr.hadSendFlower()).toBe(true);
    // The push came after 15 s of wind, and 5.1 s more make 20.1 s, so the fog is due. Had the
    // push restarted the phase, there would be none before 35 s.
    await h.step(5100);
    expect(fogs.length).toBe(1);
    const fog = await fogOpens();
    push(mgr, record(1, 1));
    expect([mgr.windmillRunning, mgr.fogUI, fog.closes]).toEqual([true, null, 1]);
    // Long enough for a full turn of fog and wind, so a timer left running after the repair would
    // have opened another fog.
    await h.step(FOG_MS + WIND_MS + 100);
    expect(fogs.length).toBe(1);
    mgr.dispose();
  });

  it('a repaired windmill turns on entering, brings no fog, and answers its tap with a tip', async () => {
    const mgr = new MistyPeachLandMgr();
    show(mgr, record(1, 0));
    await h.step(WIND_MS + 100);
    expect([mgr.windmillRunning, fogs.length]).toEqual([true, 0]);
    mgr.unitWindmill!.onInteract();
    expect([tips, opened]).toEqual([[WINDMILL_FIXED_TIP], []]);
    mgr.dispose();
  });

  it('a broken windmill opens its game', () => {
    const mgr = new MistyPeachLandMgr();
    show(mgr, record(0, 0));
    mgr.unitWindmill!.onInteract();
    expect(opened).toEqual([DISPEL_FOG_MAIN_PANEL]);
    mgr.dispose();
  });

  // The refusal carries a record that says fixed, to show that a ret other than 0 keeps the record
  // from being applied.
  it.each([
    ['a reply', { ret: 0, fixed: 1 }, true],
    ['a refusal', { ret: 5, fixed: 1 }, false],
  ])('the repair with %s', async (_name, { ret, fixed }, repaired) => {
    const mgr = new MistyPeachLandMgr();
    show(mgr, record(0, 0));
    const answer = mgr.MistyPeachLandReq(0);
    expect(sent.map((r) => r.operate)).toEqual([0]);
    replies[0]!(new mz.MistyPeachLandRsp({ ret, mistyPeachLand: record(fixed, 0) }), 1);
    const reply = await answer;
    // The windmill turns in both cases here, for the refused one is still in its first wind. The
    // fog count after WIND_MS shows the real difference.
    expect([reply !== null, mgr.checkWindmillFixed(), mgr.windmillRunning]).toEqual([repaired, repaired, true]);
    await h.step(WIND_MS + 100);
    expect(fogs.length).toBe(repaired ? 0 : 1);
    mgr.dispose();
  });
});

describe('the squirrel and the flowers', () => {
  it('answers without a gift to give with the day tip', () => {
    const mgr = new MistyPeachLandMgr();
    show(mgr);
    mgr.npcSquirrel!.onInteract();
    // A needFlowerId of -1 means that no wish is open.
    expect([tips, mgr.npcSquirrel!.needFlowerId]).toEqual([[NO_GIFT_TIP], -1]);
    mgr.dispose();
  });

  it('a second tap keeps the wish and its 10 s; the wish lapses then', async () => {
    const mgr = new MistyPeachLandMgr();
    show(mgr, record(0, 0));
    const squirrel = mgr.npcSquirrel!;
    // The draw selects the wished flower: 0.9 gives index 2, and 0.5 gives index 1 in the cases
    // below.
    draws = [0.9];
    squirrel.onInteract();
    expect(squirrel.needFlowerId).toBe(2);
    await h.step(WISH_MS - 3000);
    // This draw would select another flower if the second tap made a new wish, so the unchanged 2
    // proves that it did not.
    draws = [0.1];
    squirrel.onInteract();
    expect(squirrel.needFlowerId).toBe(2);
    // Counted from the first tap this is 7 s plus 3.1 s, just past the 10 s. A wish renewed by the
    // second tap would still be open.
    await h.step(3100);
    expect(squirrel.needFlowerId).toBe(-1);
    mgr.dispose();
  });

  // The columns are the luck draw, the index of the tapped flower, the operations sent and the
  // wish left over. The wish is for flower 1, so tapping 0 leaves it open, while tapping 1 ends it
  // with or without luck.
  it.each([
    ['another flower does nothing', 0.5, 0, [], 1],
    ['the wished flower without luck thanks only', 0.5, 1, [], -1],
    ['the wished flower with luck sends the gift', 0.1, 1, [1], -1],
  ])('%s', (_name, luck, tapped, operations, wishAfter) => {
    const mgr = new MistyPeachLandMgr();
    show(mgr, record(0, 0));
    draws = [0.5];
    mgr.npcSquirrel!.onInteract();
    // Set after the wish has used its own draw, so that this value decides the luck of the tap.
    draws = [luck];
    mgr.unitFlowers![tapped]!.onInteract();
    expect([sent.map((r) => r.operate), mgr.npcSquirrel!.needFlowerId]).toEqual([operations, wishAfter]);
    mgr.dispose();
  });

  it('a flower tapped without a wish does nothing', () => {
    const mgr = new MistyPeachLandMgr();
    show(mgr, record(0, 0));
    // A lucky first draw makes sure that the missing wish, not bad luck, is what keeps the request
    // back.
    draws = [0.1];
    for (const flower of mgr.unitFlowers!) flower.onInteract();
    expect(sent).toEqual([]);
    mgr.dispose();
  });
});

describe('the fog panel', () => {
  // This runs after the outer beforeEach, which has already created the harness h whose files are
  // filled here.
  beforeEach(() => {
    for (const url of Object.keys(DenseFog.declareRes)) {
      if (url.endsWith('.atlas')) h.files.put(url, JSON.stringify({ frames: {}, meta: { image: 'denseFog.png' } }));
      else h.files.put(url, { width: 400, height: 400 });
    }
    h.files.put('uires/features/sceneActivity/mistyPeachLand/denseFog.png', { width: 1, height: 1 });
  });

  const openFog = async () => {
    const gone: boolean[] = [];
    // The owner here just collects the flag of each report, so gone shows both that the fog ended
    // and how often it said so.
    const fog = await openPanel(h, DenseFog, { afterClearFogAni: (byClicks: boolean) => gone.push(byClicks) });
    return { fog, gone };
  };
  const click = (fog: DenseFog) => fog.event(Event.CLICK, new Event());

  it('clicks before the fog has rolled in do nothing; four clicks clear it, a fifth changes nothing', async () => {
    const { fog, gone } = await openFog();
    click(fog);
    expect([fog.arrived, fog.playedBit]).toEqual([false, 0]);
    await stepUntil(h, () => fog.arrived);
    for (let k = 0; k < 5; k++) click(fog);
    // Each of the four clicks sets one bit: 1 + 2 + 4 + 8 = 15. The fifth finds no bit left.
    expect(fog.playedBit).toBe(15);
    await stepUntil(h, () => gone.length > 0);
    expect(gone).toEqual([true]);
  });

  it('the wind clears what the clicks left, without the flag, even while the fog rolls in', async () => {
    const { fog, gone } = await openFog();
    await stepUntil(h, () => fog.arrived);
    click(fog);
    fog.playAllAni();
    // This click comes after the wind has taken over, and must not turn the report into one of a
    // fog cleared by clicks.
    click(fog);
    await stepUntil(h, () => gone.length > 0);
    expect([fog.playedBit, gone]).toEqual([15, [false]]);
    // This fog has not arrived yet, so the wind must also stop the roll-in animation, or it would
    // go on playing over the clearing.
    const early = await openFog();
    early.fog.playAllAni();
    await stepUntil(h, () => early.gone.length > 0);
    expect([early.fog.showAni.isPlaying, early.gone]).toEqual([false, [false]]);
  });
});
