/*
 * Fights one scripted battle through the battle screen's skill, pet and item pages, then replays
 * its printed record from the console. The scenario fixes the damage of each round in advance, so
 * the test can wait for exact HP values. A probe reads the screen's state in one go and until
 * polls it; taps are aimed by computing a named member's centre on the stage. The order matters:
 * the battle must end before its record is printed, and the peer's message counts taken around the
 * replay show that it sends no new choices.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { BattleScenario } from '../../tools/peer/game/GameBattles';
import { BATTLE_ITEMS, PAGE_SKILLS } from '../../tools/samples/battlePageSamples';
import { drawnAfter, nextFrames, pollUntil, tapStage, useGamePeer } from './gamePage';
import { closeResultScreen, enterForBattle, playPrintedRecord, printLastRecord, startBattle, tapAwayResultScreen } from './battlePage';
import { chromiumPath, screenshot, useBrowser } from './session';

const GRASS_LEAF = 1003;
const TACKLE = 1004;

interface ScreenInPage {
  motionLogic?: unknown;
  isClinentCombat: boolean;
  canOper: boolean;
  roundLogic: { curRound: number };
  mgr: { meCurPet: { id: number; restHp: number } | null; enemyCurPet: { restHp: number } | null };
  /**
   * Lets controls such as boxSkill0 or btnPets be looked up by a name passed in at run time.
   */
  [member: string]: unknown;
}

interface BattleWindow {
  Managers?: { uiManager?: { mainContainer?: { uiList: ScreenInPage[] } } };
}

/** What the test reads of the battle screen. */
interface ScreenProbe {
  open: boolean;
  recorded: boolean;
  canOper: boolean;
  round: number;
  myPet: number;
  /**
   * The player's current pet first, the opponent's second; 0 stands for no pet on the field.
   */
  hp: [number, number];
}

/** A pet of 40 full HP with these skills, each with PP left. */
function battlePet(id: number, restHp: number, skillIds: readonly number[]): Record<string, unknown> {
  return { id, level: 12, restHp, baseAttrs: [50, 50, 50, 50, 40, 50], skills: skillIds.map((skillId) => ({ skillId, pp: 10 })) };
}

/** The player's fire monkey and grass sprout against a water bubble: a skill, a pet change and a medicine, each answered by the bubble, then the leaf that downs it. */
function battle(playerId: string): BattleScenario {
  // Shared by the first three rounds: the bubble answers with the same skill and takes 6 HP from
  // whichever pet is on the field.
  const bubbleHits = { skillId: 1002, effects: { addHp: [-6] } };
  // The bubble goes from 40 to 30 in round one and from 30 to 0 in round four, which therefore has
  // no answer. Round two has no player effect because the turn is spent on the pet change. The
  // sprout enters with 30 HP, falls to 24, is healed to 32 and falls to 26.
  return {
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId: BigInt(playerId), name: '小明', fightPetIdx: 0, petsPack: [battlePet(6, 40, [PAGE_SKILLS.fireFist, GRASS_LEAF, PAGE_SKILLS.focus, TACKLE]), battlePet(12, 30, [GRASS_LEAF, TACKLE])] },
        { userId: 1n, name: '野生火猴', fightPetIdx: 0, petsPack: [battlePet(9, 40, [1002])] },
      ],
    },
    opening: {},
    rounds: [{ player: { addHp: [-10] }, opponent: bubbleHits }, { opponent: bubbleHits }, { player: { addHp: [8] }, opponent: bubbleHits }, { player: { addHp: [-30] } }],
  };
}

function probe(page: Page): Promise<ScreenProbe> {
  return page.evaluate(() => {
    // The battle screen is recognised as the panel that has a motionLogic; other panels on the UI
    // are passed over.
    const screen = (window as BattleWindow).Managers?.uiManager?.mainContainer?.uiList.find((panel) => panel.motionLogic);
    // A closed screen gives a full probe of zeros and false instead of null, so predicates can
    // read its fields without a guard. A predicate that accepts these defaults has to check open
    // as well.
    if (!screen) return { open: false, recorded: false, canOper: false, round: 0, myPet: 0, hp: [0, 0] } satisfies ScreenProbe;
    return {
      open: true,
      recorded: screen.isClinentCombat,
      canOper: screen.canOper,
      round: screen.roundLogic.curRound,
      myPet: screen.mgr.meCurPet?.id ?? 0,
      hp: [screen.mgr.meCurPet?.restHp ?? 0, screen.mgr.enemyCurPet?.restHp ?? 0],
    } satisfies ScreenProbe;
  });
}

