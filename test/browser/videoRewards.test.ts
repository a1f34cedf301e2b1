/*
 * Plays the rewarded-video features in a real page against a peer running in the same process, so
 * each step can be checked both on the page and in the peer's records. The page address carries
 * the outcome of the videos and shares: the first test lets each video be watched, the second lets
 * them fail or not load. Steps are paced by counting the "open screen" lines of the page's log and
 * by polling the icons of the left column. The counts run for the whole life of a page, so the
 * order of the steps decides which number each wait expects.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { DOUBLE_EXP_GRANT_SECONDS } from '../../tools/peer/game';
import { ROAD_PET, useCatchRoad } from '../../tools/peer/game/GameCatchRoad';
import type { Peer } from '../../tools/peer/index';
import { addStageNodes, playToWin } from './catchSteps';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, untilPeerHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { tapControl } from './panelTaps';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const BATTERY_MGR = 'game.features.batteryAdd.BatteryAddMgr';
const EXPERIENCE_MGR = 'game.features.experienceAdd.ExperienceAddMgr';
/**
 * Counts openings since the page started; closing a screen does not lower the number. A caller
 * therefore waits for the first, second or later opening, and a new page begins again at zero.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

type Shown = { visible: boolean; displayedInStage: boolean; text?: string; skin?: string; localToGlobal(p: { x: number; y: number }): { x: number; y: number }; width: number; height: number } | null;
/**
 * Only the part of the page's globals that is read here. The constructor is typed as well because
 * some of the icons are kept on the manager's class, not on its instance.
 */
interface RewardWindow {
  GManagers: { dataManager: { featuresManager: { getMgrByName(name: string): Record<string, unknown> & { constructor: Record<string, unknown> } } } };
}

/** What the left column shows of the two features: the icons' centres, the ring's time and the badges. */
function icons(game: GamePage) {
  // The callback runs inside the page, where this module's constants do not exist, so both manager
  // names are handed over as arguments.
  return game.page.evaluate(([batteryName, experienceName]) => {
    const features = (window as unknown as RewardWindow).GManagers.dataManager.featuresManager;
    const battery = features.getMgrByName(batteryName);
    const experience = features.getMgrByName(experienceName);
    const centre = (icon: unknown) => {
      // Null stands for an icon that is not created, not visible or not on the stage, so callers
      // can use "not null" as "can be tapped". The centre is given in stage coordinates, which is
      // what tapStage receives.
      const shown = icon as Shown;
      if (!shown || !shown.visible || !shown.displayedInStage) return null;
      const at = shown.localToGlobal({ x: shown.width / 2, y: shown.height / 2 });
      return [at.x, at.y] as const;
    };
    // The box icon and its badge are read from the class through the constructor, while the
    // battery icon below is read from the instance.
    const box = battery.constructor.boxIcon;
    const badge = battery.constructor.numView as { visible: boolean; numLab: { text: string } } | null;
    const ring = experience.onLineIcon as { visible: boolean; labTime: { text: string } } | null;
    const expBadge = experience.expIcon as { numLab: { text: string; visible: boolean } } | null;
    return {
      battery: centre(battery.batteryIcon),
      box: centre(box),
      boxCount: badge?.visible ? badge.numLab.text : null,
      experience: centre(experience.mainIcon),
      ring: ring?.visible ? ring.labTime.text : null,
      charges: expBadge?.numLab.visible ? expBadge.numLab.text : null,
    };
  }, [BATTERY_MGR, EXPERIENCE_MGR] as const);
}

async function tapIcon(game: GamePage, which: 'battery' | 'box' | 'experience'): Promise<void> {
  // The poll answers the reading that met the condition, so the tapped position comes from the
  // same look at the page that found the icon. That is also why the non-null assertion holds.
  const at = (await pollUntil(game.page, `the ${which} icon`, () => icons(game), (shown) => shown[which] !== null))[which]!;
  await tapStage(game.page, at[0], at[1]);
  await drawnAfter(game.page, 400);
}

