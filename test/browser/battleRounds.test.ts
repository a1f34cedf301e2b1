/*
 * Lets the peer drive a battle of two fixed rounds and follows it on the page from the pets' entry
 * to the closing of the screen. Each step polls a probe of the battle screen until round, hp, pets
 * and floating texts match what the scenario must have produced by then. The waits have to run in
 * the battle's own order, since a state that has passed does not come back. Screenshots are taken
 * at the main moments along the way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BattleScenario } from '../../tools/peer/game/GameBattles';
import { drawnAfter, pollUntil, useGamePeer } from './gamePage';
import { battlePet, closeResultScreen, enterForBattle, startBattle } from './battlePage';
import { chromiumPath, screenshot, useBrowser } from './session';


/** What the test reads of the battle screen in the page. */
interface StageProbe {
  open: boolean;
  /**
   * The player's side comes first and the opponent's second, here and in hp. An entry is true
   * while that side's petSK slot is filled.
   */
  pets: [boolean, boolean];
  /** Floating texts on the stage now, and their screen places in design pixels. */
  texts: { x: number; y: number }[];
  round: number;
  hp: [number, number];
}

interface ScreenInPage {
  motionLogic?: unknown;
  roundLogic: { curRound: number };
  combatLayerLogic: { petSK: [object | null, object | null]; floatingTexts: Set<{ localToGlobal(point: { x: number; y: number }): { x: number; y: number } }> };
  mgr: { meCurPet: { restHp: number } | null; enemyCurPet: { restHp: number } | null };
}

interface BattleWindow {
  Managers?: { uiManager?: { mainContainer?: { uiList: ScreenInPage[] } } };
}

/** The player's fire monkey (its actions fixed by the server) against a water bubble that falls in the second round. */
function battle(playerId: string): BattleScenario {
  // Gives the hp values the test waits for: the opponent goes 40, 15, 0, and the player's pet
  // stands at 32 after the first answer of 8.
  return {
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId: BigInt(playerId), name: '小明', fightPetIdx: 0, petsPack: [battlePet(6, 40, 1001)] },
        { userId: 1n, name: '野生火猴', fightPetIdx: 0, petsPack: [battlePet(9, 40, 1002)] },
      ],
    },
    opening: {},
    rounds: [
      { player: { addHp: [-25] }, opponent: { skillId: 1002, effects: { addHp: [-8] } } },
      { player: { addHp: [-15], hpChangeType: [1] }, opponent: { skillId: 1002, effects: { addHp: [-8] } } },
    ],
  };
}

function probe(page: Page): Promise<StageProbe> {
  return page.evaluate(() => {
    const screen = (window as BattleWindow).Managers?.uiManager?.mainContainer?.uiList.find((panel) => panel.motionLogic);
    // A missing screen reads as round 0 with no pets and 0 hp on both sides, so a wait on hp alone
    // could take a closed screen for a fallen pet.
    if (!screen) return { open: false, pets: [false, false], texts: [], round: 0, hp: [0, 0] } satisfies StageProbe;
    const stage = screen.combatLayerLogic;
    return {
      open: true,
      pets: [stage.petSK[0] !== null, stage.petSK[1] !== null],
      texts: [...stage.floatingTexts].map((text) => text.localToGlobal({ x: 0, y: 0 })),
      round: screen.roundLogic.curRound,
      hp: [screen.mgr.meCurPet?.restHp ?? 0, screen.mgr.enemyCurPet?.restHp ?? 0],
    } satisfies StageProbe;
  });
}

function until(page: Page, what: string, wanted: (p: StageProbe) => boolean): Promise<StageProbe> {
  return pollUntil(page, what, probe, wanted);
}

describe.skipIf(!chromiumPath)('a battle played on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('plays the opening and two fixed rounds: the pets enter, skills hit with damage numbers, the opponent falls', async () => {
    const { peer, pageUrl } = served();
    const { game, playerId, webgl } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);

    await startBattle(game, peer, battle(playerId), true);

    await until(game.page, 'both pets standing under the first round banner', (p) => p.pets[0] && p.pets[1] && p.round === 1);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'battle-rounds-entered');

    // 40 less the first hit of 25 leaves 15. Asking for a text as well ties the wait to the moment
    // the number is on the stage.
    await until(game.page, 'the first hit with its numbers', (p) => p.texts.length > 0 && p.hp[1] === 15);
    // A number pops from nothing: the shot waits until it has grown.
    await drawnAfter(game.page, 250);
    // Probed again because the sample from the wait is older than the picture; the places checked
    // below belong to the grown numbers.
    const hit = await probe(game.page);
    await screenshot(game.page, 'battle-rounds-hit');
    expect(hit.texts.length).toBeGreaterThan(0);
    // The stage is 720 by 1280 design pixels, so a number whose origin lies outside these bounds
    // would not be seen where it belongs.
    for (const { x, y } of hit.texts) {
      expect(x).toBeGreaterThan(0);
      expect(x).toBeLessThan(720);
      expect(y).toBeGreaterThan(0);
      expect(y).toBeLessThan(1280);
    }

    // The second round opens with the player at 40 - 8 = 32, which shows that the opponent's
    // answer in the first round was played too.
    await until(game.page, 'the second round', (p) => p.round === 2 && p.hp[0] === 32);
    await until(game.page, 'the opponent falling', (p) => p.hp[1] === 0 && p.texts.length > 0);
    await drawnAfter(game.page, 250);
    await screenshot(game.page, 'battle-rounds-critical');
    // Either sign will do, as the battle screen may already have closed between two samples.
    await until(game.page, 'the opponent gone', (p) => !p.open || !p.pets[1]);
    await screenshot(game.page, 'battle-rounds-fallen');
    await closeResultScreen(game);
    await until(game.page, 'the end of the battle', (p) => !p.open);
    const movements = peer.game.received('mz.BattleMovementReq');
    // With the player's actions fixed in the scenario, the page must not have sent a single move
    // of its own.
    expect(movements).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.page.close();
  }, 90_000);
});