/**
 * Resolves with the probe that met the condition; the description goes into the name of the wait,
 * so a timeout says which step of the battle was missing.
 */
function until(page: Page, what: string, wanted: (p: ScreenProbe) => boolean, timeoutMs = 20_000): Promise<ScreenProbe> {
  return pollUntil(page, `the battle's ${what}`, probe, wanted, timeoutMs);
}

/** Taps an operation button of the control panel and lets its page come up. */
async function operate(page: Page, button: 'btnSkills' | 'btnPets' | 'btnItems'): Promise<void> {
  await tapMember(page, button);
  // The page needs time to be drawn before one of its cells is tapped or photographed.
  await drawnAfter(page, 200);
}

/** Which restraint arrow each skill cell shows. */
function arrows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = (window as BattleWindow).Managers!.uiManager!.mainContainer!.uiList.find((panel) => panel.motionLogic)!;
    return [0, 1, 2, 3].map((k) => {
      const cell = screen[`boxSkill${k}`] as { getChildByName(name: string): { visible: boolean } };
      // The up arrow is looked at first, then the down arrow; a cell with both hidden counts as
      // neutral.
      return cell.getChildByName('imgUp').visible ? 'up' : cell.getChildByName('imgDown').visible ? 'down' : 'none';
    });
  });
}

/** Taps the middle of a member of the battle screen, found by its name. */
async function tapMember(page: Page, member: string): Promise<void> {
  const at = await page.evaluate((name) => {
    const screen = (window as BattleWindow).Managers!.uiManager!.mainContainer!.uiList.find((panel) => panel.motionLogic)!;
    // Types vanish before the function is sent to the page, so this interface can be declared
    // inside it.
    interface Placed {
      x: number;
      y: number;
      width: number;
      height: number;
      scaleX: number;
      scaleY: number;
      pivotX: number;
      pivotY: number;
      parent: Placed | null;
    }
    const control = screen[name] as Placed;
    // Up the parents to the stage, whose points are the design pixels.
    let x = control.width / 2;
    let y = control.height / 2;
    // Each step turns a point in the node's coordinates into one in its parent's: subtract the
    // pivot, scale, add the node's position. With zero pivots, a control 100 wide at x 20 and
    // scale 1 has its middle at 50, then 70; a parent at x 10 and scale 2 makes that 10 + 140 =
    // 150. The root has no parent, so its own position and scale are left out.
    for (let node: Placed | null = control; node?.parent; node = node.parent) {
      x = node.x + (x - node.pivotX) * node.scaleX;
      y = node.y + (y - node.pivotY) * node.scaleY;
    }
    return { x, y };
  }, member);
  await tapStage(page, at.x, at.y);
}

/**
 * Plays a recorded battle to its end: the record answers every choice with its next round, whatever is
 * chosen, so each open choice is taken with the first skill; one shot is taken after the first hit.
 */
async function replayByTaps(page: Page): Promise<void> {
  // The recorded flag tells the replay's screen from that of an ordinary battle, and waiting for
  // it first lets a missing screen in the loop mean the end.
  await until(page, 'the replay', (p) => p.open && p.recorded, 30_000);
  const end = Date.now() + 60_000;
  let shot = false;
  while (Date.now() < end) {
    const now = await probe(page);
    if (!now.open) return;
    await tapAwayResultScreen(page);
    // Once the opponent's HP is below its full 40 the first hit has landed; the flag keeps later
    // passes from taking the picture again.
    if (!shot && now.hp[1] < 40) {
      shot = true;
      await screenshot(page, 'battle-pages-replay');
    }
    if (now.canOper) {
      await operate(page, 'btnSkills');
      await tapMember(page, 'boxSkill0');
      // Waits for the choice to be accepted before the next pass; otherwise that pass could find
      // it still open and tap for the same round twice.
      await until(page, 'the choice taken', (p) => !p.canOper || !p.open);
    }
    await nextFrames(page, 2);
  }
  throw new Error(`the replay did not end: ${JSON.stringify(await probe(page))}`);
}

