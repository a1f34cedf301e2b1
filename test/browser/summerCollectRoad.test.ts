/*
 * Follows one collected word through two browser pages joined to the same peer, one for the
 * collecting player and one for an onlooker. A won wild battle makes the page ask for a word, the
 * camera shows it, and a tap collects it after a wait, while the onlooker's page must show the
 * count drop. The first player then opens the exchange screen from a performer in the scene and
 * trades five words for a prize. UI lock names mark when the camera show and the collecting begin
 * and end, and the peer's request list confirms the order at the end.
 */
import { describe, expect, it } from 'vitest';
import { COLLECT_ACTIVITY_ID, COLLECT_PERFORMER } from '../../tools/samples/summerCollectSamples';
import { battlePet, closeResultScreen, screenOpened } from './battlePage';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { approach } from './groundTaps';

const SCREEN = 'game.activity.internalTestAct.summerVacationCollect.SummerVacationCollectUI';
const BATTLE_SCREEN = 'game.features.combat.CombatMain';
/**
 * Entries of the UI lock stack: the first is held while the camera shows the new word, the second
 * while the player collects it.
 */
const SHOW_LOCK = 'internalTestAct.summerVacationCollect.onCombatResult';
const COLLECT_LOCK = 'iterates.v_1_0_22.newYearCollect.onClickNpc';
/**
 * Adding a word's number gives its item id, so words 11 to 15 are items 3000025 to 3000029.
 */
const FIRST_WORD = 3000014;
/** Stage 1's third prize, in view without scrolling, takes words 11 to 15. */
const PRIZE_WORDS = [11, 12, 13, 14, 15].map((w) => FIRST_WORD + w);

const { read, until } = pageScope({
  screen: `${OPEN_PANELS}.find((panel) => 'elfBox' in panel && 'tabList' in panel)`,
  control: `window.GManagers.dataManager.activityData.getActivityById(${String(COLLECT_ACTIVITY_ID)}).sceneControl`,
  locks: 'window.Managers.uiManager.mainContainer.lockStack',
  camera: 'window.GManagers.worldManager.sceneManager.sceneCamera',
  scene: 'window.GManagers.worldManager.sceneManager.sceneContainer',
});
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });

/** Two quick rounds the player wins against a wild pet. */
function wonWildBattle(playerId: bigint) {
  // Each side brings a single pet. The player's side must carry the id of the logged-in role,
  // while the wild side uses 1n.
  return {
    wild: true,
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId: playerId, name: '小明', fightPetIdx: 0, petsPack: [battlePet(6, 40, 1001)] },
        { userId: 1n, name: '野生火猴', fightPetIdx: 0, petsPack: [battlePet(9, 40, 1002)] },
      ],
    },
    opening: {},
    rounds: [
      { player: { addHp: [-25] }, opponent: { skillId: 1002, effects: { addHp: [-8] } } },
      { player: { addHp: [-15] }, opponent: { skillId: 1002, effects: { addHp: [-8] } } },
    ],
  };
}

/**
 * A word can be taken five times in all as its bar counts it: with none collected the bar reads
 * 5次, after one collect 4次. The object, the counter and the label must agree in the same reading.
 */
const wordShown = (game: GamePage, collected: number) =>
  until(game, `control.collectNpc !== null && control.collectNpc.visible && control.curCollectTimes === ${String(collected)} && control.collectNpc.proBar.labPro.text === '${String(5 - collected)}次'`, 30_000);

