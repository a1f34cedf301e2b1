/*
 * Walks through the league's home screen and the screens reached from its buttons, starting from a
 * player record prepared on the peer. Each branch opens a screen, checks what was asked of the
 * peer or changed in the record, and in the read-only branches closes it again to return to the
 * home screen. The purchase and the claim are judged by the peer's record, not by the page alone.
 * The numbers checked later follow from that starting record.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { sampleCarriedPets } from '../../tools/peer/game/GamePetBag';
import { enterForBattle } from './battlePage';
import { drawnAfter, pollUntil, settle, untilPeerHeard, useGamePeer } from './gamePage';
import { tapControl } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { panelOpen, tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const HOME = 'game.features.trainerLeague.TrainerLeagueMainUI';
const PURCHASE = 'game.features.trainerLeague.TLMutiExchange';
const RECORDS = 'game.features.trainerLeague.TLRecordUI';
const RANKING = 'game.features.trainerLeague.TLRankUI';
const AWARDS = 'game.features.trainerLeague.TLRankAwardUI';

interface LeagueWindow {
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<unknown> };
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/**
 * Keeps the operate number alone, which is enough here: 0 is sent on opening, 6 for the purchase
 * and 4 for the weekly claim.
 */
const operates = (game: { received(name: string): { message: object | null }[] }) => game.received('mz.TrainerLeagueReq').map((f) => (f.message as mz.TrainerLeagueReq).operate);

describe.skipIf(!chromiumPath)("the trainer league's home screen on the peer-served page", () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('shows the record, buys a time, and leads to the records, the ranking and the award tables with a weekly claim', async () => {
    const { peer, pageUrl } = served();
    const pets = sampleCarriedPets();
    // Replaces the peer's maker of league records before the player enters. Stage 12, two battles
    // left and no awardBit are the values the later checks start from; the team holds one pet.
    peer.game.league.newRecord = () =>
      new mz.TrainerLeague({ season: 1, stageId: 12, score: 1140, lastGameScore: 18, canBattleNums: 2, totalBattleNums: 9, totalWinBattleNums: 6, lastWeekStageId: 11, petSid: pets.slice(0, 1).map((p) => p.sid) });
    const { game, webgl, playerId } = await enterForBattle(browser(), peer, pageUrl);
    // A function, so each check looks the record up afresh instead of holding an earlier one.
    const record = () => peer.game.league.recordOf(BigInt(playerId));
    expect(webgl).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);

    await game.page.evaluate((path) => (window as unknown as LeagueWindow).UIHelper.openUIByPath(path), HOME);
    await untilScreenShown(game, 'the league home', HOME, 'btnJia', ['btnJia']);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'league-home');
    expect(operates(peer.game)).toContain(0);

    // One time bought with gold: the popup closes at once and the server's record follows.
    await tapControl(game, 'btnJia', 'btnJia');
    await untilScreenShown(game, 'the purchase popup', PURCHASE, 'btnExchange', ['btnExchange']);
    await settle(game);
    await screenshot(game.page, 'league-buy-times');
    await tapControl(game, 'btnExchange', 'btnExchange');
    // Waiting on the peer first separates a tap that sent nothing from a popup that failed to
    // close.
    await peer.game.until(() => operates(peer.game).includes(6));
    await pollUntil(game.page, 'the purchase closed', (page) => panelOpen(page, 'btnExchange'), (open) => !open);
    // Two battles left plus the one bought make 3. Panels without labCount are passed over by the
    // optional access, so the search needs no knowledge of which panel is the home screen.
    await pollUntil(game.page, 'the bought time shown', (page) => page.evaluate(() => (window as unknown as LeagueWindow).Managers.uiManager.mainContainer.uiList.some((panel) => (panel as { labCount?: { text: string } }).labCount?.text === '3')), (shown) => shown);
    expect(record().canBattleNums).toBe(3);

    // The battle records.
    await settle(game);
    await tapControl(game, 'btnJia', 'btnRecord');
    await untilScreenShown(game, 'the records', RECORDS, 'labNull', ['list']);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'league-records');
    // The screen must be gone before the next button on the home screen is tapped, as it would
    // otherwise lie in the way.
    await tapToClose(game, 'the records', 'labNull', 'btnClose', 'btnClose');

    // The ranking, opened on the own stage.
    await settle(game);
    await tapControl(game, 'btnJia', 'btnRank');
    await untilScreenShown(game, 'the ranking', RANKING, 'hboxLab', ['item1']);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'league-ranking');
    // Lets requests already sent by the page reach the peer, so the exact list below is not
    // compared too early.
    await untilPeerHeard(game, peer);
    // Just one stage was asked for, the 12 of the prepared record; a ranking that loaded other
    // stages in advance would fail here.
    expect(peer.game.league.stagesAsked).toEqual([12]);
    // The 黄金 bar below the open one: its tab Ⅳ, stage 7, is asked for.
    await tapControl(game, 'hboxLab', 'item5');
    // Here the list need only include 7, so further requests made by the tap do no harm.
    await peer.game.until(() => peer.game.league.stagesAsked.includes(7));
    await tapToClose(game, 'the ranking', 'hboxLab', 'closeUI', 'btnClose');

    // The award tables and the weekly claim.
    await settle(game);
    await tapControl(game, 'btnJia', 'labBtnAward');
    await untilScreenShown(game, 'the award tables', AWARDS, 'labMyNo', ['btnSure']);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'league-awards');
    await tapControl(game, 'labMyNo', 'btnSure');
    await peer.game.until(() => operates(peer.game).includes(4));
    // The weekly claim is kept in the lowest bit. The prepared record leaves awardBit unset, so
    // finding it on means this claim set it.
    expect(record().awardBit & 1).toBe(1);
  }, 150_000);
});
