/*
 * Plays the event on a served page while the test holds the peer, and compares what the screens
 * show with the operations the peer received for the role. The first road buys maps, digs by hand
 * and automatically, then gives a hunt up; the second summons a pet and evolves another. Page
 * state is polled through `huntState` and the page's log, and requests through `operates`. A
 * road's steps depend on one another: map counts, operation counts and spent currency add up from
 * its start, so inserting or moving a step changes the numbers expected later.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { mz } from '#mz';
import type { Peer } from '../../tools/peer/index';
import { MEGALITE_SAMPLES } from '../../tools/samples/megaliteSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, untilPeerHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { approach, groundTapPoint } from './groundTaps';
import { recordShownTips, tapperWaiting } from './panelTaps';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { tapToClose } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * This and the next two are screen names looked for in the page's log by `opened`. `PANEL` and
 * `BAR` are child names looked up on the main screen.
 */
const SHOW = 'MegaliteShow';
const BATCH = 'ItemBatchOperateUI';
const PICKER = 'SelectElfPetBag';
const PANEL = 'megaliteTreasurePanel';
const BAR = 'megaliteBroadcast';
/**
 * Performers are tapped this far above their own position, to hit the body.
 */
const BODY_RISE = 40;
const tapShown = tapperWaiting({ afterMs: 500, shownWithinMs: 15_000 });

/**
 * Describes just the part of the page's globals used here. The casts to it are not checked at run
 * time, so a renamed field fails inside the page, not in the type check.
 */
interface HuntWindow {
  GManagers: {
    worldManager: {
      sceneManager: {
        curSceneId: number;
        mainActor: { x: number; y: number };
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
        petManager: { commonPets: Map<string, { initialPos: [number, number] | null; lockPosTo(x: number, y: number): void }> };
      };
    };
  };
}

/**
 * A plain snapshot that can be carried out of the page. Live scene objects are reduced to booleans
 * and coordinates.
 */
interface HuntState {
  scene: number;
  spot: { x: number; y: number } | null;
  crack: boolean;
  bar: boolean;
  panel: boolean;
  auto: boolean;
  /** A dig and what follows it are under way. */
  digging: boolean;
  hinted: boolean;
}

/** What the hunt shows now, read from the main screen and the scene. */
function huntState(game: GamePage): Promise<HuntState> {
  // The function runs inside the page and cannot see this module's constants, so the two child
  // names are passed as arguments.
  return game.page.evaluate(([panelName, barName]) => {
    type Node = { name?: string; visible: boolean; getChildByName(n: string): Node | null; numChildren: number; getChildAt(i: number): Node };
    const w = window as unknown as HuntWindow & { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } };
    // The main screen is recognised by its `boxBtns` member. It may be missing, and the optional
    // chaining then yields false for the fields read from it.
    const main = w.Managers.uiManager.mainContainer.uiList.find((p) => 'boxBtns' in p) as unknown as (Node & { boxBtns: Node; bottomView: { hangTip: { unit: { crackX?: number } | null } } }) | undefined;
    const panel = main?.boxBtns.getChildByName(panelName);
    const bar = main?.getChildByName(barName);
    const scenes = w.GManagers.worldManager.sceneManager;
    type Hunt = { treasurePos: { x: number; y: number } | null; unitCrack: unknown; isAuto: boolean; isInAutoAniming: boolean };
    const features = (window as unknown as { GManagers: { dataManager: { featuresManager: { getMgrByName(n: string): { sceneMgr: Hunt } | null } } } }).GManagers.dataManager.featuresManager;
    // Without the manager or its scene part, the hunt fields read as null or false, so polling can
    // start before a hunt exists.
    const hunt = features.getMgrByName('game.features.megalite.MegaliteMgr')?.sceneMgr;
    // The spot is copied as plain coordinates, so a snapshot taken for one hunt can be compared
    // with a later one. `hinted` looks for `crackX` on the hint's unit: with no unit, or a unit of
    // another kind, it is false.
    return {
      scene: scenes.curSceneId,
      spot: hunt?.treasurePos ? { ...hunt.treasurePos } : null,
      crack: !!hunt?.unitCrack,
      bar: !!bar?.visible,
      panel: !!panel?.visible,
      auto: !!hunt?.isAuto,
      digging: !!hunt?.isInAutoAniming,
      hinted: main?.bottomView.hangTip.unit?.crackX !== undefined,
    };
  }, [PANEL, BAR] as const);
}