/** Closes the reward list by its continue button and answers the counts it showed. */
async function closeRewardList(game: GamePage, count: number): Promise<void> {
  // The count is the number of times the list has opened on this page, not the number of rewards
  // in it. It also names the screenshot, so two lists of one page do not overwrite each other.
  await waitUntil(game, `reward list ${count}`, () => opens(game, 'game.features.common.popup.CommonGetPropsUI') === count);
  await settle(game);
  await screenshot(game.page, `video-rewards-list-${count}`);
  await tapControl(game, 'btnContinue', 'btnContinue');
}

const BATTERY_PANEL = 'game.features.batteryAdd.BatteryGetUI';
/**
 * Lists the operate codes in the order the peer received them. The second test compares against an
 * earlier length, because the peer outlives a single page.
 */
const batteryOperates = (game: { peer: Peer }) => game.peer.game.received('mz.CaptureBatteryOperateReq').map((f) => (f.message as mz.CaptureBatteryOperateReq).operate);

/** The picture of the battery panel's first row: the video picture, or the share picture while videos fail. */
function firstRowPicture(game: GamePage): Promise<string | null> {
  return game.page.evaluate(() => {
    const list = (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } }).Managers.uiManager.mainContainer.uiList;
    // The panel is recognised by having both members, and the last match in the list is taken.
    const panel = list.filter((open) => 'list' in open && 'signInTab' in open).at(-1) as { list: { getCell(i: number): { iconVideo: { skin: string } } | null } } | undefined;
    // Answers null while the panel is closed or its first cell does not exist yet, so polling can
    // go on instead of throwing.
    return panel?.list.getCell(0)?.iconVideo.skin ?? null;
  });
}

/** Answers the page's alert that says `text` with its button `button`. */
async function answerAlert(game: GamePage, text: string, button: string, shot: string): Promise<void> {
  const dialog = game.page.getByRole('alertdialog').filter({ hasText: text });
  await dialog.waitFor({ state: 'visible', timeout: 20_000 });
  await screenshot(game.page, shot);
  await dialog.getByRole('button', { name: button }).click();
  // Waiting until the dialog is gone keeps the next call from finding this same alert when a
  // second one follows at once, as in the two share answers below.
  await dialog.waitFor({ state: 'detached', timeout: 20_000 });
}

/** Opens the battery panel from its icon of the left column. */
async function openBatteryPanel(game: GamePage, times: number): Promise<void> {
  await pollUntil(game.page, 'the battery icon', () => icons(game), (shown) => shown.battery !== null);
  await tapIcon(game, 'battery');
  // The number of openings expected on this page, this one included; a freshly entered page passes
  // 1.
  await waitUntil(game, 'the battery panel', () => opens(game, BATTERY_PANEL) === times);
  await settle(game);
}

