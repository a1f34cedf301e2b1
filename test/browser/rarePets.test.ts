/*
 * Walks through the rare pets of one scene: a shiny pet is fought and caught, its chain grows and
 * shows its details, and a zodiac pet is then pushed into view. The peer's bag, chain and scene
 * pets are set before entry, because the page receives them while entering. Small helpers read the
 * page's live objects, either by walking the display tree or by asking a manager by name, and
 * return plain values to poll on. The later steps build on the earlier ones: the chain of 3 exists
 * only because the catch succeeded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { ROAD_BALL } from '../../tools/peer/game/GameCatchRoad';
import { sampleCarriedPets } from '../../tools/peer/game/GamePetBag';
import { closeResultScreen, enterForBattle, screenOpened } from './battlePage';
import { DESIGN, drawnAfter, pollUntil, settle, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const BATTLE_SCREEN = 'game.features.combat.CombatMain';
const NOTICE = 'game.features.constellation.ConsteTipUI';
const DETAILS = 'game.features.flashElf.ComboDetails';
const ZODIAC_SCREEN = 'game.features.constellation.ConstellationPetUI';
const FLASH_MANAGER = 'flashElf.FlashElfMgr';
const ZODIAC_MANAGER = 'game.features.constellation.ConstellationPetManager';
/**
 * The sid is larger than 2^53, so an ordinary number could not hold it exactly. If any step on the
 * way rounded it, the comparison with the fight request would fail.
 */
const SHINY = { petId: 100004, x: 800, y: 1780, staysFor: 600, flashPetSid: 2n ** 60n + 7n } as const;
/** Where the shiny pet is held for the tap: in view, clear of the wild pets held at their homes and of the character. */
const CLEAR_SPOT = [800, 1780] as const;
/** A tap this many scene pixels above a foot point lands on the body. */
const BODY_LIFT = 20;

/**
 * The few display members the tree walk needs. `parent` is null at the top, and a child may be
 * null too.
 */
interface TreeNode {
  numChildren: number;
  getChildAt(index: number): TreeNode | null;
  parent: TreeNode | null;
  visible: boolean;
  width: number;
  height: number;
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
}

/** The stage centre of the shown control `name` of the first node anywhere on the stage that has a member `marker`; null while there is none. */
function controlCentre(page: Page, marker: string, name: string): Promise<[number, number] | null> {
  // Playwright passes a single argument into the page, so both names travel as one tuple.
  return page.evaluate(([marker, name]) => {
    let top: TreeNode | null | undefined = (window as unknown as { Managers: { uiManager: { mainContainer: TreeNode } } }).Managers.uiManager.mainContainer;
    // Climbs from the main container to the topmost node, so panels that hang elsewhere on the
    // stage are found as well.
    while (top?.parent) top = top.parent;
    // Depth first with an explicit stack. The last child pushed is popped first, so later siblings
    // are looked at before earlier ones.
    const stack: (TreeNode | null | undefined)[] = [top];
    while (stack.length > 0) {
      const node = stack.pop();
      if (!node) continue;
      const record = node as unknown as Record<string, TreeNode | undefined>;
      // A panel that is closing does not count as a match, though its children are still visited.
      // Marker and control may be the same member, as for `flashCombo`.
      const control = marker! in record && !(record as { closing?: boolean }).closing ? record[name!] : undefined;
      // Tests the control's own flag only; a hidden parent is not noticed here.
      if (control?.visible) {
        const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
        return [centre.x, centre.y] as [number, number];
      }
      for (let k = 0; k < node.numChildren; k++) stack.push(node.getChildAt(k));
    }
    return null;
  }, [marker, name] as const);
}

