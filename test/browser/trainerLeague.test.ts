/*
 * Plays a full league match in the page against a peer that answers as the server, then answers an
 * invitation. Control alternates between the two sides: a tap or call in the page sends a request,
 * the test waits until the peer has it, and then waits for the screen that the answer brings. The
 * steps build on each other, since the team set first supplies the cards for the pick and the won
 * battle leads to the promotion.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { BATTLE_SCREEN, enterForBattle, screenOpened } from './battlePage';
import { addStageNodes, playWithFirstSkill, seasonedPets } from './catchSteps';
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

/**
 * Describes just the page globals these steps touch; the casts to it are unchecked, so a renamed
 * member shows up as a failure at run time.
 */
interface LeagueWindow {
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<unknown> };
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GManagers: { dataManager: { featuresManager: { getMgrByName(name: string): { reqOperate(operate: number, fields: { state?: number; petSid?: bigint[] }): Promise<unknown> } } } };
}


/**
 * Gives the whole messages in order of arrival, so a step can be found by its operate number and
 * its other fields compared.
 */
const operates = (game: { received(name: string): { message: object | null }[] }) => game.received('mz.TrainerLeagueReq').map((f) => f.message as mz.TrainerLeagueReq);

describe.skipIf(!chromiumPath)('the trainer league on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('a search finds an opponent, three pets are picked and submitted, the battle is played to its result, and a challenge letter is answered', async () => {
    const { peer, pageUrl } = served();
    const pets = seasonedPets();
    // Has to be in place before the page logs in, because the pets arrive with that reply.
    peer.game.setReply('mz.LoginReq', { petsPack: pets });
    const { game, webgl, playerId } = await enterForBattle(browser(), peer, pageUrl, addStageNodes);
    expect(webgl).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);

    // The team of six, as the league's main panel sets it.
    await game.page.evaluate(async (sids) => {
      const league = (window as unknown as LeagueWindow).GManagers.dataManager.featuresManager.getMgrByName('game.features.trainerLeague.TrainerLeagueMgr');
      // The sids cross into the page as decimal strings and become bigints again there. Awaiting
      // the request inside evaluate means the peer's record can be checked straight afterwards.
      await league.reqOperate(1, { state: 0, petSid: sids.map((sid) => BigInt(sid)) });
    }, pets.map((pet) => String(pet.sid)));
    expect(peer.game.league.recordOf(BigInt(playerId)).petSid).toEqual(pets.map((pet) => pet.sid));

    // The search, as the league's main panel opens it: it asks for a match, and the peer finds one at once.
    await game.page.evaluate((path) => (window as unknown as LeagueWindow).UIHelper.openUIByPath(path), SEARCH);
    await waitUntil(game, 'the search screen', () => screenOpened(game, SEARCH));
    await peer.game.until(() => operates(peer.game).some((r) => r.operate === 2));

    // The opponent is found: the pick replaces the search.
    await waitUntil(game, 'the pick', () => screenOpened(game, PICK));
    // The label belongs to the search screen, so its absence tells that the screen is gone and not
    // merely covered by the pick.
    await pollUntil(game.page, 'the search closed', (page) => panelOpen(page, 'labSearching'), (open) => !open);
    await settle(game);
    // Cards with gaps between them are chosen on purpose: taking the first three regardless of the
    // taps would then send the wrong sids.
    for (const card of [0, 2, 5]) await tapControl(game, 'list2', 'list2', card);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'league-pick');
    await tapControl(game, 'list2', 'btnSure');
    await peer.game.until(() => operates(peer.game).some((r) => r.operate === 3));
    // The order is checked too, so the sids must come in the order the cards were tapped.
    expect(operates(peer.game).find((r) => r.operate === 3)?.petSid).toEqual([pets[0]!.sid, pets[2]!.sid, pets[5]!.sid]);
    // The battle starts and closes the pick; the first skill plays it to its end, and the rise from the unplaced stage brings the promotion after the result.
    await waitUntil(game, 'the battle screen', () => screenOpened(game, BATTLE_SCREEN), 30_000);
    await pollUntil(game.page, 'the pick closed', (page) => panelOpen(page, 'imgSucc'), (open) => !open);
    await screenshot(game.page, 'league-battle');
    // The opened result screen is the stop condition; the number of rounds is not fixed.
    await playWithFirstSkill(game, () => screenOpened(game, RESULT));
    // The battle has been booked by the peer before the result is dismissed, with the stage now at
    // 1.
    expect(peer.game.league.recordOf(BigInt(playerId))).toMatchObject({ stageId: 1, canBattleNums: 2, totalBattleNums: 4, totalWinBattleNums: 3 });
    await untilScreenShown(game, 'the result', RESULT, 'boxClick', ['boxClick']);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'league-result');
    // This tap dismisses the result, after which the promotion can be shown.
    await tapControl(game, 'boxClick', 'boxClick');
    await untilScreenShown(game, 'the promotion', PROMOTION, 'boxLevelContainer', ['imgBadge']);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'league-promotion');
    await tapToClose(game, 'the promotion', 'boxLevelContainer', 'imgBadge');
    // The logged text says that the queue of steps for returning to the main screen has finished.
    // The letter is sent after it, so that the two do not compete for the screen.
    await waitUntil(game, 'the after-battle steps done', () => game.logs.some((line) => line.includes('返回主界面的处理队列-执行完毕')));
    await settle(game);

    // A challenge letter on the main screen, accepted.
    peer.game.league.invite({ name: '远方<来客>', userId: 70001n, stageId: 4, zoneId: 1 });
    await untilScreenShown(game, 'the letter', LETTER, 'imgGouBg', ['btnSure']);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'league-letter');
    await tapControl(game, 'imgGouBg', 'btnSure');
    await peer.game.until(() => operates(peer.game).some((r) => r.operate === 5));
    // A single answer is expected, with state 0 and the inviter's user, stage and zone sent back
    // unchanged from the invitation.
    expect(operates(peer.game).filter((r) => r.operate === 5).map((r) => [r.state, r.userId, r.stageId, r.zoneId])).toEqual([[0, 70001n, 4, 1]]);
  }, 120_000);
});
