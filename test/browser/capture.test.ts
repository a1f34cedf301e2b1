/*
 * Follows one capture through a battle whose single round is scripted for the peer, from the throw
 * to the panel for the new pet. `battle` builds that script, `probe` condenses the page's display
 * tree into a few flags, and `until` polls it for each stage in turn. Controls are worked by calls
 * and click events inside the page, not by the mouse. The stages have to be awaited in order,
 * since the card appears after the battery has rocked and the new-pet panel after the card is
 * confirmed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import type { BattleScenario } from '../../tools/peer/game/GameBattles';
import { DESIGN, drawnAfter, pollUntil, useGamePeer } from './gamePage';
import { battlePet, enterForBattle, screenOpened, startBattle } from './battlePage';
import { screenPixels, shareNear } from './screenPixels';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const CARD = 'game.features.getElf.CatchResultUI';
const NEW_PET = 'game.features.getElf.GetElf';
/**
 * The item id handed to the battle screen, expected back unchanged in the movement request.
 */
const BALL = 2000026;

/** What the test reads of the capture in the page. */
interface CaptureProbe {
  battle: boolean;
  canOper: boolean;
  /** The battery: where it hangs, and its turn. */
  battery: { inPetBox: boolean; rotation: number; alpha: number } | null;
  card: boolean;
  newPet: boolean;
}

/**
 * The few members of a display node that the tree walks below need.
 */
interface Node {
  numChildren: number;
  getChildAt(index: number): Node | null;
  parent: Node | null;
}

interface BattleWindow {
  Managers?: { uiManager?: { mainContainer?: Node & { uiList: Record<string, unknown>[] } } };
}

/** The player's level 30 monkey against a weakened level 1 water bubble that the first throw catches. */
function battle(playerId: string): BattleScenario {
  // One round is enough, because its `catchReason` is scripted along with the captured pet. That
  // pet repeats the 9 and the level 1 of the opponent on the field.
  return {
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId: BigInt(playerId), name: '小明', fightPetIdx: 0, petsPack: [{ ...battlePet(6, 40, 1001), level: 30 }] },
        { userId: 1n, name: '野生火猴', fightPetIdx: 0, petsPack: [{ ...battlePet(9, 10, 1002), level: 1 }] },
      ],
    },
    opening: {},
    rounds: [{ catchReason: 1 }],
    captured: { pet: { sid: 9901n, id: 9, level: 1, sex: 1, character: 1, intellects: [30, 28, 27, 26, 31, 20], efforts: [] } },
  };
}

function probe(page: Page): Promise<CaptureProbe> {
  return page.evaluate(() => {
    const root = (window as BattleWindow).Managers?.uiManager?.mainContainer;
    const found: Record<string, unknown>[] = [];
    const walk = (node: Node | null | undefined): void => {
      if (!node) return;
      found.push(node as unknown as Record<string, unknown>);
      for (let k = 0; k < node.numChildren; k++) walk(node.getChildAt(k));
    };
    // Climbs to the topmost ancestor before walking down, so nodes that hang beside the main
    // container are found as well.
    let top: Node | null | undefined = root;
    while (top?.parent) top = top.parent;
    walk(top);
    // The battle screen is recognised by two members together. Without it the flags below fall
    // back to false and null, so the probe can be polled before, during and after the battle.
    const screen = found.find((node) => 'motionLogic' in node && 'catchLogic' in node) as
      | { canOper: boolean; boxEnemyElf: Node; catchLogic: { battery: (Node & { rotation: number; alpha: number }) | null } }
      | undefined;
    const battery = screen?.catchLogic.battery ?? null;
    return {
      battle: !!screen,
      canOper: screen?.canOper ?? false,
      battery: battery ? { inPetBox: battery.parent === screen!.boxEnemyElf, rotation: battery.rotation, alpha: battery.alpha } : null,
      card: found.some((node) => 'showSucc' in node && !(node as { closing?: boolean }).closing),
      newPet: found.some((node) => 'onCheckThrowPet' in node && !(node as { closing?: boolean }).closing),
    } satisfies CaptureProbe;
  });
}

/** Taps the control named `name` of the first open panel that has a member `marker`. */
function tapControl(page: Page, marker: string, name: string): Promise<void> {
  return page.evaluate(([marker, name]) => {
    const root = (window as BattleWindow).Managers?.uiManager?.mainContainer;
    let top: Node | null | undefined = root;
    while (top?.parent) top = top.parent;
    // A search with a stack in place of recursion. The child pushed last is taken first, so later
    // siblings are looked at before earlier ones.
    const stack: (Node | null | undefined)[] = [top];
    while (stack.length > 0) {
      const node = stack.pop();
      if (!node) continue;
      const record = node as unknown as Record<string, { event(type: string): void }>;
      // Both the marker and the control must be present. If no node fits, the function ends
      // quietly and the next wait is what fails.
      if (marker! in record && record[name!]) {
        // The event is raised on the control itself, so its place on the screen plays no part.
        record[name!]!.event('click');
        return;
      }
      for (let k = 0; k < node.numChildren; k++) stack.push(node.getChildAt(k));
    }
  }, [marker, name]);
}

