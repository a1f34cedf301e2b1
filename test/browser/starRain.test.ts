/*
 * Plays one road through a real browser page while the test holds the game peer in its own
 * process, so each step can be checked on both sides. Peer state is set before the page logs in,
 * then a tapped star raises the bag from 4 to 5, and those five stars are offered to a breeding
 * and spent when the egg is laid. Page state is read by expressions sent as text, peer state
 * directly from its objects. The steps build on each other and cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { ADDITION_VALUE } from '#game/activity/iterates/v_1_1_3/starlightEgg/StarlightEggMgr';
import { Lv_Belssing_Base_Prob } from '#game/features/eggHouse/eggBlessing';
import { mz } from '#mz';
import { BLESSING_STAR_ITEM } from '../../tools/peer/game';
import { EGG_HOUSE_LAYS, EGG_HOUSE_PETS, eggHousePets } from '../../tools/samples/eggHouseSamples';
import { drawnAfter, pollUntil, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const BAG = eggHousePets();
const ARENA = 10;

interface StarWindow {
  UIHelper: { openUIWithIndex(index: string): Promise<unknown> };
  GManagers: {
    worldManager: {
      sceneManager: {
        curSceneId: number;
        sceneContainer: {
          groundLayer: { _children?: unknown[]; numChildren: number; getChildAt(i: number): StarLike };
          scenePointToScreen(x: number, y: number): { x: number; y: number };
        };
      };
    };
    dataManager: { itemData: { getItemCount(id: number): number } };
  };
}

/** The blessing stars the peer's bag holds. */
function starsOnPeer(peer: ReturnType<ReturnType<typeof useGamePeer>>['peer']): number {
  // A bag without such an entry counts as 0, so the wait after laying holds whether the entry is
  // dropped or left at zero.
  return peer.game.items.bag.find((item) => item.id === BLESSING_STAR_ITEM)?.count ?? 0;
}

interface StarLike {
  hopCount?: number;
  x: number;
  y: number;
  height: number;
  mouseEnabled: boolean;
  parent: unknown;
}

/** The screen point of the first star on the ground that can be tapped, or null. */
function tappableStar(game: GamePage): Promise<{ x: number; y: number } | null> {
  // The callback runs inside the page, so it can use no constant or helper of this module; the
  // interfaces it names are types only and vanish before it is sent.
  return game.page.evaluate(() => {
    const scenes = (window as unknown as StarWindow).GManagers.worldManager.sceneManager;
    const ground = scenes.sceneContainer.groundLayer;
    for (let i = 0; i < ground.numChildren; i++) {
      const unit = ground.getChildAt(i);
      // Both conditions must hold, and children without a hopCount fail the first. The point lies
      // half the height above the unit's y: a star at y 400 with height 60 is tapped at 370,
      // converted to screen coordinates.
      if (unit.hopCount === 2 && unit.mouseEnabled) return scenes.sceneContainer.scenePointToScreen(unit.x, unit.y - unit.height / 2);
    }
    return null;
  });
}

/** Waits until the expression, read in the page with `panels` the open panels, holds. */
async function until(game: GamePage, expression: string, timeout = 15_000): Promise<void> {
  // The expression is pasted in as source and the panel list is read again on each poll, so a
  // panel that opens or closes between polls is noticed.
  const read = `(() => { const panels = window.Managers.uiManager.mainContainer.uiList; return ${expression}; })()`;
  // A failed wait is rethrown with the last 20 page log lines, since the expression alone rarely
  // tells why the page got stuck.
  await pollUntil(game.page, expression, (page) => page.evaluate(read), (value) => !!value, timeout).catch((error: unknown) => {
    throw new Error(`${String(error)}\n${game.logs.slice(-20).join('\n')}`);
  });
}

/**
 * These three are source text, valid only where `panels` is in scope. A panel is recognised by the
 * fields it carries, and `find` gives undefined when none matches: hence the `!!` guard before
 * `.opened` is read, and a leading `!` to mean closed.
 */
const BLESSING = `panels.find((p) => 'lbPercent' in p && 'btnConfirm' in p)`;
const CONFIRM = `panels.find((p) => 'btnSure' in p && 'btnCancle' in p)`;
const CENTRE = `panels.find((p) => 'tabCulti' in p)`;
const tap = tapperWaiting({ afterMs: 0 });

