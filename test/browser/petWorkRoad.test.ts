/*
 * Plays one pass of the pets' part-time work in a browser page served by the peer: from the boss's
 * stall in scene 2 through the pet picker to a running countdown. Page state is read by evaluating
 * source text inside the page, while the peer's record and received requests are read directly in
 * the test, so the two ends can be compared. Each step waits for the state that the next tap
 * depends on, so the order of the steps matters. The suite is skipped when there is no Chromium
 * path.
 */
import { describe, expect, it } from 'vitest';
import { sampleStoredPets } from '../../tools/samples/storageSamples';
import { PET_WORK_SECONDS } from '../../tools/peer/game/GamePetWork';
import { drawnAfter, pollUntil, settle, tapStage, useGamePeer } from './gamePage';
import { featureManager, pageScope } from './pageScope';
import { centreOf, tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { untilScreenShown } from './screenSteps';
import { enterForScenePlay, tapUnit } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/**
 * Source text, not an object: it is pasted into larger expressions and looked up afresh in the
 * page at each evaluation.
 */
const WORK = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.elfWorker.PetWorkManager')`;
const PANEL = 'game.features.sceneActivity.elfWorker.PetWorkUI';
const PICKER = 'game.features.common.pet.SelectElfPetBag';
/** Members only the sea house's panel and the pet picker have. */
const OWNER = 'listPetWorking';
const PICKER_OWNER = 'selectPageMap';
const STORED = sampleStoredPets(6);
/**
 * Expressions given to read and until may use the short names work and world; those given to
 * tapUnit or page.evaluate spell out the full path.
 */
const { read, until } = pageScope({ work: WORK, world: 'window.GManagers.worldManager' });
const panelOpen = `window.Managers.uiManager.mainContainer.uiList.some((p) => '${OWNER}' in p)`;

describe.skipIf(!chromiumPath)('the pets\' part-time work on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('in scene 2 the sea house takes two pets of the storage to work and counts down their eight hours', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    // Filled before the page enters, so the pets are already in the storage when the picker lists
    // it.
    peer.game.storage.useStorage(STORED);
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);

    await read(game, 'world.changeScene(2)');
    // The scene id alone is not enough for a tap: the figure must exist and its body must have a
    // width. Requiring the mark here also gives meaning to the later wait for it to go.
    await until(game, 'world.currentId === 2 && world.sceneManager.isSceneReady && !!work.npc && !!work.npc.mark && work.npc.figure.bodyView.width > 0', 40_000);
    await settle(game);

    // The boss at his stall opens the panel: the three slots are empty.
    await tapUnit(game, `${WORK}.npc.figure`, panelOpen);
    await untilScreenShown(game, 'the sea house', PANEL, OWNER, ['btnSure'], 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'pet-work-not-working');

    // The first slot's add opens the picker on the storage tab; two pets chosen and confirmed fill two slots.
    await tapControl(game, OWNER, 'elfItem1', 'imgAdd');
    await untilScreenShown(game, 'the pet picker', PICKER, PICKER_OWNER, ['btnFSure'], 40_000);
    // Skips hidden cells and cells without data, then turns the centre of the first two into stage
    // points. A cell 100 wide and 120 high gives the local point (50, 60) before conversion.
    const cells = await game.page.evaluate(`(() => {
      const panel = window.Managers.uiManager.mainContainer.uiList.find((p) => '${PICKER_OWNER}' in p);
      return panel.listPet.cells.filter((c) => c.visible && c.dataSource).slice(0, 2).map((c) => {
        const at = c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
        return [at.x, at.y];
      });
    })()`) as [number, number][];
    expect(cells).toHaveLength(2);
    // Both centres were read before the first tap, so this relies on the list keeping its place
    // between taps.
    for (const cell of cells) {
      await tapStage(game.page, ...cell);
      await drawnAfter(game.page, 150);
    }
    await tapStage(game.page, ...(await centreOf(game, PICKER_OWNER, ['btnFSure'])));
    await until(game, `work.tempSelect.length === 2 && !window.Managers.uiManager.mainContainer.uiList.some((p) => '${PICKER_OWNER}' in p)`, 30_000);
    // A visible delete image is the sign of a filled slot. The arrays are compared as JSON because
    // each evaluation returns a new array, which would never be identical to the expected one.
    await pollUntil(game.page, 'two slots filled', (page) => page.evaluate(`(() => {
      const panel = window.Managers.uiManager.mainContainer.uiList.find((p) => '${OWNER}' in p);
      return [panel.elfItem1, panel.elfItem2, panel.elfItem3].map((slot) => slot.imgDelete.visible);
    })()`), (shown) => JSON.stringify(shown) === JSON.stringify([true, true, false]));
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'pet-work-chosen');

    // "兼职": the server starts the work, the mark goes and the countdown runs.
    const chosen = await read<string[]>(game, 'work.tempSelect.map((pet) => String(pet.sid))');
    // The sids are read before this tap, so the comparison with the peer's record does not depend
    // on what the page later does with its selection.
    await tapControl(game, OWNER, 'btnSure');
    await until(game, `work.petWorkingList.length === 2 && !work.npc.mark`, 30_000);
    const role = loggedInRole(peer).userId;
    const record = peer.game.petWork.recordOf(role);
    expect(record.petSids.map(String)).toEqual(chosen);
    expect(Number(record.endTime)).toBe(await read<number>(game, 'work.endTime'));
    // Only an upper bound, since the clock runs on during the test: three seconds after the start,
    // PET_WORK_SECONDS - 3 are left.
    expect(Number(record.endTime) - peer.game.calendar.seconds()).toBeLessThanOrEqual(PET_WORK_SECONDS);
    expect(peer.game.received('mz.PetWorkReq').filter((frame) => (frame.message as { operate: number }).operate === 1)).toHaveLength(1);
    const leftTime = `window.Managers.uiManager.mainContainer.uiList.find((p) => '${OWNER}' in p).labLeftTime.text`;
    const first = await read<string>(game, leftTime);
    // Eight hours may read 08时00分00秒 at the very start and 07时59分58秒 two seconds later, so both
    // hours are accepted.
    expect(first).toMatch(/^0[78]时\d{2}分\d{2}秒$/);
    await until(game, `${leftTime} !== ${JSON.stringify(first)}`, 10_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'pet-work-countdown');
    expect(game.errors).toEqual([]);
    await context.close();
  });
});
