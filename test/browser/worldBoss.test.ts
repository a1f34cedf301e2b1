/*
 * Sets one boss on the peer, enters the first scene and follows that boss from its count-down
 * label to the challenge screen that a tap opens. The boss is set before the entry, so the scene
 * has it by the first read. Since it moves by itself, the test reaches into the page twice: once
 * to bring it into view and see it wander, and once to lock it in place, so that the tap point
 * worked out from its position still holds when the tap arrives.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { GameWorldBoss } from '../../tools/peer/game/GameWorldBoss';
import { SAMPLE_BOSS_IDS } from '../../tools/samples/worldBossSamples';
import { DESIGN, drawnAfter, settle, tapStage, useGamePeer, waitUntil } from './gamePage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * Matched against the page's log line for an opened screen, so it must equal the name the client
 * logs.
 */
const CHALLENGE = 'game.features.worldBoss.WorldBossChallenge';
const BOSS_MANAGER = 'worldBoss.WorldBossManager';
/** A tap this many scene pixels above a foot point lands on the body. */
const BODY_LIFT = 20;

interface PointLike {
  x: number;
  y: number;
}

/**
 * The members of a boss unit the test reads or drives; cdTime may be null, and the reader below
 * then gives null for both texts.
 */
interface BossUnit extends PointLike {
  visible: boolean;
  bossKey: string;
  headTop: { cdTime: { labTime: { text: string }; labTxt: { text: string } } | null };
  initialPos: [number, number];
  pos(x: number, y: number): void;
  lockPosTo(x: number, y: number): void;
}

interface WildPet {
  initialPos: [number, number] | null;
  lockPosTo(x: number, y: number): void;
}

/** A walkable point of the first scene above the character's born point (680, 1900), in view. */
const NEAR_BORN_POINT = [820, 1640] as const;
/** Where the boss is held for the tap: in view, and clear of the wild pets held at their homes, the character and the gather point. */
const CLEAR_SPOT = [800, 1780] as const;

interface BossWindow {
  GManagers: {
    dataManager: { featuresManager: { getMgrByName(name: string): { sceneControl: { worldBosses: BossUnit[] } } } };
    worldManager: { sceneManager: { sceneContainer: { scenePointToScreen(x: number, y: number): PointLike }; petManager: { commonPets: Map<string, WildPet> } } };
  };
  Managers: { uiManager: { mainContainer: { uiList: { challengeBtn?: unknown; countdownLab?: { text: string }; nameLab?: { text: string }; imgBossComming?: { visible: boolean } }[] } } };
}

/**
 * Takes a plain snapshot of the bosses, since live page objects cannot be handed back to the test.
 * The manager's name goes in as an argument because the callback runs in the page, where this
 * module's constants do not exist.
 */
function bossesOnPage(page: Page) {
  return page.evaluate((name) =>
    (window as unknown as BossWindow).GManagers.dataManager.featuresManager.getMgrByName(name).sceneControl.worldBosses.map((unit) => ({
      key: unit.bossKey,
      x: unit.x,
      y: unit.y,
      visible: unit.visible,
      left: unit.headTop.cdTime?.labTime.text ?? null,
      text: unit.headTop.cdTime?.labTxt.text ?? null,
    })), BOSS_MANAGER);
}