function until(page: Page, what: string, wanted: (p: CaptureProbe) => boolean, timeoutMs?: number): Promise<CaptureProbe> {
  return pollUntil(page, what, probe, wanted, timeoutMs);
}

type Rgb = readonly [number, number, number];
/** The gold band of the card's frame and of its face's frame. */
const CARD_GOLD: Rgb = [232, 182, 80];
/** Strips of the card, in its own coordinates: along its left edge, and along the left edge of the frame round the face (10 px outside the face). */
const CARD_STRIPS = { cardEdge: [0, 60, 12, 380], faceFrameEdge: [50, 150, 58, 250] } as const;

/** The share of gold pixels in each strip of the capture card as the page shows it. */
async function cardGold(page: Page): Promise<Record<keyof typeof CARD_STRIPS, number>> {
  // The card must still be open here, as its coordinates are the ones that turn the strips into
  // stage boxes.
  const boxes = await page.evaluate((strips) => {
    type Placed = { localToGlobal(p: { x: number; y: number }): { x: number; y: number } };
    const card = (window as BattleWindow).Managers!.uiManager!.mainContainer!.uiList.find((panel) => 'showSucc' in panel) as unknown as Placed;
    return Object.fromEntries(Object.entries(strips).map(([name, [x0, y0, x1, y1]]) => {
      // Two opposite corners are converted and joined as left, top, right, bottom, so the 12 by
      // 320 card edge stays a box on the stage.
      const [from, to] = [card.localToGlobal({ x: x0, y: y0 }), card.localToGlobal({ x: x1, y: y1 })];
      return [name, [from.x, from.y, to.x, to.y]];
    }));
  }, CARD_STRIPS);
  const pixels = await screenPixels(page);
  // The boxes are in stage units and the pixels in screen units, hence the scale from the two
  // widths.
  const share = (box: readonly number[]): number => shareNear(pixels, box, VIEWPORT.width / DESIGN.width, CARD_GOLD, 60);
  return { cardEdge: share(boxes.cardEdge!), faceFrameEdge: share(boxes.faceFrameEdge!) };
}

describe.skipIf(!chromiumPath)('a capture on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('throws the battery, rocks it, opens the capture card and after the battle the new-pet panel', async () => {
    const { peer, pageUrl } = served();
    const { game, playerId, webgl } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    await startBattle(game, peer, battle(playerId));
    // The throw is a choice of the player, so it has to wait until the screen accepts one.
    await until(game.page, 'the first choice', (p) => p.canOper, 30_000);

    await game.page.evaluate((ball) => {
      const root = (window as BattleWindow).Managers?.uiManager?.mainContainer;
      const screen = root?.uiList.find((panel) => 'catchLogic' in panel) as { controlPanelLogic: { onClick(index: number): void }; onUseItem(item: { id: number; count: number }): void };
      // Choosing entry 3 comes before using the item, and the same 3 returns as `oper` in the
      // request checked at the end.
      screen.controlPanelLogic.onClick(3);
      screen.onUseItem({ id: ball, count: 1 });
    }, BALL);
    // In flight the battery is fully visible but does not yet hang in the opponent's box; its
    // parent tells the flight from the rocking.
    await until(game.page, 'the battery in flight', (p) => p.battery !== null && p.battery.alpha === 1 && !p.battery.inPetBox);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'capture-flight');
    // The absolute value accepts a swing to either side, and the limit of 10 rules out a battery
    // hanging nearly straight.
    await until(game.page, 'the battery rocking above the pet', (p) => p.battery !== null && p.battery.inPetBox && Math.abs(p.battery.rotation) > 10);
    await screenshot(game.page, 'capture-rocks');

    await until(game.page, 'the capture card', (p) => p.card, 20_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'capture-card');
    expect(screenOpened(game, CARD)).toBe(true);
    // The card and the face on it are framed in gold, so the card reads as one.
    const gold = await cardGold(game.page);
    expect(gold.cardEdge).toBeGreaterThan(0.25);
    expect(gold.faceFrameEdge).toBeGreaterThan(0.25);
    await tapControl(game.page, 'showSucc', 'btnSure');

    // On a timeout the last 40 log lines and the page's errors are printed, and the error is
    // thrown again so that the test still fails.
    await until(game.page, 'the new-pet panel', (p) => p.newPet, 20_000).catch((error: unknown) => {
      console.log(game.logs.slice(-40).join('\n'), game.errors.join('\n'));
      throw error;
    });
    await drawnAfter(game.page, 2500);
    await screenshot(game.page, 'capture-new-pet');
    expect(screenOpened(game, NEW_PET)).toBe(true);
    const movements = peer.game.received('mz.BattleMovementReq').map((frame) => frame.message as mz.BattleMovementReq);
    // A single movement for the whole battle shows that the first throw was enough.
    expect(movements.map((movement) => [movement.oper, movement.itemId])).toEqual([[3, BALL]]);

    await tapControl(game.page, 'onCheckThrowPet', 'btnToBag');
    // Waits for both to be gone, because the button must close the panel and the battle screen
    // must not remain behind it.
    await until(game.page, 'the battle screen closed', (p) => !p.battle && !p.newPet, 20_000);
    expect(game.errors).toEqual([]);
    await game.page.close();
  }, 150_000);
});
