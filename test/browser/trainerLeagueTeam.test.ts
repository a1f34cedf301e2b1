/*
 * Takes a player from the league's performer in the scene through choosing a team, viewing a
 * ranked line-up and claiming the season award, to a search for a match. Taps go either to named
 * controls or to points computed in the page, the latter for the scene and the picker's cards. The
 * peer holds the record and the requests that confirm each step. The stages run in one session and
 * in this order, because the final search needs the team of six set near the start.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { LEAGUE_SEASON_AWARD } from '../../tools/peer/game/GameLeague';
import { sampleCarriedPets } from '../../tools/peer/game/GamePetBag';
import { LEAGUE_PERFORMER } from '../../tools/samples/leagueSamples';
import { enterForBattle, screenOpened } from './battlePage';
import { drawnAfter, pollUntil, settle, tapStage, untilPeerHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { shownCentreOf, tapControl } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { panelOpen, tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const HOME = 'game.features.trainerLeague.TrainerLeagueMainUI';
const PICKER = 'game.features.common.pet.SelectElfPetBag';
const RANKING = 'game.features.trainerLeague.TLRankUI';
const STRONGEST = 'game.features.trainerLeague.TLStrongestTeam';
const AWARDS = 'game.features.trainerLeague.TLRankAwardUI';
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
const SEARCH = 'game.features.trainerLeague.TLMatchingUI';
const PICK = 'game.features.trainerLeague.TLMatchingSuccUI';
/** A tap this many scene pixels above the performer's feet lands on its body. */
const BODY_RISE = 50;

/**
 * The part of a page control needed to turn a point inside it into stage coordinates.
 */
interface Control {
  width: number;
  height: number;
  visible: boolean;
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
}

/**
 * Typed views of the page's globals for use inside evaluate. Lists of panels stay loosely typed,
 * and each reader casts the panel it finds to the members it needs.
 */
interface LeagueWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GManagers: {
    worldManager: {
      sceneManager: {
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
        petManager: { commonPets: Map<string, { initialPos: [number, number] | null; lockPosTo(x: number, y: number): void }> };
      };
    };
  };
}

/** Six pets in the bag: the samples' and as many more as fill a team. */
function sixPets(): mz.PetDetailInfo[] {
  const carried = sampleCarriedPets();
  // Tops the samples up to six. With two carried pets, for example, four are added with sids 301
  // to 304 and ids 12, 9, 6 and 12; with six or more the added list is empty.
  const more = Array.from({ length: 6 - carried.length }, (_, i) => new mz.PetDetailInfo({ sid: BigInt(301 + i), id: [12, 9, 6][i % 3], level: 10, restHp: 20, skills: [{ skillId: 1001, pp: 20 }] }));
  return [...carried, ...more];
}

const operates = (game: { received(name: string): { message: object | null }[] }) => game.received('mz.TrainerLeagueReq').map((f) => f.message as mz.TrainerLeagueReq);

/**
 * Scene coordinates shift with the view, so the page itself converts the point just before the
 * tap. The result is in stage coordinates, which is what tapStage takes.
 */
