/*
 * Fights a scripted battle the player wins and then one the player loses, on the same logged-in
 * page, and checks the result screen each one ends on. The scenarios fix every hp change in
 * advance, so the outcome never depends on chance. A probe run inside the page turns the open
 * panels into plain data, which the test polls until the awaited state shows. The order matters:
 * the won battle's push is built from the lead pet read after login, and its screens must be
 * tapped away before the second battle starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BattleScenario } from '../../tools/peer/game/GameBattles';
import { drawnAfter, pollUntil, tapStage, useGamePeer, waitUntil } from './gamePage';
import { battlePet, enterForBattle, screenOpened, startBattle } from './battlePage';
import { chromiumPath, screenshot, useBrowser } from './session';

const LEVEL_UP_SCREEN = 'game.features.elfBag.ElfLvUpRstUI';
const WIN_SCREEN = 'game.features.combat.CombatWinV2';
const LOSE_SCREEN = 'game.features.combat.CombatLoseV2';

interface LeadPet {
  sid: string;
  id: number;
  level: number;
}

/** What the test reads of the open result screens in the page. */
interface ResultProbe {
  battleOpen: boolean;
  win: { lines: { level: number; exp: number; total: string }[]; gx: string } | null;
  lose: { text: string } | null;
}

/**
 * One shape for every panel in the list, so all fields are optional; which of them a panel has
 * tells the probe which screen it is.
 */
interface PanelInPage {
  motionLogic?: unknown;
  lines?: { level: number; expBaseCur: number; totalExp: { text: string } }[];
  lbGxExp?: { text: string };
  txtContent?: { text: string };
  boxNotVip?: unknown;
}

interface ResultWindow {
  Managers?: { uiManager?: { mainContainer?: { uiList: PanelInPage[] } } };
  GManagers?: { dataManager?: { elfData?: { combatBag?: { sid: bigint; id: number; level: number }[] } } };
}

function leadPet(page: Page): Promise<LeadPet> {
  return page.evaluate(() => {
    const lead = (window as ResultWindow).GManagers?.dataManager?.elfData?.combatBag?.[0];
    // The sid leaves the page as a string and is turned back into a bigint when the push is built.
    // With no pet in the bag the result is sid '0', id 0 and level 0, which the test's first check
    // on the lead pet would reject.
    return { sid: String(lead?.sid ?? 0n), id: lead?.id ?? 0, level: lead?.level ?? 0 };
  });
}

function probe(page: Page): Promise<ResultProbe> {
  return page.evaluate(() => {
    // An empty list stands in while the page has no managers yet, so a poll that starts early
    // reads no battle and no result instead of throwing.
    const panels = (window as ResultWindow).Managers?.uiManager?.mainContainer?.uiList ?? [];
    const win = panels.find((panel) => panel.lines && panel.lbGxExp);
    const lose = panels.find((panel) => panel.txtContent && panel.boxNotVip);
    return {
      battleOpen: panels.some((panel) => panel.motionLogic),
      win: win ? { lines: win.lines!.map((line) => ({ level: line.level, exp: line.expBaseCur, total: line.totalExp.text })), gx: win.lbGxExp!.text } : null,
      lose: lose ? { text: lose.txtContent!.text } : null,
    } satisfies ResultProbe;
  });
}

/**
 * Both battles share these sides: the opponent starts at 40 hp each time, and only the player's hp
 * differs, 40 for the win and 20 for the loss.
 */
function roles(playerId: string, playerHp: number) {
  return [
    { userId: BigInt(playerId), name: '小明', fightPetIdx: 0, petsPack: [battlePet(6, playerHp, 1001)] },
    { userId: 1n, name: '野生火猴', fightPetIdx: 0, petsPack: [battlePet(9, 40, 1002)] },
  ];
}