/** Taps the control once it is shown, again while its opening still swallows taps, until it has gone. */
async function tapWhenShown(game: GamePage, marker: string, name: string): Promise<void> {
  // Throws if the control never shows. Without this wait the loop below would take a control that
  // has not appeared yet for one that has already gone.
  await pollUntil(game.page, `${marker}.${name} shown`, (page) => controlCentre(page, marker, name), (at) => at !== null, 20_000);
  // Up to ten rounds of looking, tapping and pausing. The position is read afresh each time, as an
  // opening panel may still be moving. Using up all the rounds does not throw; whatever the caller
  // waits for next has to notice.
  for (let attempt = 0; attempt < 10; attempt++) {
    const at = await controlCentre(game.page, marker, name);
    if (!at) return;
    await tapStage(game.page, at[0], at[1]);
    await drawnAfter(game.page, 800);
  }
}

/**
 * A scene pet that can be pinned to a point. `initialPos` may be null, and such a wild pet is left
 * unpinned.
 */
interface Held {
  initialPos: [number, number] | null;
  lockPosTo(x: number, y: number): void;
}

interface RareWindow {
  GManagers: {
    dataManager: { featuresManager: { getMgrByName(name: string): Record<string, unknown> } };
    worldManager: { sceneManager: { sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } }; petManager: { commonPets: Map<string, Held> } } };
  };
  Managers: { uiManager: { mainContainer: { lockStack: string[]; uiList: Record<string, unknown>[] } } };
}

/**
 * A flat copy of the chain display. Display objects cannot be carried out of the page, so only
 * their plain values are.
 */
interface Indicator {
  visible: boolean;
  count: string;
  more: boolean;
  scale: number;
  playing: boolean;
}

/**
 * Gives null while no panel with `flashCombo` is listed, for example during the battle. Pollers
 * therefore read the result with `?.`.
 */
function indicator(page: Page): Promise<Indicator | null> {
  return page.evaluate(() => {
    const main = (window as unknown as RareWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'flashCombo' in panel);
    const view = main?.flashCombo as { visible: boolean; comboClip: { value: string }; moreImg: { visible: boolean }; comboBox: { scaleX: number }; playingAni: boolean } | undefined;
    return view ? { visible: view.visible, count: view.comboClip.value, more: view.moreImg.visible, scale: view.comboBox.scaleX, playing: view.playingAni } : null;
  });
}

/**
 * Asks the manager directly, without guards, so it is for use once the world has been entered.
 */
function shinyCount(page: Page): Promise<number> {
  return page.evaluate((name) => ((window as unknown as RareWindow).GManagers.dataManager.featuresManager.getMgrByName(name).sceneControl as { scenePets: unknown[] }).scenePets.length, FLASH_MANAGER);
}