describe.skipIf(!chromiumPath)('batteries, battle boxes and double experience on the peer-served page with the test switch', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('batteries for a video and their triple, double experience on its ring, a field box flown to its icon, opened and tripled', async () => {
    const { peer, pageUrl } = served();
    useCatchRoad(peer.game);
    peer.game.battles.scenario = null;
    // Set before the page enters, so that the wild battle won further down grants its box.
    peer.game.videoRewards.boxForWildWins = true;
    const context = await browser().newContext({ viewport: VIEWPORT });
    await addStageNodes(context);
    const game = await enterSettledFirstScene(context, peer, `${pageUrl}?testVideo=watched`, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const role = loggedInRole(peer).userId;
    await pollUntil(game.page, 'both icons', () => icons(game), (shown) => shown.battery !== null && shown.experience !== null);
    await screenshot(game.page, 'video-rewards-icons');

    // A battery for a video, then its triple for another: the reward list shows three times the pack.
    await tapIcon(game, 'battery');
    // The replacement yields 'game.features.batteryAdd.BatteryGetUI', the same path as
    // BATTERY_PANEL.
    await waitUntil(game, 'the battery panel', () => opens(game, BATTERY_MGR.replace('BatteryAddMgr', 'BatteryGetUI')) === 1);
    await settle(game);
    await screenshot(game.page, 'video-rewards-battery-panel');
    // Addresses the button inside cell 0 of the list, the same row whose picture firstRowPicture
    // reads.
    await tapControl(game, 'list', 'list', 0, 'btn');
    await waitUntil(game, 'the gift popup', () => opens(game, 'game.features.experienceAdd.CombatBoxThreeUI') === 1);
    await settle(game);
    await screenshot(game.page, 'video-rewards-gift');
    await tapControl(game, 'boxBattery', 'btnThree');
    await closeRewardList(game, 1);
    // The video's own battery was asked for with 0 and the triple with 1, once each and in this
    // order.
    expect(peer.game.received('mz.CaptureBatteryOperateReq').map((f) => (f.message as mz.CaptureBatteryOperateReq).operate)).toEqual([0, 1]);
    // Counts the peer's outgoing notices that carry awards: one for the battery and one for its
    // triple, although the page has shown its reward list only once by now.
    const listed = peer.game.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo);
    expect(listed).toHaveLength(2);

    // Double experience for a video: the popup, then the ring counting the server's time down.
    await tapIcon(game, 'experience');
    await waitUntil(game, 'the double-experience popup', () => opens(game, 'game.features.experienceAdd.ExperienceAdd') === 1);
    await settle(game);
    await screenshot(game.page, 'video-rewards-double-exp');
    await tapControl(game, 'star0', 'btnGet');
    const ring = await pollUntil(game.page, 'the ring running', () => icons(game), (shown) => shown.ring !== null);
    // Some time passes between the grant and the reading, so both 30:00 and, a second later, 29:59
    // must match.
    expect(ring.ring).toMatch(/^(29|30):\d\d$/);
    // An upper bound, since the remaining seconds may already have dropped below the full grant.
    expect(peer.game.videoRewards.held(role).expSeconds).toBeLessThanOrEqual(DOUBLE_EXP_GRANT_SECONDS);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'video-rewards-ring');

    // A won wild battle grants a box: after the battle its popup, and the box flies to its icon.
    const pet = await game.page.evaluate((key) => {
      const scenes = (window as unknown as { GManagers: { worldManager: { sceneManager: { petManager: { commonPets: Map<string, { x: number; y: number }> }; sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } } } } } }).GManagers.worldManager.sceneManager;
      const found = scenes.petManager.commonPets.get(key);
      return found ? scenes.sceneContainer.scenePointToScreen(found.x, found.y) : null;
    }, String(ROAD_PET.refreshSid));
    expect(pet).not.toBeNull();
    await tapStage(game.page, pet!.x, pet!.y - 10);
    await playToWin(game, 1, 10);
    await waitUntil(game, 'the field box popup', () => opens(game, 'game.features.experienceAdd.CombatBoxUi') === 1, 40_000);
    await settle(game);
    await screenshot(game.page, 'video-rewards-field-box');
    await tapControl(game, 'boxContent', 'btnConfirm');
    // The icon and its badge are awaited together, so the step passes only when the box is shown
    // and counted as '1'.
    await pollUntil(game.page, 'the box on its icon', () => icons(game), (shown) => shown.box !== null && shown.boxCount === '1', 20_000);
    await drawnAfter(game.page, 2000);
    await screenshot(game.page, 'video-rewards-box-icon');

    // The box opened holds a charge; tripled, three charges fly to the double-experience icon.
    await tapIcon(game, 'box');
    // This is the second opening of the same popup; the first was the battery gift above.
    await waitUntil(game, 'the opened box', () => opens(game, 'game.features.experienceAdd.CombatBoxThreeUI') === 2);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'video-rewards-box-opened');
    await tapControl(game, 'boxExp', 'btnThree');
    // One charge from the box becomes three by the triple. The only box is used up, so its icon
    // must be gone in the same reading, and the peer's record has to agree with 0 boxes and 3
    // charges.
    const after = await pollUntil(game.page, 'three charges', () => icons(game), (shown) => shown.charges === '3', 20_000);
    expect(after.box).toBeNull();
    expect(peer.game.videoRewards.held(role)).toMatchObject({ boxes: 0, charges: 3 });
    await drawnAfter(game.page, 2000);
    await screenshot(game.page, 'video-rewards-charges');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 300_000);

  it('a video that fails grants nothing and says why; one that cannot load turns the row to a share, which failed, cancelled and then shared grants the batteries once', async () => {
    const { peer, pageUrl } = served();
    const failing = await browser().newContext({ viewport: VIEWPORT });
    const failed = await enterSettledFirstScene(failing, peer, `${pageUrl}?testVideo=failed`, 40_000);
    expect(await stageUsesWebGL(failed.page)).toBe(true);
    // Taken as a baseline so that only requests added by this test count, whatever the peer heard
    // before.
    const before = batteryOperates({ peer }).length;
    await openBatteryPanel(failed, 1);
    await tapControl(failed, 'list', 'list', 0, 'btn');
    await answerAlert(failed, '看完视频后才可以获得额外奖励哦', '确定', 'video-rewards-video-failed');
    await drawnAfter(failed.page, 600);
    // The panel stays with its video row, and nothing was asked of the server.
    expect(await firstRowPicture(failed)).toBe('common/icon_shipin.png');
    // Without this wait a request still on its way would be missed, and the unchanged count below
    // would prove nothing.
    await untilPeerHeard(failed, peer);
    expect(batteryOperates({ peer }).length).toBe(before);
    expect(failed.errors).toEqual([]);
    await failing.close();

    // A new context gives the second page its own storage and its own log, so the opening counts
    // start again at 1, while the peer and the baseline stay the same.
    const context = await browser().newContext({ viewport: VIEWPORT });
    // The share outcomes are used up one by one: the first share fails, the second is cancelled,
    // the third succeeds.
    const game = await enterSettledFirstScene(context, peer, `${pageUrl}?testVideo=loadError&testShare=failure,cancel,success`, 40_000);
    await openBatteryPanel(game, 1);
    await tapControl(game, 'list', 'list', 0, 'btn');
    await answerAlert(game, '视频正在加载中，请稍后尝试。', '确定', 'video-rewards-load-error');
    // The row changes its picture only after the alert is answered, so the new picture is polled
    // for. From here on the same button starts a share instead of a video.
    await pollUntil(game.page, 'the share picture', () => firstRowPicture(game), (skin) => skin === 'common/btn_fenxiang2.png');
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'video-rewards-share-row');

    // The share fails: the plea to share again, taken; that share is cancelled: the plea, declined.
    await tapControl(game, 'list', 'list', 0, 'btn');
    // Accepting the plea starts the second share directly, so one tap on the row uses up two of
    // the three outcomes.
    await answerAlert(game, '', '去分享', 'video-rewards-share-failed');
    await answerAlert(game, '', '取消', 'video-rewards-share-cancelled');
    await drawnAfter(game.page, 600);
    await untilPeerHeard(game, peer);
    // Still the baseline from before the first page: neither the failed video, the video that
    // would not load nor the two unsuccessful shares sent a request.
    expect(batteryOperates({ peer }).length).toBe(before);

    // The third share succeeds: the batteries are granted once, and their triple is offered.
    await tapControl(game, 'list', 'list', 0, 'btn');
    await waitUntil(game, 'the gift popup', () => opens(game, 'game.features.experienceAdd.CombatBoxThreeUI') === 1);
    await settle(game);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'video-rewards-shared-gift');
    // Cutting off the baseline leaves this page's requests alone. A single 0 means one grant, with
    // the offered triple not yet asked for.
    expect(batteryOperates({ peer }).slice(before)).toEqual([0]);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 200_000);
});
