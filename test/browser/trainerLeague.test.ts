import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { sampleCarriedPets } from '../../tools/peer/game/GamePetBag';
import { enterForBattle, screenOpened } from './battlePage';
import { drawnAfter, pollUntil, settle, useGamePeer, waitUntil } from './gamePage';
import { tapControl } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { panelOpen, tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const SEARCH = 'game.features.trainerLeague.TLMatchingUI';
const PICK = 'game.features.trainerLeague.TLMatchingSuccUI';
const LETTER = 'game.features.trainerLeague.TLChallengeLetterUI';
const RESULT = 'game.features.trainerLeague.TLResultUI';
const PROMOTION = 'game.features.trainerLeague.TLPromotionUI';

interface LeagueWindow {
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<unknown> };
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/** Six carried pets: the samples' and as many more as fill the team of the pick. */
function sixPets(): mz.PetDetailInfo[] {
  const carried = sampleCarriedPets();
  const more = Array.from({ length: 6 - carried.length }, (_, i) => new mz.PetDetailInfo({ sid: BigInt(201 + i), id: [12, 9, 6][i % 3], level: 10, restHp: 20, skills: [{ skillId: 1001, pp: 20 }] }));
  return [...carried, ...more];
}

const operates = (game: { received(name: string): { message: object | null }[] }) => game.received('mz.TrainerLeagueReq').map((f) => f.message as mz.TrainerLeagueReq);

describe.skipIf(!chromiumPath)('the trainer league on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('a search finds an opponent, three pets are picked and submitted, and a challenge letter is answered', async () => {
    const { peer, pageUrl } = served();
    const pets = sixPets();
    peer.game.setReply('mz.LoginReq', { petsPack: pets });
    peer.game.league.newRecord = () => new mz.TrainerLeague({ season: 1, stageId: 3, score: 260, canBattleNums: 3, petSid: pets.map((pet) => pet.sid) });
    peer.game.league.matchTiming = 'later';
    peer.game.league.pickOutcome = 'endFirst';
    const { game, webgl } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);

    // The search, as the league's main panel opens it: it asks for a match and counts.
    await game.page.evaluate((path) => (window as unknown as LeagueWindow).UIHelper.openUIByPath(path), SEARCH);
    await waitUntil(game, 'the search screen', () => screenOpened(game, SEARCH));
    await peer.game.until(() => operates(peer.game).some((r) => r.operate === 2));
    await drawnAfter(game.page, 2200);
    await screenshot(game.page, 'league-search');

    // The opponent is found: the pick replaces the search.
    expect(peer.game.league.sendMatch()).toBe(true);
    await waitUntil(game, 'the pick', () => screenOpened(game, PICK));
    await pollUntil(game.page, 'the search closed', (page) => panelOpen(page, 'labSearching'), (open) => !open);
    await settle(game);
    for (const card of [0, 2, 5]) await tapControl(game, 'list2', 'list2', card);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'league-pick');
    await tapControl(game, 'list2', 'btnSure');
    await peer.game.until(() => operates(peer.game).some((r) => r.operate === 3));
    expect(operates(peer.game).find((r) => r.operate === 3)?.petSid).toEqual([pets[0]!.sid, pets[2]!.sid, pets[5]!.sid]);
    // The outcome came before any battle: the pick closes for the result, and the rise brings the promotion after it.
    await pollUntil(game.page, 'the pick closed', (page) => panelOpen(page, 'imgSucc'), (open) => !open);
    await untilScreenShown(game, 'the result', RESULT, 'boxClick', ['boxClick']);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'league-result');
    await tapControl(game, 'boxClick', 'boxClick');
    await untilScreenShown(game, 'the promotion', PROMOTION, 'boxLevelContainer', ['imgBadge']);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'league-promotion');
    await tapToClose(game, 'the promotion', 'boxLevelContainer', 'imgBadge');
    await waitUntil(game, 'the after-battle steps done', () => game.logs.some((line) => line.includes('返回主界面的处理队列-执行完毕')));
    await settle(game);

    // A challenge letter on the main screen, accepted.
    peer.game.league.invite({ name: '远方<来客>', userId: 70001n, stageId: 4, zoneId: 1 });
    await untilScreenShown(game, 'the letter', LETTER, 'imgGouBg', ['btnSure']);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'league-letter');
    await tapControl(game, 'imgGouBg', 'btnSure');
    await peer.game.until(() => operates(peer.game).some((r) => r.operate === 5));
    expect(operates(peer.game).filter((r) => r.operate === 5).map((r) => [r.state, r.userId, r.stageId, r.zoneId])).toEqual([[0, 70001n, 4, 1]]);
  }, 120_000);
});