describe.skipIf(!chromiumPath)('a world boss in the first scene', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks with its leave count-down, and a tap on it opens the challenge screen', async () => {
    const { peer, pageUrl } = served();
    peer.game.setReply('mz.LoginReq', { petsPack: [{ sid: 1n, id: 1, level: 5, restHp: 30 }] });
    // The clock is in whole seconds, as is the stay: 1800 gives a count-down that starts at 30:00.
    new GameWorldBoss(peer.game, () => Math.floor(Date.now() / 1000)).setBosses([{ refreshSid: 9001n, sceneId: 3, refreshId: SAMPLE_BOSS_IDS.fiveStars, staysFor: 1800 }]);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);

    // The panel is found by owning the member, not by class name; if no panel has it, the result
    // is undefined and the check for true fails.
    const bossMark = await game.page.evaluate(() => (window as unknown as BossWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'imgBossComming' in p)?.imgBossComming?.visible);
    expect(bossMark).toBe(true);
    const first = await bossesOnPage(game.page);
    expect(first.map((boss) => [boss.key, boss.text])).toEqual([['9001.3', '后离开']]);
    // With 1800 seconds set, the label still passes at 29:00, so about a minute may go by between
    // setting the boss and this read.
    expect(first[0]!.left).toMatch(/^(29|30):\d\d$/);
    // The boss stands at a random point of the scene; brought into view, it wanders on from there.
    await game.page.evaluate(([name, x, y]) => {
      const unit = (window as unknown as BossWindow).GManagers.dataManager.featuresManager.getMgrByName(name as string).sceneControl.worldBosses[0]!;
      unit.pos(x as number, y as number);
      // The home moves together with the position, so the boss is not left with its old random
      // spot as its initialPos.
      unit.initialPos = [x as number, y as number];
    }, [BOSS_MANAGER, ...NEAR_BORN_POINT] as const);
    // Long enough for the seconds label to change and for the boss to take some steps; both are
    // compared with the earlier values below.
    await drawnAfter(game.page, 3500);
    const later = (await bossesOnPage(game.page))[0]!;
    expect(later.left).not.toBe(first[0]!.left);
    expect([later.x, later.y]).not.toEqual([...NEAR_BORN_POINT]);
    await screenshot(game.page, 'world-boss-walks');

    // Both the boss and the wild pets wander; held apart, the tap can only land on the boss.
    const onStage = await game.page.evaluate(
      ([name, x, y, lift]) => {
        const managers = (window as unknown as BossWindow).GManagers;
        for (const pet of managers.worldManager.sceneManager.petManager.commonPets.values()) {
          // A pet without a home is left as it is, since there is no point to lock it to.
          if (pet.initialPos) pet.lockPosTo(...pet.initialPos);
        }
        managers.dataManager.featuresManager.getMgrByName(name as string).sceneControl.worldBosses[0]!.lockPosTo(x as number, y as number);
        // Scene y grows downwards, so the lift is subtracted: foot point (800, 1780) gives the
        // scene point (800, 1760), which is then turned into stage coordinates for the tap.
        return managers.worldManager.sceneManager.sceneContainer.scenePointToScreen(x as number, (y as number) - (lift as number));
      },
      [BOSS_MANAGER, ...CLEAR_SPOT, BODY_LIFT] as const,
    );
    // A point outside the stage's width would make the tap miss and show up only as a timeout, so
    // it is checked first.
    expect(onStage.x).toBeGreaterThan(0);
    expect(onStage.x).toBeLessThan(DESIGN.width);
    await tapStage(game.page, onStage.x, onStage.y);
    // Opening is told from the log, and the panel's labels are read only after this wait and the
    // settling that follows.
    await waitUntil(game, 'the challenge screen', () => game.logs.some((line) => line.includes(`打开界面： ${CHALLENGE}`)), 30_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    const shown = await game.page.evaluate(() => {
      // The last match in the list is taken, in case more than one panel has a challenge button.
      const panel = (window as unknown as BossWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'challengeBtn' in p).at(-1)!;
      return [panel.nameLab!.text, panel.countdownLab!.text];
    });
    expect(shown[0]).toBe('火花');
    // This is the same count-down with an hours part, so the minute of leeway covers the whole run
    // up to here: 00:28:59 would fail.
    expect(shown[1]).toMatch(/^00:(29|30):\d\d$/);
    // One tap must lead to exactly one boss request.
    expect(peer.game.received('mz.BossOperateReq').length).toBe(1);
    await screenshot(game.page, 'world-boss-challenge');
    await context.close();
  }, 120_000);
});
