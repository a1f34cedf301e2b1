/*
 * Walks one browser page through the flash-pet activity: the reminder bubble, the skill list,
 * buying an egg and leaving for the fight scene. Taps go through the page's own controls, while
 * the checks read two sides: page expressions through the scoped `read` and `until`, and the
 * peer's purse and received requests. The steps share one login and build on each other, so their
 * order matters: a panel must be open before its button is tapped, and the egg count is read
 * before the purchase.
 */
import { describe, expect, it } from 'vitest';
import { FlashWantOperate, PET_EGG_ID } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantRules';
import { FLASH_WANT_MAIN_SCREEN } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantSeams';
import { EGG_WAYS_SCREEN, SKILLS_SCREEN } from '#game/activity/publicBeta/v3/talentFlashAllWant/TalentFlashAllWantUI';
import { mz } from '#mz';
import { FLASH_WANT_NEWS_ID, PINK_STAR_SKILLS } from '../../tools/samples/flashWantSamples';
import { screenOpened } from './battlePage';
import { drawnAfter, settle, stageUsesWebGL, tapUntilHeard, useGamePeer } from './gamePage';
import { openBoardFromMainScreen, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapControl } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { tapToClose, untilPanelOpened, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const REQUEST = 'mz.TalentFlashWantAllReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * A bigint, because the purse's holding is compared with `HELD - 50n` at the end.
 */
const HELD = 2000n;
const FIGHT_SCENE = 4;

/**
 * Each panel is told apart by members it owns, and one that is closing counts as absent, so
 * `!ways` turns true as soon as closing starts. `confirm` takes the last match, the topmost such
 * dialog.
 */
const { read, until } = pageScope({
  main: `${OPEN_PANELS}.find((panel) => 'boxFlashPet' in panel && !panel.closing)`,
  skills: `${OPEN_PANELS}.find((panel) => 'listSkill' in panel && 'petId' in panel && !panel.closing)`,
  ways: `${OPEN_PANELS}.find((panel) => 'btnToFight' in panel && !panel.closing)`,
  confirm: `${OPEN_PANELS}.filter((panel) => 'htmlTxt' in panel && 'btnSure' in panel && !panel.closing).at(-1)`,
  items: 'window.GManagers.dataManager.itemData',
  world: 'window.GManagers.worldManager',
});

describe.skipIf(!chromiumPath)('the flash-pet activity on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('shows the reminder bubble, lists the pet skills, sells an egg for 50 diamonds and goes to the wild field', { timeout: 600_000 }, async () => {
    const { peer } = served();
    peer.game.purse.set(DIAMOND, HELD);
    const { context, game, faults } = await openScenePlayRoad(browser(), served());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    // Requests received before the steps begin are counted and sliced off, so `operations` lists
    // only what this road causes. It reads the peer anew at each call.
    const earlier = peer.game.received(REQUEST).length;
    const operations = () => peer.game.received(REQUEST).slice(earlier).map((frame) => (frame.message as mz.TalentFlashWantAllReq).operate);

    await openBoardFromMainScreen(game);
    await tapRow(game, FLASH_WANT_NEWS_ID);
    await untilScreenShown(game, 'the flash-pet screen', FLASH_WANT_MAIN_SCREEN, 'boxFlashPet', ['btnSkills'], 30_000);
    // Must be read right after the screen shows: the bubble starts at scale 0 and is awaited at
    // full scale and alpha next.
    expect(await read<number>(game, 'main.boxTalk.scaleX')).toBe(0);
    await until(game, 'main.boxTalk.scaleX === 1 && main.boxTalk.alpha === 1', 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'flash-want-bubble');

    await tapControl(game, 'boxFlashPet', 'btnSkills');
    await untilScreenShown(game, 'the skill list', SKILLS_SCREEN, 'listSkill', ['btnClose'], 30_000);
    // A filled array does not prove drawn rows, so the first cell's name label is awaited too.
    await until(game, `skills.petId === 217 && skills.listSkill.array.length === ${String(Object.keys(PINK_STAR_SKILLS).length)} && skills.listSkill.cells[0].getChildByName('labName').text === '星光闪烁'`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'flash-want-skills');
    await tapToClose(game, 'the skill list', 'listSkill', 'btnClose');
    await untilPanelOpened(game, 'the flash-pet screen again', 'boxFlashPet', ['btnGetEgg']);

    await tapUntilHeard('the egg ways button', () => tapControl(game, 'boxFlashPet', 'btnGetEgg'), () => screenOpened(game, EGG_WAYS_SCREEN));
    await untilScreenShown(game, 'the egg ways', EGG_WAYS_SCREEN, 'btnToFight', ['btnBuy'], 30_000);
    await until(game, "ways.lbName.text === '粉粉星蛋' && ways.lbBuy.text === '50购买'", 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'flash-want-egg-ways');
    // Taken before the purchase, so the later wait for `eggs + 1` holds whatever the role already
    // owned.
    const eggs = await read<number>(game, `items.getItemCount(${String(PET_EGG_ID)})`);
    await tapControl(game, 'btnToFight', 'btnBuy');
    await until(game, "!!confirm && confirm.opened && confirm.htmlTxt.innerHTML.includes('购买1个粉粉星蛋')", 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'flash-want-buy-question');
    await tapToClose(game, 'the confirmation', 'htmlTxt', 'btnSure');
    await until(game, `items.getItemCount(${String(PET_EGG_ID)}) === ${String(eggs + 1)}`, 30_000);
    // Exactly two requests: opening the skill list and the egg ways sends no further operation.
    // The purse goes from 2000 to 1950, the price shown on the buy button.
    expect([operations(), peer.game.purse.held(DIAMOND)]).toEqual([[FlashWantOperate.FETCH, FlashWantOperate.BUY_EGG], HELD - 50n]);

    await tapUntilHeard('the fight button', () => tapControl(game, 'btnToFight', 'btnToFight'), () => read<boolean>(game, '!ways'));
    // Both activity panels must be gone as well as the scene ready, or the screenshot could show
    // the field behind a panel.
    await until(game, `!ways && !main && world.currentId === ${String(FIGHT_SCENE)} && world.sceneManager.isSceneReady`, 60_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'flash-want-wild-field');

    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