describe.skipIf(!chromiumPath)('the battle pages on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('picks a skill, sends out another pet and uses a medicine, each answered by the peer\'s round, then replays the battle from the console', async () => {
    const { peer, pageUrl } = served();
    // The bag is filled before the player enters, so the items are there when the client first
    // learns what it holds.
    peer.game.items.bag = [
      new mz.ItemBase({ id: BATTLE_ITEMS.status, sid: 31n, count: 1 }),
      new mz.ItemBase({ id: BATTLE_ITEMS.hp, sid: 32n, count: 5 }),
      new mz.ItemBase({ id: BATTLE_ITEMS.pp, sid: 33n, count: 2 }),
    ];
    const { game, playerId, webgl } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);

    await startBattle(game, peer, battle(playerId));
    await until(game.page, 'the first choice', (p) => p.canOper && p.round === 1);

    await operate(game.page, 'btnSkills');
    // Against the fire monkey: the fire fist and the leaf are weak, the status skill and the tackle neutral.
    expect(await arrows(game.page)).toEqual(['down', 'down', 'none', 'none']);
    await screenshot(game.page, 'battle-pages-skills');
    await tapMember(game.page, 'boxSkill0');
    // 40 less the scripted 10.
    await until(game.page, 'the hit on the bubble', (p) => p.hp[1] === 30);
    await screenshot(game.page, 'battle-pages-skill-hit');
    // Checking the round along with canOper keeps the choice just made, which may still read as
    // open for a moment, from passing as the new one.
    await until(game.page, 'the second choice', (p) => p.canOper && p.round === 2);

    await operate(game.page, 'btnPets');
    // The first tap selects the second pet in the pack; the later tap on btnChuzhan sends it out.
    await tapMember(game.page, 'boxPet1');
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'battle-pages-pets');
    await tapMember(game.page, 'btnChuzhan');
    await until(game.page, 'the grass sprout on the field', (p) => p.myPet === 12);
    await until(game.page, 'the third choice', (p) => p.canOper && p.round === 3);

    await operate(game.page, 'btnItems');
    await screenshot(game.page, 'battle-pages-items');
    await tapMember(game.page, 'btnUseItem');
    // The sum is 26, reached after the bubble's second answer. The values on the way, 24 before
    // the medicine and 32 right after it, do not match, so the wait cannot end in the middle of
    // the round.
    await until(game.page, 'the medicine and the bubble\'s answer', (p) => p.hp[0] === 30 - 6 + 8 - 6 && p.canOper && p.round === 4);
    await screenshot(game.page, 'battle-pages-medicine');

    const movements = peer.game.received('mz.BattleMovementReq').map((frame) => frame.message as mz.BattleMovementReq);
    // The requests in the order of the taps: oper 0 for the skill, 4 for the pet change with the
    // index in the pack, and 1 for the item with its id. Fields that do not belong to the choice
    // stay 0.
    expect(movements.map(({ oper, skillIdx, changedPetIdx, itemId }) => ({ oper, skillIdx, changedPetIdx, itemId }))).toEqual([
      { oper: 0, skillIdx: 0, changedPetIdx: 0, itemId: 0 },
      { oper: 4, skillIdx: 0, changedPetIdx: 1, itemId: 0 },
      { oper: 1, skillIdx: 0, changedPetIdx: 0, itemId: BATTLE_ITEMS.hp },
    ]);

    await operate(game.page, 'btnSkills');
    await tapMember(game.page, 'boxSkill0');
    await closeResultScreen(game);
    // Closing the result screen and leaving the battle are separate steps, and the record is
    // printed after both.
    await until(game.page, 'the world after the bubble fell', (p) => !p.open, 30_000);

    // Counted before the replay so that the requests of the live battle can be sliced off below.
    const beats = peer.game.received('mz.BattleOperReq').length;
    await playPrintedRecord(game, await printLastRecord(game));
    await replayByTaps(game.page);
    // Three choices checked above plus the final skill make four; the replay's own choices must
    // add none.
    expect(peer.game.received('mz.BattleMovementReq')).toHaveLength(4);
    // Only heart-beats (oper 4) reach the server while the record plays.
    const opers = peer.game.received('mz.BattleOperReq').slice(beats).map((frame) => (frame.message as mz.BattleOperReq).oper);
    expect(opers.filter((oper) => oper !== 4)).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.page.close();
  }, 180_000);
});