describe.skipIf(!chromiumPath)('shiny and zodiac pets on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('a shiny pet stands in the scene, is fought and caught, and the chain grows on the main screen; a zodiac pet appears under the camera', async () => {
    const { peer, pageUrl } = served();
    // From here to the shiny pets everything is set before entry, so the login answer and the
    // first scene data already contain it.
    peer.game.setReply('mz.LoginReq', { petsPack: sampleCarriedPets() });
    peer.game.items.bag = [new mz.ItemBase({ id: ROAD_BALL.id, sid: ROAD_BALL.sid, count: ROAD_BALL.count })];
    // The chain starts at 2 for the same pet id as the shiny one, so catching that pet must take
    // it to 3.
    peer.game.rarePets.chain = new mz.FlashPet({ comboPetId: SHINY.petId, comboCaptureNum: 2 });
    peer.game.rarePets.setSceneShinies(3, [SHINY]);
    const { game, webgl } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);
    await pollUntil(game.page, 'the shiny pet in the scene', shinyCount, (n) => n === 1);
    expect(await indicator(game.page)).toMatchObject({ visible: true, count: '2' });

    // Wild pets wander too; held apart, the tap can only land on the shiny pet.
    const onStage = await game.page.evaluate(
      ([name, x, y, lift]) => {
        const managers = (window as unknown as RareWindow).GManagers;
        // Wild pets go back to their own starting points, not to one common spot, so they stay
        // apart.
        for (const pet of managers.worldManager.sceneManager.petManager.commonPets.values()) if (pet.initialPos) pet.lockPosTo(...pet.initialPos);
        const control = managers.dataManager.featuresManager.getMgrByName(name as string).sceneControl as { scenePets: Held[] };
        // The first entry is the pet meant, as the poll above waited until there was exactly one.
        control.scenePets[0]!.lockPosTo(x as number, y as number);
        // Scene coordinates depend on the camera, so the point is converted at this moment. The
        // lift is taken off first: the foot point 1780 becomes 1760, on the body.
        return managers.worldManager.sceneManager.sceneContainer.scenePointToScreen(x as number, (y as number) - (lift as number));
      },
      [FLASH_MANAGER, ...CLEAR_SPOT, BODY_LIFT] as const,
    );
    // A tap outside the stage's width would hit nothing, so a wrong camera shows here and not as a
    // battle that never opens.
    expect(onStage.x).toBeGreaterThan(0);
    expect(onStage.x).toBeLessThan(DESIGN.width);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'rare-shiny-in-scene');
    await tapStage(game.page, onStage.x, onStage.y);
    await waitUntil(game, 'the battle screen', () => screenOpened(game, BATTLE_SCREEN), 40_000);
    // Exactly one fight request, carrying the full bigint sid.
    expect(peer.game.received('mz.FlashPetReq').map((f) => [(f.message as mz.FlashPetReq).operate, (f.message as mz.FlashPetReq).flashPetSid])).toEqual([[1, SHINY.flashPetSid]]);

    // The capture: the item panel's capture watch, thrown at the pet.
    await pollUntil(game.page, 'the first choice', (page) => page.evaluate(() => ((window as unknown as RareWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'catchLogic' in p) as { canOper?: boolean } | undefined)?.canOper ?? false), (can) => can, 30_000);
    // Calls the screen's own handlers in the order a player would cause them: first the panel
    // choice, then the item. It comes after the `canOper` wait, when the battle accepts a choice.
    await game.page.evaluate((ball) => {
      const screen = (window as unknown as RareWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'catchLogic' in panel) as unknown as { controlPanelLogic: { onClick(index: number): void }; onUseItem(item: { id: number; count: number }): void };
      screen.controlPanelLogic.onClick(3);
      screen.onUseItem({ id: ball, count: 1 });
    }, ROAD_BALL.id);
    // If the catch never succeeds, the last 60 log lines and the page errors are printed before
    // the same error is thrown on.
    await tapWhenShown(game, 'showSucc', 'btnSure').catch((error: unknown) => {
      console.log(game.logs.slice(-60).join('\n'), game.errors.join('\n'));
      throw error;
    });
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'rare-shiny-caught');
    // The new-pet panel's reveal plays before its buttons take taps.
    await pollUntil(game.page, 'the new-pet panel', (page) => controlCentre(page, 'onCheckThrowPet', 'btnToBag'), (at) => at !== null, 20_000);
    await drawnAfter(game.page, 2500);
    await tapWhenShown(game, 'onCheckThrowPet', 'btnToBag');
    await closeResultScreen(game);
    // The world counts as back once no listed panel has `catchLogic`. On a timeout a picture and
    // the recent log are kept, and the error still fails the test.
    await pollUntil(game.page, 'the world again', (page) => page.evaluate(() => !(window as unknown as RareWindow).Managers.uiManager.mainContainer.uiList.some((p) => 'catchLogic' in p)), (back) => back, 30_000).catch(async (error: unknown) => {
      await screenshot(game.page, 'rare-stuck');
      console.log(game.logs.slice(-40).join('\n'));
      throw error;
    });
    expect(await shinyCount(game.page)).toBe(0);

    // Back on the main screen the chain grows in: the count animates to 3.
    const growing = await pollUntil(game.page, 'the chain growing', indicator, (shown) => shown?.count === '3', 20_000);
    expect(growing?.visible).toBe(true);
    await screenshot(game.page, 'rare-chain-grows');
    // The number reaches 3 while the animation is still running. The tap below needs the indicator
    // at rest and at its normal scale, so its centre holds still.
    await pollUntil(game.page, 'the chain settled', indicator, (shown) => shown?.playing === false && shown.scale === 1);

    // A tap on the indicator opens the chain details with the guaranteed-shiny counter.
    peer.game.rarePets.details = { comboBattleNum: 40, mastFlashNum: 30, mastFlashLimit: 0 };
    // The centre is read only now, after the animation; the `!` relies on the indicator having
    // just been seen.
    const [comboX, comboY] = (await controlCentre(game.page, 'flashCombo', 'flashCombo'))!;
    await tapStage(game.page, comboX, comboY);
    await waitUntil(game, 'the chain details', () => screenOpened(game, DETAILS), 20_000);
    const details = await pollUntil(game.page, 'the details filled', (page) => page.evaluate(() => {
      const panel = (window as unknown as RareWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'txtCombatCount' in p) as { txtCombatCount: { text: string }; txtLeftTimes: { text: string } } | undefined;
      return panel ? [panel.txtCombatCount.text, panel.txtLeftTimes.text] : null;
    }), (texts) => texts !== null);
    // The counter shows 30 of 210 with 180 left, since 210 − 30 = 180. The 210 is not in the
    // scripted answer, which sends a limit of 0, and the 40 battles appear in neither text.
    expect(details).toEqual(['30/210', '180']);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'rare-chain-details');
    await tapWhenShown(game, 'txtCombatCount', 'btnClose');
    await settle(game);

    // The zodiac screen of UI index "42", as the scene-6 entrance opens it.
    await game.page.evaluate(() => (window as unknown as { GUtils: { UIHelper: { openUIWithIndex(index: string): Promise<unknown> } } }).GUtils.UIHelper.openUIWithIndex('42'));
    await waitUntil(game, 'the zodiac screen', () => screenOpened(game, ZODIAC_SCREEN), 20_000);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'rare-zodiac-screen');
    // Closes through the panel's own method, so the zodiac screen is out of the way before the
    // camera moves.
    await game.page.evaluate(() => ((window as unknown as RareWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'boxSTip' in p) as unknown as { close(): void }).close());
    await settle(game);

    // A zodiac pet of this scene: the camera glides to it under the input lock, it appears, the camera comes back and the notice shows.
    const seconds = Math.floor(Date.now() / 1000);
    // The expiry is in whole seconds, 300 ahead of now, which leaves time for the glide and the
    // checks. The position is in scene coordinates.
    peer.game.rarePets.pushZodiac(new mz.ConstellationPet({ petId: 32, expireTime: BigInt(seconds + 300), pos: new mz.Position({ x: 1200, y: 1700 }) }));
    // The lock has to be seen held first. Otherwise the later check that it is released would also
    // pass if it had never been taken.
    await pollUntil(game.page, 'the presentation lock', (page) => page.evaluate(() => (window as unknown as RareWindow).Managers.uiManager.mainContainer.lockStack.includes('constellationPetManager')), (held) => held, 10_000);
    await waitUntil(game, 'the zodiac notice', () => screenOpened(game, NOTICE), 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'rare-zodiac-notice');
    const zodiac = await game.page.evaluate((name) => {
      const manager = (window as unknown as RareWindow).GManagers.dataManager.featuresManager.getMgrByName(name) as { shownPet: { petId: number; headTop: { nameLabel: { text: string } | null } } | null };
      // The fallbacks 0 and empty text turn an absent pet or label into a failed comparison below,
      // where a plain access would throw inside the page.
      return { petId: manager.shownPet?.petId ?? 0, name: manager.shownPet?.headTop.nameLabel?.text ?? '', locks: (window as unknown as RareWindow).Managers.uiManager.mainContainer.lockStack };
    }, ZODIAC_MANAGER);
    expect(zodiac.petId).toBe(32);
    // Any level is accepted; only the form and the name are fixed.
    expect(zodiac.name).toMatch(/^Lv\.\d+水瓶座精灵$/);
    // By the time the notice is up the input lock must be released, or the player could not tap.
    expect(zodiac.locks).not.toContain('constellationPetManager');
    expect(game.errors).toEqual([]);
    await game.page.close();
  }, 240_000);
});