describe.skipIf(!chromiumPath)('the star rain on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('collects a star in the star-rain arena and offers the stars to a breeding', { timeout: 120_000 }, async () => {
    const { peer, pageUrl } = served();
    // The login reply and the peer's own pets take the same array, so both name the same pets;
    // this has to be in place before the page enters.
    peer.game.setReply('mz.LoginReq', { petsPack: BAG, lastSceneId: ARENA });
    peer.game.pets.bag = BAG;
    peer.game.eggHouse.guidedByDefault = true;
    peer.game.eggHouse.useLays(EGG_HOUSE_LAYS);
    // Four stars held: the one collected makes the five the first blessing level needs.
    peer.game.items.bag = [new mz.ItemBase({ id: BLESSING_STAR_ITEM, sid: 70_001n, count: 4 })];
    peer.game.starRain.standAt(2);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    // A canvas that already has a webgl context answers null to webgl2, so the second request is
    // needed to recognise it.
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    expect(await game.page.evaluate(() => (window as unknown as StarWindow).GManagers.worldManager.sceneManager.curSceneId)).toBe(ARENA);

    const star = await pollUntil(game.page, 'a tappable star', () => tappableStar(game), (at) => at !== null, 20_000);
    await screenshot(game.page, 'star-rain-star');
    await tapStage(game.page, star!.x, star!.y);
    await peer.game.until(() => peer.game.received('mz.StarsRainfallOperateReq').length === 1);
    // The request's arrival does not show that the bag has changed, so the count is awaited
    // separately: 4 held plus 1 collected.
    await pollUntil(game.page, 'the star collected', () => Promise.resolve(peer.game.items.bag.find((item) => item.id === BLESSING_STAR_ITEM)?.count ?? 0), (count) => count === 5);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'star-rain-collecting');
    await until(game, `window.Managers.uiManager.mainContainer.lockStack.length === 0 && !panels.some((p) => 'progressBox' in p)`);

    // A breeding of the guardian pair, whose mother kind has a shiny form, runs now.
    const userId = peer.game.received('mz.LoginReq').at(-1)!.header!.userId;
    // Keep this reference: the test later reads blessStarsNum from it and changes its progress.
    const record = peer.game.eggHouse.recordOf(userId);
    const [male, female] = [BAG.find((pet) => pet.id === EGG_HOUSE_PETS.guardianMale)!, BAG.find((pet) => pet.id === EGG_HOUSE_PETS.guardianFemale)!];
    record.fosterInfo = new mz.UserFosterEggInfo({ malePet: male, femalePet: female, progress: new mz.ProgressBar({ startTime: Math.floor(Date.now() / 1000), totalVal: 3600 }) });
    // Changing the record alone tells the page nothing; the push carries it there.
    peer.game.push(new mz.ActivityInfoNotify({ nurseriesInfo: record }));
    await drawnAfter(game.page, 300);
    // `void` drops the returned promise, so evaluate does not wait for the panel; the wait below
    // does.
    await game.page.evaluate(() => void (window as unknown as StarWindow).UIHelper.openUIWithIndex('11'));
    await until(game, `!!${CENTRE} && ${CENTRE}.opened && ${CENTRE}.tabCulti.blessingUI.visible`);
    await settle(game);
    await screenshot(game.page, 'star-rain-breeding-badge');

    await tap(game, 'tabCulti', 'tabCulti', 'blessingUI', 'btnBlessing');
    await until(game, `!!${BLESSING} && ${BLESSING}.opened`);
    await settle(game);
    await screenshot(game.page, 'star-rain-blessing');
    // This read bypasses `until`, so it has to declare `panels` itself.
    expect(await game.page.evaluate(`(() => { const panels = window.Managers.uiManager.mainContainer.uiList; const b = ${BLESSING}; return [b.lbNum.text, b.lbCost.text, b.lbLevel.text]; })()`)).toEqual(['5', '需消耗5/5', '0级']);

    await tap(game, 'lbPercent', 'btnConfirm');
    await until(game, `!!${CONFIRM} && ${CONFIRM}.opened`);
    await settle(game);
    await screenshot(game.page, 'star-rain-confirm');
    await tap(game, 'btnCancle', 'btnSure');
    await peer.game.until(() => peer.game.received('mz.FosterEggReq').some((frame) => (frame.message as mz.FosterEggReq).operate === 5));
    // The first level adds 2; the shiny-egg blessing running in the samples adds 2 more.
    await until(game, `!${CONFIRM} && ${BLESSING}.lbLevel.text === '${String(Lv_Belssing_Base_Prob + ADDITION_VALUE)}级'`);
    await settle(game);
    await screenshot(game.page, 'star-rain-blessed');
    // The offer commits the level's stars; laying the egg takes them.
    expect([record.fosterInfo!.blessStarsNum, starsOnPeer(peer)]).toEqual([5, 5]);

    // A speed-up equal to totalVal covers the whole 3600 at once, so the finished state is reached
    // without waiting; it too needs a push.
    record.fosterInfo!.progress!.speedupVal = 3600;
    peer.game.push(new mz.ActivityInfoNotify({ nurseriesInfo: record }));
    await until(game, `!${BLESSING} && ${CENTRE}.tabCulti.status3.visible`);
    await settle(game);
    await tap(game, 'tabCulti', 'tabCulti', 'btnGet');
    await until(game, `panels.some((p) => 'eggId' in p)`);
    await peer.game.until(() => starsOnPeer(peer) === 0);
    // The page keeps its own item count, checked here apart from the peer's.
    expect(await game.page.evaluate((id) => (window as unknown as StarWindow).GManagers.dataManager.itemData.getItemCount(id), BLESSING_STAR_ITEM)).toBe(0);
    // Comparing the list of counts also proves there is a single entry: two entries of one egg
    // would give [1, 1].
    expect(peer.game.items.bag.filter((item) => item.id === EGG_HOUSE_LAYS[1]![1].egg).map((item) => item.count)).toEqual([1]);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'star-rain-egg-laid');
    await context.close();
  });
});