describe.skipIf(!chromiumPath)('the summer word collection on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('a won wild battle spawns a word shown by the camera; collected by a tap and the wait, its count drops for another player; then one exchange', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    // Separate contexts share no cookies or storage, so the two pages can be two players at once.
    const [first, second] = [await browser().newContext({ viewport: VIEWPORT }), await browser().newContext({ viewport: VIEWPORT })];
    const other = await enterFirstScene(second, peer, pageUrl, 40_000);
    const game = await enterFirstScene(first, peer, pageUrl, 40_000);
    expect([await stageUsesWebGL(game.page), await stageUsesWebGL(other.page)]).toEqual([true, true]);
    await loadCommonAtlases(game);
    // Watching starts after both pages are in the scene, so files missed while entering are not
    // counted.
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;
    await settle(game);

    // The won battle: the server raises the flag, the after-battle step asks for a word beside the player.
    peer.game.battles.rounds.faults.fixPlayerAction = true;
    // The battle is started from the peer on the player's own connection. A false result would
    // mean there is no battle to wait for.
    expect(peer.game.battles.start(peer.game.world.players.connectionOf(role)!, wonWildBattle(role))).toBe(true);
    await waitUntil(game, 'the battle screen', () => screenOpened(game, BATTLE_SCREEN), 30_000);
    await closeResultScreen(game);
    // Closing the result screen is what lets the after-battle step run, and exactly one spawn
    // request has to come of it.
    await pollUntil(game.page, 'the spawn request', async () => peer.game.received('mz.NewYearCollectReq').length, (n) => n === 1, 40_000);
    // The peer's record supplies the position to tap, the sid to compare and the item id to count
    // in the steps below.
    const word = peer.game.newYearCollect.wordIn(3)!;
    expect(word).not.toBeNull();
    // The show is caught while it runs: the lock is held and the camera has left the player. The
    // later wait needs both undone, because a tap belongs after the view is back on the player.
    await until(game, `locks.includes('${SHOW_LOCK}') && camera.focusSelf === false`, 20_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'collect-road-camera-show');
    await until(game, `!locks.includes('${SHOW_LOCK}') && camera.focusSelf === true`, 20_000);
    await wordShown(game, 0);
    // The onlooker sent no request, so the word can only have reached this page through the peer.
    await wordShown(other, 0);
    await drawnAfter(other.page, 400);
    await screenshot(other.page, 'collect-road-other-sees-word');

    // The tap on the word: the player walks there and waits three seconds under the bar.
    const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(word.x)}, ${String(word.y - 40)})`);
    // The scene scrolls with the camera, so the word's place is converted to a screen point just
    // before the tap. It aims 40 above the word's own position.
    await tapStage(game.page, at.x, at.y);
    await until(game, `locks.includes('${COLLECT_LOCK}')`, 20_000);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'collect-road-waiting');
    await pollUntil(game.page, 'the collect', async () => peer.game.newYearCollect.wordIn(3)!.collectors.size, (n) => n === 1, 20_000);
    // The sid is written with an `n` suffix so that the page compares bigint with bigint. The lock
    // must be gone too, or the player could not walk on to the performer.
    await until(game, `control.collectedSid === ${String(word.wordsSid)}n && !locks.includes('${COLLECT_LOCK}')`);
    expect(peer.game.items.countOf(word.itemId)).toBeGreaterThanOrEqual(1);
    // One of the five takes is used up, so the onlooker's bar must now read 4次.
    await wordShown(other, 1);
    await drawnAfter(other.page, 600);
    await screenshot(other.page, 'collect-road-other-count-dropped');

    // The collector in the scene opens the exchange screen; the fourth prize is exchanged once.
    for (const id of PRIZE_WORDS) peer.game.items.creditToRole(role, id, 1);
    // Walking moves the camera, so the performer's screen point is worked out only after the
    // approach.
    await approach(game, COLLECT_PERFORMER.x, COLLECT_PERFORMER.y - 50);
    const collector = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(COLLECT_PERFORMER.x)}, ${String(COLLECT_PERFORMER.y - 50)})`);
    await tapStage(game.page, collector.x, collector.y);
    await untilScreenShown(game, 'the exchange screen', SCREEN, 'elfBox', ['tabList'], 40_000);
    // The button loses its gray once the five credited words have reached the page. Cell 2 is the
    // third of the list, counted from 0.
    await until(game, `screen.curTab === 1 && !screen.awardList.getCell(2).exchangeBtn.gray`);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'collect-road-exchange-screen');
    // The word collected above may be one of the prize's, so each count drops by one from what is held.
    const held = PRIZE_WORDS.map((id) => peer.game.items.countOf(id));
    await tapShown(game, 'elfBox', 'awardList', 2, 'exchangeBtn');
    // All five counts must be one lower in the same reading: a word held twice ends at 1, one held
    // once at 0.
    await pollUntil(game.page, 'the exchange', async () => PRIZE_WORDS.map((id) => peer.game.items.countOf(id)), (counts) => counts.every((n, k) => n === held[k]! - 1), 20_000);
    // Gray again, since the prize can no longer be exchanged from what the page now holds.
    await until(game, `screen.awardList.getCell(2).exchangeBtn.gray`);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'collect-road-exchanged');

    const operates = peer.game.received('mz.NewYearCollectReq').map((frame) => (frame.message as { operate: number }).operate);
    // The full list of requests in order: the spawn, the collect, the exchange screen's opening
    // and the exchange. A repeated request or one from the onlooker's page would break it.
    expect(operates).toEqual([1, 2, 0, 3]);
    // The battle screen's ground picture is not among the samples; everything of the collection is.
    expect(faults.missing.filter((line) => !line.includes('/features/combat/'))).toEqual([]);
    await Promise.all([first.close(), second.close()]);
  });
});