/** Two fixed rounds the player wins; at the end the server pushes the lead pet's gain of one level. */
function wonBattle(playerId: string, lead: LeadPet): BattleScenario {
  // The opponent's 40 hp drops by 25 to 15, then by 15 to 0. The push names the pet by the sid the
  // page holds and puts it one level up with 40 experience; its 652 and 120 add up to the 772 the
  // win screen has to show.
  return {
    field: { battleType: 0, curStatus: 0, roles: roles(playerId, 40) },
    opening: {},
    rounds: [
      { player: { addHp: [-25] }, opponent: { skillId: 1002, effects: { addHp: [-8] } } },
      { player: { addHp: [-15] }, opponent: { skillId: 1002, effects: { addHp: [-8] } } },
    ],
    endPushes: [
      {
        changedPets: [
          { source: 1, changeType: 2, pet: { sid: BigInt(lead.sid), id: lead.id, level: lead.level + 1, expr: 40 }, baseExp: 652, vipExp: 120, isTeam: 0 },
        ],
      },
    ],
  };
}

/** One fixed round in which the opponent beats the player's only pet. */
function lostBattle(playerId: string): BattleScenario {
  // The player's 20 hp is gone after one hit of 20, while the opponent still has 35 of its 40.
  return {
    field: { battleType: 0, curStatus: 0, roles: roles(playerId, 20) },
    opening: {},
    rounds: [{ player: { addHp: [-5] }, opponent: { skillId: 1002, effects: { addHp: [-20] } } }],
  };
}

describe.skipIf(!chromiumPath)('the result screens of a battle on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('ends a won battle on the win screen with the experience line from the push, then a lost one on the lose screen', async () => {
    const { peer, pageUrl } = served();
    // Set before the page enters, so the login already brings this pet; its level 8 and 100
    // experience are what the expected total is worked out from.
    peer.game.setReply('mz.LoginReq', { petsPack: [{ sid: 501n, id: 6, level: 8, expr: 100, skills: [{ skillId: 1001, pp: 20 }] }] });
    const { game, playerId, webgl } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const lead = await leadPet(game.page);
    expect(lead).toEqual({ sid: '501', id: 6, level: 8 });

    await startBattle(game, peer, wonBattle(playerId, lead), true);
    await waitUntil(game, 'the win screen', () => screenOpened(game, WIN_SCREEN), 40_000);
    // The win screen can be open before its line has filled, so the poll waits for the line to
    // reach level 9 and the checks below read that same sample.
    const filled = await pollUntil(game.page, 'the experience line filled into the next level', probe, (p) => p.win?.lines[0]?.level === lead.level + 1, 10_000);
    expect(filled.win!.lines).toHaveLength(1);
    // 732 to level 9 (its row's 832 less the 100 held), then 40 into it.
    expect(filled.win!.lines[0]!.total).toBe('经验+772');
    expect(filled.win!.gx).toBe('+20%');
    // The win screen lies over the battle screen, which is still open beneath it.
    expect(filled.battleOpen).toBe(true);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'battle-result-win');
    await tapStage(game.page, 40, 60);
    // The level gained waits in the pets' popup queue for the win screen to close.
    await waitUntil(game, 'the level-up result', () => screenOpened(game, LEVEL_UP_SCREEN), 10_000);
    await drawnAfter(game.page, 2500);
    await screenshot(game.page, 'battle-result-level-up');
    await tapStage(game.page, 40, 60);
    await pollUntil(game.page, 'the battle screen closed after the win screen', probe, (p) => !p.win && !p.battleOpen, 10_000);

    peer.game.battles.scenario = lostBattle(playerId);
    expect(peer.game.battles.start()).toBe(true);
    await waitUntil(game, 'the lose screen', () => screenOpened(game, LOSE_SCREEN), 40_000);
    // Waiting for a non-null lose is what lets the next line read its text without a check.
    const lost = await pollUntil(game.page, 'the lose screen open', probe, (p) => p.lose !== null, 10_000);
    expect(lost.lose!.text).toBe('精灵们都被打败啦，在精灵医院可以治疗我们的精灵！');
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'battle-result-lose');
    await tapStage(game.page, 40, 60);
    await pollUntil(game.page, 'the battle screen closed after the lose screen', probe, (p) => !p.lose && !p.battleOpen, 10_000);
    expect(game.errors).toEqual([]);
    await game.page.close();
  }, 120_000);
});