async function tapScene(game: GamePage, x: number, y: number): Promise<void> {
  // Converted at the moment of the tap, because the result holds only for the scene's current
  // scroll position.
  const at = await game.page.evaluate(([px, py]) => (window as unknown as HuntWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(px!, py!), [x, y] as const);
  await tapStage(game.page, at.x, at.y);
}

/**
 * Searches the log kept so far, so it stays true once a screen has opened. It cannot tell a second
 * opening from the first; for that, the matching lines must be counted.
 */
const opened = (game: GamePage, name: string) => () => game.logs.some((line) => line.includes('打开界面：') && line.includes(name));
type PeerGame = Peer['game'];

/** The event's operations the role has asked for, in order: the file's other road may still be talking to the same peer. */
const operates = (game: PeerGame, role: bigint): number[] => game.received('mz.MegaliteReq').filter((f) => game.roleOf(f) === role).map((f) => (f.message as mz.MegaliteReq).operate);

/** Waits until the role's operations satisfy `wanted`. */
async function untilOperated(game: GamePage, peer: PeerGame, role: bigint, what: string, wanted: (ops: number[]) => boolean, timeoutMs = 30_000): Promise<void> {
  // `wanted` gets the role's whole history, not just what is new. For a repeated operation it must
  // count: `includes(3)` is already true at the second purchase, so that one asks for two 3s.
  await pollUntil(game.page, what, () => Promise.resolve(operates(peer, role)), wanted, timeoutMs);
}

/** Accepts the confirmation once it has opened and the screens are still, and lets it go: a tap while a panel pops up or away is lost. */
async function confirm(game: GamePage): Promise<void> {
  await pollUntil(game.page, 'the confirmation', (page) => page.evaluate(() => (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } }).Managers.uiManager.mainContainer.uiList.some((p) => 'htmlTxt' in p)), (shown) => shown, 15_000);
  await settle(game);
  await tapToClose(game, 'the confirmation', 'htmlTxt', 'btnRight');
  // Given a longer limit, because accepting can start a journey to another scene.
  await settle(game, 40_000);
}

/** Keeps the scene's wild pets at home, so none wanders under a tap. */
function holdScenePets(game: GamePage): Promise<void> {
  return game.page.evaluate(() => {
    // Pets without a home position are left alone. Just the pets present now are held, so the call
    // is repeated after a change of scene.
    for (const pet of (window as unknown as HuntWindow).GManagers.worldManager.sceneManager.petManager.commonPets.values()) if (pet.initialPos) pet.lockPosTo(...pet.initialPos);
  });
}