async function tapScene(game: GamePage, x: number, y: number): Promise<void> {
  const at = await game.page.evaluate(([px, py]) => (window as unknown as LeagueWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(px!, py!), [x, y] as const);
  await tapStage(game.page, at.x, at.y);
}

/**
 * A point low on the picker's first shown card that may be chosen and is not chosen yet, and its sid.
 * Low, as the sort list's folded box lies over the top of the right-hand card of the first row.
 */
function nextChoosableCell(game: GamePage): Promise<{ at: [number, number]; sid: string } | null> {
  return game.page.evaluate(() => {
    const list = (window as unknown as LeagueWindow).Managers.uiManager.mainContainer.uiList;
    // The picker is recognised by selectPageMap and must be open, as reading listPet from a
    // missing panel would throw.
    const picker = list.find((p) => 'selectPageMap' in p) as unknown as { listPet: { cells: (Control & { dataSource: { pet: { sid: bigint }; excludeTip?: string | null; hadSelected?: boolean } | null })[] } };
    // A cell counts when it is visible, holds a pet, carries no reason for exclusion and is not
    // chosen yet. Cells without data are skipped before their pet is read.
    const cell = picker.listPet.cells.find((c) => c.visible && c.dataSource && !c.dataSource.excludeTip && !c.dataSource.hadSelected);
    if (!cell) return null;
    // Halfway across and four fifths down: a card 100 wide and 200 high is tapped at its local
    // point (50, 160).
    const at = cell.localToGlobal({ x: cell.width / 2, y: cell.height * 0.8 });
    // The sid leaves the page as a string, the form in which all sids are compared in this test.
    return { at: [at.x, at.y] as [number, number], sid: String(cell.dataSource!.pet.sid) };
  });
}

/** The sids chosen in the open picker so far, in order. */
function chosenSids(game: GamePage): Promise<string[]> {
  return game.page.evaluate(() => {
    const list = (window as unknown as LeagueWindow).Managers.uiManager.mainContainer.uiList;
    const picker = list.find((p) => 'selectPageMap' in p) as unknown as { selfElfData: { pet: { sid: bigint } }[] | null } | undefined;
    // An absent picker and a choice not yet started both give an empty list, so a poll can run
    // without a special case.
    return (picker?.selfElfData ?? []).map((entry) => String(entry.pet.sid));
  });
}

describe.skipIf(!chromiumPath)("the trainer league's team, strongest team and season award on the peer-served page", () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the performer opens the league; six pets set in the picker reach the peer; a ranked player shows his line-up; the season award is claimed once and shown by the push', async () => {
    const { peer, pageUrl } = served();
    peer.game.setReply('mz.LoginReq', { petsPack: sixPets() });
    // The record starts with the lowest award bit on, the one a weekly claim sets, and with a
    // stage for last season. The season claim is thus the one left to make on the award screen.
    peer.game.league.newRecord = () =>
      new mz.TrainerLeague({ season: 1, stageId: 12, score: 1140, canBattleNums: 2, totalBattleNums: 9, totalWinBattleNums: 6, lastWeekStageId: 11, lastSeasonStageId: 11, awardBit: 1 });
    const { game, webgl, playerId } = await enterForBattle(browser(), peer, pageUrl);
    const record = () => peer.game.league.recordOf(BigInt(playerId));
    expect(webgl).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);

    // The league trainer, tapped in the scene with the wild pets held at their homes.
    await game.page.evaluate(() => {
      // Wild pets that wander could cross the tapped spot and take the tap. Pets without a home
      // position are left alone.
      for (const pet of (window as unknown as LeagueWindow).GManagers.worldManager.sceneManager.petManager.commonPets.values()) if (pet.initialPos) pet.lockPosTo(...pet.initialPos);
    });
    // The performer's position is at its feet, so the tap is raised by 50 scene pixels; smaller y
    // is higher up.
    await tapScene(game, LEAGUE_PERFORMER.x, LEAGUE_PERFORMER.y - BODY_RISE);
    await untilScreenShown(game, 'the league home', HOME, 'btnJia', ['btnTeam'], 30_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'league-home-by-performer');
    expect(operates(peer.game).map((r) => r.operate)).toContain(0);

    // The team: six pets chosen in the picker, in the order tapped.
    await tapControl(game, 'btnJia', 'btnTeam');
    await untilScreenShown(game, 'the pet picker', PICKER, 'selectPageMap', ['btnFSure']);
    await settle(game);
    const tapped: string[] = [];
    // Counting from 1 makes i equal to the number of pets that must be chosen after the tap.
    for (let i = 1; i <= 6; i++) {
      await settle(game);
      // Looked up anew on each round, since the previous tap has changed which card is the first
      // free one.
      const cell = await nextChoosableCell(game);
      expect(cell, `a sixth pet to choose after ${tapped.join(',')}`).not.toBeNull();
      await tapStage(game.page, ...cell!.at);
      tapped.push(cell!.sid);
      // Without this wait the next lookup could return the same card before it is marked, and a
      // second tap on it might undo the choice.
      await pollUntil(game.page, `pet ${String(i)} chosen`, () => chosenSids(game), (sids) => sids.length === i, 5_000);
    }
    // The picker's own list must match the taps in order as well as in content, before it is
    // confirmed.
    expect(await chosenSids(game)).toEqual(tapped);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'league-team-picker');
    await tapControl(game, 'selectPageMap', 'btnFSure');
    await waitUntil(game, 'the team sent', () => operates(peer.game).some((r) => r.operate === 1));
    // The outer list has one element, so the team was sent once, with the sids in tapped order.
    expect(operates(peer.game).filter((r) => r.operate === 1).map((r) => r.petSid.map(String))).toEqual([tapped]);
    expect(record().petSid.map(String)).toEqual(tapped);
    await pollUntil(game.page, 'the team shown', (page) => page.evaluate(() => {
      const home = (window as unknown as LeagueWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'btnTeam' in p && 'btnJia' in p) as { listPet: { array: unknown[] }; imgNullTeam: { visible: boolean } };
      // Both signs are polled together: six entries in the list and the empty-team picture hidden.
      // The peer's record may be right a moment before the home screen has redrawn.
      return [home.listPet.array.length, home.imgNullTeam.visible];
    }), ([count, empty]) => count === 6 && empty === false);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'league-team-set');

    // A ranked player's line-up, from his row of the ranking.
    await tapControl(game, 'btnJia', 'btnRank');
    await untilScreenShown(game, 'the ranking', RANKING, 'hboxLab', ['listRank', 0, 'btnTeam']);
    await settle(game);
    // The path goes through row 0 of the ranking, so the button tapped belongs to the first player
    // listed.
    await tapControl(game, 'hboxLab', 'listRank', 0, 'btnTeam');
    await waitUntil(game, 'the strongest team', () => screenOpened(game, STRONGEST));
    await pollUntil(game.page, 'the line-up shown', (page) => page.evaluate(() => {
      const team = (window as unknown as LeagueWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'followPetShow' in p) as { labPlayerName: { text: string }; list: { array: unknown[] } } | undefined;
      // Gives null until the panel exists, which keeps the poll going instead of throwing. The
      // name and the three pets must both be there, as the screen can open before its data
      // arrives.
      return team ? [team.labPlayerName.text, team.list.array.length] : null;
    }), (shown) => shown !== null && shown[0] === '甲12' && shown[1] === 3);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'league-strongest-team');
    await untilPeerHeard(game, peer);
    // The page asked once, for the user behind the tapped row.
    expect(peer.game.received('mz.TrainerLeagueLineupReq').map((f) => (f.message as mz.TrainerLeagueLineupReq).userId)).toEqual([1201n]);
    // Closed from the top down: the line-up lies over the ranking, whose close button is needed
    // next.
    await tapToClose(game, 'the strongest team', 'followPetShow', 'btnClose', 'btnClose');
    await settle(game);
    await tapToClose(game, 'the ranking', 'hboxLab', 'closeUI', 'btnClose');

    // The season award: one claim, the award shown by the server's push.
    await settle(game);
    await tapControl(game, 'btnJia', 'labBtnAward');
    await untilScreenShown(game, 'the award tables', AWARDS, 'labMyNo', ['btnSure']);
    await settle(game);
    // Index 1 is the second tab, as the list counts from 0.
    await tapControl(game, 'labMyNo', 'tab', 'listTab', 1);
    // A centre is returned once box2 is shown, which tells that the tab has switched. Tapping
    // btnSure before that could act on the tab shown first.
    await pollUntil(game.page, 'the season tab', () => shownCentreOf(game, 'labMyNo', ['box2']), (at) => at !== null);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'league-season-awards');
    await tapControl(game, 'labMyNo', 'btnSure');
    await waitUntil(game, 'the award shown', () => screenOpened(game, REWARD_SCREEN), 15_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'league-season-claimed');
    await untilPeerHeard(game, peer);
    // An exact count, so a claim sent twice would fail even if the record ended up the same.
    expect(operates(peer.game).filter((r) => r.operate === 8)).toHaveLength(1);
    // The mask 8 is the fourth bit, 1 shifted left by three. It is separate from the operate
    // number 8 above, although the two are equal.
    expect(record().awardBit & 8).toBe(8);
    // The reward screen shows what the push granted.
    const shownAward = await game.page.evaluate(() => {
      const list = (window as unknown as LeagueWindow).Managers.uiManager.mainContainer.uiList;
      const screen = list.find((p) => 'btnContinue' in p) as unknown as { actions: { params: bigint[] }[] } | undefined;
      // The bigints are turned into strings in the page. An absent screen gives null, which fails
      // the comparison clearly.
      return screen?.actions.map((action) => action.params.map(String)) ?? null;
    });
    // Each action's params are compared as an id and count pair, in the order of the peer's award
    // list.
    expect(shownAward).toEqual(LEAGUE_SEASON_AWARD.map((line) => [String(line.id), String(line.count)]));
    await tapToClose(game, 'the reward screen', 'btnContinue', 'btnContinue');
    await settle(game);
    await tapToClose(game, 'the award tables', 'labMyNo', 'btnClose', 'btnClose');

    // With six pets in the team and the windows open all day, the big button asks for a match; the peer's comes at once.
    await settle(game);
    await tapControl(game, 'btnJia', 'btnGo');
    await waitUntil(game, 'the search', () => screenOpened(game, SEARCH));
    await waitUntil(game, 'the pick', () => screenOpened(game, PICK));
    // Still one search request by the time the pick has opened, so the button did not ask twice.
    expect(operates(peer.game).filter((r) => r.operate === 2)).toHaveLength(1);
    // btnJia marks the home screen, so the test ends once that screen has given way to the pick.
    await pollUntil(game.page, 'the home closed', (page) => panelOpen(page, 'btnJia'), (open) => !open);
  }, 180_000);
});
