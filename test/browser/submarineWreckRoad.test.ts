import { describe, expect, it } from 'vitest';
import { GOLD_CHEST_WORDS } from '#game/features/sceneActivity/submarineWreck/chest/UnitGoldChest';
import { AWARDED_TODAY_WORDS, SILVER_CHEST_WORDS } from '#game/features/sceneActivity/submarineWreck/chest/UnitSilverChest';
import { WRECK_GATES } from '../../tools/samples/submarineWreckSamples';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { approach, walkToward } from './groundTaps';
import { featureManager, pageScope } from './pageScope';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, readTalk, talkBox, tapAt, tapUnit } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const WRECK = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.submarineWreck.SubmarineWreckSceneMgr')`;
const GOLD = `${WRECK}.goldChest`;
const SILVER = `${WRECK}.silverChest`;
const CRAB = `${WRECK}.crab`;
/** Patch 6, beside the crab's home. */
const SEAWEED = `${WRECK}.seaweeds[5]`;
const { read, until } = pageScope({ wreck: WRECK, world: 'window.GManagers.worldManager' });
/** The reward notice the battle's award opens. */
const NOTICE = 'window.Managers.uiManager.mainContainer.uiList.find((panel) => panel.btnConfirm && panel.btnDouble)';

describe.skipIf(!chromiumPath)('the submarine wreck of scene 110 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the gold chest points to the silver one, whose guardian is beaten for the day\'s award; the crab walks, the seaweed bubbles and the way up leads to the beach', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    peer.game.setReply('mz.LoginReq', { petsPack: seasonedPets() });
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);

    await read(game, 'world.changeScene(110)');
    await until(game, 'world.currentId === 110 && world.sceneManager.isSceneReady && wreck.seaweeds.length === 11 && !!wreck.silverChest && !!wreck.crab && wreck.crab.bodyView.width > 0', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'wreck-scene');

    // The gold chest's pet points the player to the ship.
    await tapAt(game, GOLD, `${GOLD}.box`, `!!${talkBox(GOLD_CHEST_WORDS)}`);
    await readTalk(game, GOLD_CHEST_WORDS, 'wreck-gold-chest');

    // The silver chest's guardian scolds, and once the box has closed it fights.
    await tapAt(game, SILVER, `${SILVER}.box`, `!!${talkBox(SILVER_CHEST_WORDS)}`);
    await readTalk(game, SILVER_CHEST_WORDS, 'wreck-silver-chest');
    await until(game, 'wreck.silverChest.waitingBattle', 30_000);
    await playToWin(game, 0);

    // The day's award shows after the battle; the player confirms it and the guardian says nothing more.
    await until(game, `${NOTICE}?.opened === true && ${NOTICE}.btnConfirm.visible`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'wreck-award');
    const confirm = await read<{ x: number; y: number }>(game, `(() => { const b = ${NOTICE}.btnConfirm; return b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); })()`);
    await tapStage(game.page, confirm.x, confirm.y);
    await until(game, `!${NOTICE}`, 30_000);
    expect(peer.game.submarineWreck.awardedToday(loggedInRole(peer).userId)).toBe(true);
    expect(await read<boolean>(game, `!${talkBox(AWARDED_TODAY_WORDS)} && !wreck.silverChest.waitingBattle`)).toBe(true);

    // The crab walks to the ship at a tap; the seaweed beside its home lets its bubbles rise.
    await tapUnit(game, CRAB, `${CRAB}.status === 1`);
    await until(game, 'wreck.crab.status === 1 && !wreck.crab.isMoving', 30_000);
    await tapAt(game, SEAWEED, SEAWEED, `${SEAWEED}.flying.size > 0`);
    await until(game, 'wreck.seaweeds[5].flying.size > 0', 30_000);
    await drawnAfter(game.page, 250);
    await screenshot(game.page, 'wreck-crab-and-seaweed');

    // The way up at the bottom of the wreck takes the player back to the beach.
    const [, gateX, gateY] = WRECK_GATES[9761].where;
    await approach(game, gateX, gateY);
    await walkToward(game, { x: gateX, y: gateY + 40 });
    await until(game, 'world.currentId === 2 && world.sceneManager.isSceneReady && !wreck.silverChest', 40_000);
    await context.close();
  });
});