describe.skipIf(!chromiumPath)('the megalite event on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the performer opens the screen, maps are bought and used, the crack is dug through the hint, automatic digging moves on, and the hunt is given up', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const role = BigInt(loggedInRole(peer).userId);
    // Registered early, so the context is closed even when a later expectation fails.
    onTestFinished(() => context.close());
    await recordShownTips(game);
    await holdScenePets(game);

    // The performer opens screen 86.
    await tapScene(game, MEGALITE_SAMPLES.performer.x, MEGALITE_SAMPLES.performer.y - BODY_RISE);
    await waitUntil(game, 'the megalite screen', opened(game, SHOW), 30_000);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'megalite-screen');
    // Opening the screen asks for operation 0 once and nothing else.
    expect(operates(peer.game, role)).toEqual([0]);

    // Four junior maps through the quantity picker and the confirmation.
    await tapShown(game, 'btnJuniorBuy', 'btnJuniorBuy');
    await waitUntil(game, 'the quantity picker', opened(game, BATCH), 15_000);
    await settle(game);
    // The picker starts at one, so three taps on the plus button make four.
    for (let more = 0; more < 3; more++) await tapShown(game, 'sliderUI', 'sliderUI', 'btnAdd');
    await tapShown(game, 'sliderUI', 'btnOperate');
    await confirm(game);
    await untilOperated(game, peer.game, role, 'the junior purchase', (ops) => ops.includes(3));
    // The peer having the request does not mean the page has counted the maps, so the label is
    // awaited too. A missing screen gives an empty text and the polling goes on.
    await pollUntil(game.page, 'four maps counted', (page) => page.evaluate(() => {
      const list = (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, { text?: string }>[] } } } }).Managers.uiManager.mainContainer.uiList;
      return list.find((p) => 'lbJuniorNum' in p)?.lbJuniorNum?.text ?? '';
    }), (text) => text === '初级藏宝图 4', 15_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'megalite-maps-bought');
    // A senior map as well, for the hunt given up below.
    await tapShown(game, 'btnSeniorBuy', 'btnSeniorBuy');
    // The picker's first opening is still in the log, so the second is recognised by a count of
    // two lines.
    await pollUntil(game.page, 'the second picker', () => Promise.resolve(game.logs.filter((line) => line.includes('打开界面：') && line.includes(BATCH)).length), (n) => n === 2, 15_000);
    await settle(game);
    await tapShown(game, 'sliderUI', 'btnOperate');
    await confirm(game);
    await untilOperated(game, peer.game, role, 'the senior purchase', (ops) => ops.filter((o) => o === 3).length === 2);
    // Four junior maps and one senior map together cost 9.
    expect(peer.game.spar.nucleationOf(role)).toBe(peer.game.spar.nucleation - 9n);

    // One used: the confirmation, then the travel to the treasure scene with the crack, the bar and the panel.
    await tapShown(game, 'btnJuniorUse', 'btnJuniorUse');
    await confirm(game);
    // Scene, crack, bar and panel need not appear at the same moment, so one snapshot must show
    // them all before the road goes on.
    await pollUntil(game.page, 'the hunt in the treasure scene', () => huntState(game), (s) => s.scene === MEGALITE_SAMPLES.treasureScene && s.crack && s.bar && s.panel, 40_000);
    await settle(game, 40_000);
    // The treasure scene has pets of its own, which the earlier call could not reach.
    await holdScenePets(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'megalite-treasure-scene');
    // The peer's record of the map in use: 1 for the junior map here, 2 for the senior one later,
    // 0 when no hunt is open.
    expect(peer.game.megalite.stateOf(role, MEGALITE_SAMPLES.open.id).usingWhichMap).toBe(1);

    // Walk to the crack; the hint offers it, and its tap digs: the stone's light and its reward.
    peer.game.megalite.digNext(MEGALITE_SAMPLES.stones[0]);
    const first = (await huntState(game)).spot!;
    await approach(game, first.x, first.y);
    const crackOnScreen = await game.page.evaluate(([px, py]) => (window as unknown as HuntWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(px!, py!), [first.x, first.y] as const);
    // Looks for open ground near a point 60 pixels below the crack. The tap must land on the
    // ground beside the crack, so that the player steps up to it and the hint appears.
    const beside = await groundTapPoint(game, crackOnScreen.x, crackOnScreen.y + 60, 120);
    expect(beside).not.toBeNull();
    await tapStage(game.page, beside!.x, beside!.y);
    await pollUntil(game.page, 'the crack hinted', () => huntState(game), (s) => s.hinted, 30_000);
    // The first name finds the panel that has such a member; the names after it lead from that
    // panel to the node to tap.
    await tapShown(game, 'bottomView', 'bottomView', 'hangTip');
    await untilOperated(game, peer.game, role, 'the dig', (ops) => ops.includes(2));
    // The crack can vanish while the animation still runs, so both must be over before the panel
    // is used again.
    await pollUntil(game.page, 'the dig done', () => huntState(game), (s) => !s.crack && !s.digging, 20_000);
    expect(peer.game.megalite.stateOf(role, MEGALITE_SAMPLES.open.id).usingWhichMap).toBe(0);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'megalite-dug');

    // The three maps left, automatic: the panel's button switches it on, the actor runs and digs, the next map is used, until the maps are spent.
    await pollUntil(game.page, 'the panel offers the map left', () => huntState(game), (s) => s.panel, 20_000);
    // With no hunt open, this tap is followed by the next map's crack. The second tap on the same
    // button, made with the hunt open, is followed by the automatic digs.
    await tapShown(game, 'boxBtns', 'boxBtns', PANEL, 'itemUse', 'btnType');
    await pollUntil(game.page, 'the next hunt', () => huntState(game), (s) => s.crack && s.spot !== null, 20_000);
    const second = (await huntState(game)).spot!;
    // A different spot proves that this is a new hunt and not the state left from the first.
    expect(second).not.toEqual(first);
    await tapShown(game, 'boxBtns', 'boxBtns', PANEL, 'itemUse', 'btnType');
    // One dig by hand plus three automatic ones make four.
    await untilOperated(game, peer.game, role, 'three automatic digs', (ops) => ops.filter((o) => o === 2).length === 4, 90_000);
    // As many uses as digs: the first map from the screen, the second from the panel, and the last
    // two by the automatic mode.
    expect(operates(peer.game, role).filter((o) => o === 1)).toHaveLength(4);
    // The junior maps are spent: the automatic mode turns off and the panel offers the senior map.
    await pollUntil(game.page, 'the automatic mode off', () => huntState(game), (s) => !s.auto && !s.digging && s.panel, 20_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'megalite-auto-dug');

    // The senior map from the unfolded panel, then given up through the bar's close and the confirmation: the map comes back.
    await tapShown(game, 'boxBtns', 'boxBtns', PANEL, 'btnShow');
    await tapShown(game, 'boxBtns', 'boxBtns', PANEL, 'itemNoUse', 'btnType');
    await pollUntil(game.page, 'the senior hunt', () => huntState(game), (s) => s.crack && s.bar, 20_000);
    expect(peer.game.megalite.stateOf(role, MEGALITE_SAMPLES.open.id).usingWhichMap).toBe(2);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'megalite-senior-hunt');
    // The bar hangs directly on the main screen, not inside `boxBtns`, which serves here just to
    // find that screen.
    await tapShown(game, 'boxBtns', BAR, 'btnClose');
    await confirm(game);
    await untilOperated(game, peer.game, role, 'the hunt given up', (ops) => ops.includes(8));
    await pollUntil(game.page, 'the hunt given up', () => huntState(game), (s) => !s.crack && !s.bar && !s.panel, 20_000);
    expect(peer.game.megalite.stateOf(role, MEGALITE_SAMPLES.open.id).usingWhichMap).toBe(0);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'megalite-given-up');
  }, 180_000);

  it('stones summon the first pet, the unlock is told, and a picked pet of level 15 evolves with the stones of stage 1', async () => {
    const { peer, pageUrl } = served();
    const sid = 9_877_500n;
    // Seeded before the page logs in, so the pet is already among the carried ones when the role
    // enters. Its `sid` stays the same through the evolution and identifies it to the end.
    peer.game.holdings.seed.carried.push(new mz.PetDetailInfo({ sid, id: MEGALITE_SAMPLES.chain[0], level: 20, sex: 1, character: 1, restHp: 60, intellects: [10, 10, 10, 10, 10, 10], efforts: [0, 0, 0, 0, 0, 0] }));
    const context = await browser().newContext({ viewport: VIEWPORT });
    onTestFinished(() => context.close());
    const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const role = BigInt(loggedInRole(peer).userId);
    // The server hands the role the stones of the summon and the first evolution.
    const login = peer.game.received('mz.LoginReq').at(-1)!;
    for (const id of MEGALITE_SAMPLES.stones) peer.game.items.giveCount(id, 12, login);
    // Lets the page and the peer catch up on the gifts before the screen that needs them is
    // opened.
    await untilPeerHeard(game, peer);
    await holdScenePets(game);
    await tapScene(game, MEGALITE_SAMPLES.performer.x, MEGALITE_SAMPLES.performer.y - BODY_RISE);
    await waitUntil(game, 'the megalite screen', opened(game, SHOW), 30_000);
    await settle(game);

    // `btnJuniorBuy` just finds the event's screen, as the quantity picker also has a
    // `btnOperate`.
    await tapShown(game, 'btnJuniorBuy', 'btnOperate');
    await untilOperated(game, peer.game, role, 'the summon', (ops) => ops.includes(4));
    // Awaited apart from `confirm`, so that the message can be captured and the peer's status
    // checked before it is closed.
    await pollUntil(game.page, 'the unlock told', (page) => page.evaluate(() => (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } }).Managers.uiManager.mainContainer.uiList.some((p) => 'htmlTxt' in p)), (shown) => shown, 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'megalite-unlocked');
    expect(peer.game.megalite.stateOf(role, MEGALITE_SAMPLES.open.id).status).toBe(1);
    await confirm(game);

    // Stage 1: the pet picker offers the level-20 first form; it is put in and evolved.
    await tapShown(game, 'btnJuniorBuy', 'btnRight');
    await tapShown(game, 'btnJuniorBuy', 'boxPetSel');
    await waitUntil(game, 'the pet picker', opened(game, PICKER), 15_000);
    await settle(game);
    // Finds the cell of the seeded pet and returns its centre in stage coordinates: a cell 100
    // wide and 80 high is tapped at its local point (50, 40). Cells with an `excludeTip` are
    // passed over, as the picker marks them unfit. Null keeps the polling going while the list
    // fills.
    const cell = await pollUntil(game.page, 'the first form offered', (page) => page.evaluate((wanted) => {
      type Cell = { visible: boolean; width: number; height: number; dataSource: { pet: { sid: bigint }; excludeTip?: string | null } | null; localToGlobal(p: { x: number; y: number }): { x: number; y: number } };
      const panel = (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } }).Managers.uiManager.mainContainer.uiList.find((p) => 'selectPageMap' in p) as { listPet: { cells: Cell[] } } | undefined;
      const found = panel?.listPet.cells.find((c) => c.visible && c.dataSource && String(c.dataSource.pet.sid) === wanted && !c.dataSource.excludeTip);
      if (!found) return null;
      const at = found.localToGlobal({ x: found.width / 2, y: found.height / 2 });
      return [at.x, at.y] as [number, number];
    }, String(sid)), (at) => at !== null, 15_000);
    await tapStage(game.page, ...cell!);
    await drawnAfter(game.page, 300);
    await tapShown(game, 'selectPageMap', 'btnFSure');
    // The label changes to its "tap the portrait to change" text once a pet sits in the slot,
    // which shows that the choice has reached the screen.
    await pollUntil(game.page, 'the pet put in', (page) => page.evaluate(() => {
      const list = (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } }).Managers.uiManager.mainContainer.uiList;
      return (list.find((p) => 'lbPetDesc' in p) as { lbPetDesc: { text: string } } | undefined)?.lbPetDesc.text ?? '';
    }), (text) => text === '点击头像可更换精灵', 15_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'megalite-pet-put-in');
    // The button that summoned earlier now evolves, because the screen has moved to stage 1: the
    // peer gets operation 6 instead of 4.
    await tapShown(game, 'btnJuniorBuy', 'btnOperate');
    await untilOperated(game, peer.game, role, 'the evolution', (ops) => ops.includes(6));
    expect(peer.game.received('mz.MegaliteReq').map((f) => f.message as mz.MegaliteReq).find((r) => r.operate === 6)?.sid).toBe(sid);
    await waitUntil(game, 'the evolution show', opened(game, 'ElfAwakeUI'), 30_000);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'megalite-evolved');
    // The same `sid` now carries the second form's id: the pet was changed in place, not replaced
    // by a new one.
    expect(peer.game.holdings.of(role).carried.find((pet) => pet.sid === sid)?.id).toBe(MEGALITE_SAMPLES.chain[1]);
  }, 180_000);
});
