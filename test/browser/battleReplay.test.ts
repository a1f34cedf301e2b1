/*
 * Plays one battle twice in a browser page: live against the peer server, then from the record the
 * page printed of it, and checks that the second run ends the same way without new move requests
 * to the peer. Both runs share one loop that samples the battle screen, takes the first skill
 * whenever a choice is open and returns its samples once the screen closes. The live run has to
 * come first because it makes the record.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TESTER_PVE_ID } from '../../tools/peer/game/GameBattleScripts';
import { drawnAfter, nextFrames, useGamePeer, type GamePage } from './gamePage';
import { enterForBattle, playPrintedRecord, printLastRecord, tapAwayResultScreen } from './battlePage';
import { chromiumPath, screenshot, useBrowser } from './session';

/** What the test reads of the open battle screen. */
interface BattleProbe {
  open: boolean;
  recorded: boolean;
  canOper: boolean;
  texts: number;
  hp: [number, number];
}

interface ScreenInPage {
  motionLogic?: unknown;
  isClinentCombat: boolean;
  canOper: boolean;
  skillLogic: { choose(index: number): void };
  combatLayerLogic: { floatingTexts: Set<unknown> };
  mgr: { meCurPet: { restHp: number } | null; enemyCurPet: { restHp: number } | null };
}

interface ReplayWindow {
  Managers?: { uiManager?: { mainContainer?: { uiList: ScreenInPage[] } } };
  CombatTester: { getInstance(): { testCombat(id: number): void } };
}

/** Reads the battle screen and, when its choice is open, takes the first skill. */
function probeAndChoose(page: Page): Promise<BattleProbe> {
  return page.evaluate(() => {
    // The battle screen is told from the other panels by its motionLogic; while no panel has one,
    // a closed probe comes back.
    const screen = (window as unknown as ReplayWindow).Managers?.uiManager?.mainContainer?.uiList.find((panel) => panel.motionLogic);
    if (!screen) return { open: false, recorded: false, canOper: false, texts: 0, hp: [0, 0] } satisfies BattleProbe;
    // Read before the choice below, so the sample shows the screen as it was when the skill was
    // picked. A side without a current pet reads as 0 hp, just like a fallen one.
    const probe = {
      open: true,
      recorded: screen.isClinentCombat,
      canOper: screen.canOper,
      texts: screen.combatLayerLogic.floatingTexts.size,
      hp: [screen.mgr.meCurPet?.restHp ?? 0, screen.mgr.enemyCurPet?.restHp ?? 0],
    } satisfies BattleProbe;
    if (screen.canOper) screen.skillLogic.choose(0);
    return probe;
  });
}

/** Plays the open battle to its end, taking the first skill at every choice; one shot is taken when a hit's numbers float. */
async function playToTheEnd(game: GamePage, shot: string): Promise<BattleProbe[]> {
  const seen: BattleProbe[] = [];
  // Each run gets 60 seconds, so both together fit in the test's own 150.
  const end = Date.now() + 60_000;
  let shotTaken = false;
  while (Date.now() < end) {
    const now = await probeAndChoose(game.page);
    await tapAwayResultScreen(game.page);
    // Closed samples from before the battle opens don't end the run, because seen is still empty
    // then. The first closed sample after an open one does, so the last element returned is the
    // final state read with the screen still up.
    if (seen.length > 0 && seen.at(-1)!.open && !now.open) return seen;
    if (now.open) seen.push(now);
    if (now.open && now.texts > 0 && !shotTaken) {
      shotTaken = true;
      await drawnAfter(game.page, 250);
      await screenshot(game.page, shot);
    }
    await nextFrames(game.page, 2);
  }
  throw new Error(`the battle did not end: ${JSON.stringify(seen.at(-1))}`);
}

describe.skipIf(!chromiumPath)('a battle replayed from the console', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('prints the record of a peer battle and plays it back to its end without the server', async () => {
    const { peer, pageUrl } = served();
    const { game, webgl } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);

    await game.page.evaluate((id) => (window as unknown as ReplayWindow).CombatTester.getInstance().testCombat(id), TESTER_PVE_ID);
    const live = await playToTheEnd(game, 'battle-replay-live-hit');
    expect(live.some((probe) => !probe.recorded)).toBe(true);
    expect(live.at(-1)!.hp[1]).toBe(0);
    const movements = peer.game.received('mz.BattleMovementReq').length;
    expect(movements).toBe(3);

    const printed = await printLastRecord(game);
    expect(JSON.parse(printed)).toHaveProperty('start');

    // Counted before playback, so the slice further down holds only what the page sends during the
    // replay.
    const beats = peer.game.received('mz.BattleOperReq').length;
    await playPrintedRecord(game, printed);
    const replay = await playToTheEnd(game, 'battle-replay-recorded-hit');
    expect(replay.every((probe) => probe.recorded)).toBe(true);
    expect(replay.at(-1)!.hp[1]).toBe(0);
    expect(peer.game.received('mz.BattleMovementReq').length).toBe(movements);
    const opers = peer.game.received('mz.BattleOperReq').slice(beats).map((frame) => (frame.message as { oper: number }).oper);
    // Comparing sets leaves the number of messages open, but at least one must have been sent and
    // each must carry oper 4.
    expect(new Set(opers)).toEqual(new Set([4]));
    await screenshot(game.page, 'battle-replay-ended');
    expect(game.errors).toEqual([]);
    await game.page.close();
  }, 150_000);
});
