/*
 * Checks the head bars, the log, the portraits and the status icons of the battle screen in a
 * browser page. Each test hands a scripted battle to the peer, then polls a snapshot of the screen
 * until a wanted moment is reached and compares its fields. Text and positions come from the
 * objects in the page, while the portraits are judged by the colours of the pixels on screen.
 * Battles move on by themselves, so assertions use the snapshot a wait resolved with, and the
 * first test closes the result screen before it waits for the battle to end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BattleScenario } from '../../tools/peer/game/GameBattles';
import { DESIGN, drawnAfter, pollUntil, tapStage, useGamePeer } from './gamePage';
import { battlePet, closeResultScreen, enterForBattle, startBattle } from './battlePage';
import { screenPixels, shareNear } from './screenPixels';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * A name that looks like markup: rich text that took it literally would show a red x instead of
 * the typed characters.
 */
const NICKNAME = '<span style=color:red>x</span>';

/** What the test reads of the head bars and the log in the page. */
interface BarsProbe {
  /**
   * When false no battle screen was found, and the other fields hold blank defaults that say
   * nothing about a battle.
   */
  open: boolean;
  round: number;
  log: string[];
  names: [string, string];
  hp: [string, string];
  masks: [number, number];
  /**
   * Null while the label is hidden, whatever text it still holds; `tip` works the same way.
   */
  chance: string | null;
  headOpened: boolean;
  panelOpened: boolean;
  countdown: string;
  vs: boolean;
  /** The opponent's status and buff icons: their skins and stage places in design pixels. */
  icons: { skin: string; x: number; y: number }[];
  tip: string | null;
}

interface Text {
  text: string;
  visible: boolean;
}

interface ScreenInPage {
  /**
   * The battle screen is found in the list by this member; it is optional because other screens
   * lack it.
   */
  motionLogic?: unknown;
  roundLogic: { curRound: number };
  controlPanelLogic: { logLines: { words: { text: string }[] }[]; opened: boolean };
  headLogic: { opened: boolean };
  txtNameMy: Text;
  txtNameEnemy: Text;
  txtHpMy: Text;
  txtHpEnemy: Text;
  txtCatch: Text;
  imgHpMyMask: { x: number };
  imgHpEnemyMask: { x: number };
  fcCountdown: { value: string };
  imgVs: { visible: boolean };
  listBuffEnemy: { visible: boolean; cells: { visible: boolean; getChildByName(name: string): { skin: string } | null; localToGlobal(point: { x: number; y: number }): { x: number; y: number } }[] };
  boxBuffTip: { visible: boolean };
  txtBuffTip: { text: string };
}

interface BattleWindow {
  Managers?: { uiManager?: { mainContainer?: { uiList: ScreenInPage[] } } };
}

/** The player's nicknamed fire monkey against a water bubble (with `opponent` fields) that is hit once, then falls in the second round. */
function battle(playerId: string, opponent: Record<string, unknown> = {}): BattleScenario {
  // Both pets start at 40. In the first round the player's hit takes 25 and leaves 15, and the
  // opponent's takes 8 and leaves 32; the player's 15 in the second round brings the opponent to
  // exactly 0. The `opponent` fields are spread last, so they override those of the prepared pet.
  return {
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId: BigInt(playerId), name: '小明', fightPetIdx: 0, petsPack: [{ ...battlePet(6, 40, 1001), name: NICKNAME }] },
        { userId: 1n, name: '野生火猴', fightPetIdx: 0, petsPack: [{ ...battlePet(9, 40, 1002), ...opponent }] },
      ],
    },
    opening: {},
    rounds: [
      { player: { addHp: [-25] }, opponent: { skillId: 1002, effects: { addHp: [-8] } } },
      { player: { addHp: [-15], hpChangeType: [1] }, opponent: { skillId: 1002, effects: { addHp: [-8] } } },
    ],
  };
}

function probe(page: Page): Promise<BarsProbe> {
  return page.evaluate(() => {
    const screen = (window as BattleWindow).Managers?.uiManager?.mainContainer?.uiList.find((panel) => panel.motionLogic);
    // Polling starts before the screen exists and goes on after it has closed, so its absence is a
    // normal answer here and must not throw.
    if (!screen) return { open: false, round: 0, log: [], names: ['', ''], hp: ['', ''], masks: [0, 0], chance: null, headOpened: false, panelOpened: false, countdown: '', vs: false, icons: [], tip: null } satisfies BarsProbe;
    // Cells can exist without being in use, so hidden ones are dropped, and a hidden list counts
    // as having no icons.
    const icons = screen.listBuffEnemy.visible ? screen.listBuffEnemy.cells.filter((cell) => cell.visible) : [];
    return {
      open: true,
      round: screen.roundLogic.curRound,
      log: screen.controlPanelLogic.logLines.map((line) => line.words.map((word) => word.text).join('')),
      names: [screen.txtNameMy.text, screen.txtNameEnemy.text],
      hp: [screen.txtHpMy.text, screen.txtHpEnemy.text],
      masks: [screen.imgHpMyMask.x, screen.imgHpEnemyMask.x],
      chance: screen.txtCatch.visible ? screen.txtCatch.text : null,
      headOpened: screen.headLogic.opened,
      panelOpened: screen.controlPanelLogic.opened,
      countdown: screen.fcCountdown.value,
      vs: screen.imgVs.visible,
      icons: icons.map((cell) => ({ skin: cell.getChildByName('icon')?.skin ?? '', ...cell.localToGlobal({ x: 11, y: 11 }) })),
      tip: screen.boxBuffTip.visible ? screen.txtBuffTip.text : null,
    } satisfies BarsProbe;
  });
}

interface Placed {
  x: number;
  y: number;
  width: number;
  height: number;
  localToGlobal(point: { x: number; y: number }): { x: number; y: number };
}

/** A stage box: its left, top, right and bottom. */
type StageBox = [number, number, number, number];

/** The log's dark backdrop (the log box's first child) and its first line, as stage boxes. */
function logPlacement(page: Page): Promise<{ backdrop: StageBox; first: StageBox }> {
  return page.evaluate(() => {
    const screen = (window as BattleWindow).Managers!.uiManager!.mainContainer!.uiList.find((panel) => panel.motionLogic) as unknown as {
      boxLog: Placed & { getChildAt(index: number): { getBounds(): Placed } };
      controlPanelLogic: { logLines: Placed[] };
    };
    // Turns two opposite corners of an area, given in the node's own coordinates, into stage
    // coordinates.
    const box = (node: Placed, area: { x: number; y: number; width: number; height: number }): StageBox => {
      const from = node.localToGlobal({ x: area.x, y: area.y });
      const to = node.localToGlobal({ x: area.x + area.width, y: area.y + area.height });
      return [from.x, from.y, to.x, to.y];
    };
    const line = screen.controlPanelLogic.logLines[0]!;
    // The backdrop's bounds are converted through the log box that holds it, while the line is
    // measured from its own origin; only on the stage can the two be compared.
    return { backdrop: box(screen.boxLog, screen.boxLog.getChildAt(0).getBounds()), first: box(line, { x: 0, y: 0, width: line.width, height: line.height }) };
  });
}

type Rgb = readonly [number, number, number];
/** The fire monkey's battle body and the water starter's, which their portraits wear too. */
const FIRE_MONKEY_ORANGE: Rgb = [240, 120, 50];
const WATER_STARTER_BLUE: Rgb = [70, 150, 240];

type Face = 'imgFaceMy' | 'imgFaceEnemy';

/** For each head portrait, the share of its screen pixels within a small distance of each colour. */
async function portraitShares(page: Page, colours: readonly Rgb[]): Promise<Record<Face, number[]>> {
  // The order matters: the boxes come back in the order of these names and are picked by index
  // below.
  const faces: readonly Face[] = ['imgFaceMy', 'imgFaceEnemy'];
  const boxes = await page.evaluate((names) => {
    const screen = (window as BattleWindow).Managers!.uiManager!.mainContainer!.uiList.find((panel) => panel.motionLogic) as unknown as Record<string, Placed>;
    return names.map((name) => {
      const face = screen[name]!;
      const [from, to] = [face.localToGlobal({ x: 0, y: 0 }), face.localToGlobal({ x: face.width, y: face.height })];
      return [from.x, from.y, to.x, to.y];
    });
  }, faces);
  const pixels = await screenPixels(page);
  // Boxes are in design pixels but the picture is in screen pixels, so the ratio of the widths
  // converts them; a viewport half as wide as the design would give 0.5.
  const share = (box: number[], colour: Rgb): number => shareNear(pixels, box, VIEWPORT.width / DESIGN.width, colour, 40);
  return { imgFaceMy: colours.map((c) => share(boxes[0]!, c)), imgFaceEnemy: colours.map((c) => share(boxes[1]!, c)) };
}

/**
 * The screen changes between readings, so callers assert on the snapshot this resolves with
 * instead of probing again.
 */
function until(page: Page, what: string, wanted: (p: BarsProbe) => boolean): Promise<BarsProbe> {
  return pollUntil(page, what, probe, wanted);
}

describe.skipIf(!chromiumPath)('the head bars and the battle log on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('shows both pets’ bars, writes the summons and the hits with the nickname as text, and ends the log on the defeat', async () => {
    const { peer, pageUrl } = served();
    const { game, playerId, webgl } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);

    // With the last argument true the rounds run without a tap on a skill; the second test leaves
    // it out to keep the choice open.
    await startBattle(game, peer, battle(playerId), true);

    // Only the angle brackets change to their full-width forms; the rest of the name stays as
    // typed.
    const shownNickname = '＜span style=color:red＞x＜/span＞';
    const opened = await until(game.page, 'the bars and the panel in', (p) => p.headOpened && p.panelOpened);
    // A plain label shows the nickname as typed; only the log's rich text needs it escaped.
    expect(opened.names).toEqual([`Lv8 ${NICKNAME}`, 'Lv8 火猴']);
    expect(opened.hp).toEqual(['40/40', '40/40']);
    expect(opened.log).toEqual([`【小明】召唤了【${shownNickname}】！`, '【野生火猴】召唤了【火猴】！']);
    // Each head portrait wears its pet's colour: the fire monkey's orange, the water starter's blue.
    const { imgFaceMy: [ownOrange, ownBlue], imgFaceEnemy: [otherOrange, otherBlue] } = await portraitShares(game.page, [FIRE_MONKEY_ORANGE, WATER_STARTER_BLUE]);
    // The player's portrait must show no orange and the opponent's no blue, so portraits drawn on
    // the wrong sides would fail.
    expect([ownOrange, otherBlue]).toEqual([0, 0]);
    expect(ownBlue).toBeGreaterThan(0.15);
    expect(otherOrange).toBeGreaterThan(0.15);
    // The first line lies whole on the log's backdrop, its top not above the backdrop's.
    const { backdrop, first } = await logPlacement(game.page);
    expect(first[0]).toBeGreaterThanOrEqual(backdrop[0]);
    expect(first[1]).toBeGreaterThanOrEqual(backdrop[1]);
    expect(first[2]).toBeLessThanOrEqual(backdrop[2]);
    expect(first[3]).toBeLessThanOrEqual(backdrop[3]);

    // Waiting for the round number and both values together ensures that both hits of the first
    // round have been shown.
    const hit = await until(game.page, 'the first round played', (p) => p.round === 2 && p.hp[1] === '15/40' && p.hp[0] === '32/40');
    // The bars have finished their slide.
    await drawnAfter(game.page, 1000);
    // A second snapshot is needed because the masks may still have been sliding when the first was
    // taken.
    const settled = await probe(game.page);
    await screenshot(game.page, 'battle-bars-first-round');
    // A mask moves by the lost share of a 190 px bar, to the left for the player and to the right
    // for the opponent: 8 of 40 lost gives 190 × 0.2 = 38, and 25 of 40 gives 190 × 0.625 =
    // 118.75.
    expect(settled.masks[0]).toBeCloseTo(-38);
    expect(settled.masks[1]).toBeCloseTo(118.75);
    // The first two lines are the summons checked above.
    expect(hit.log.slice(2)).toEqual([`【${shownNickname}】使用了【火苗】！`, '【火猴】使用了【水枪】！']);
    expect(settled.chance).toMatch(/^捕捉概率\d+%$/);

    // The defeat must be the last line, so nothing may be logged after it; the catch chance is
    // hidden by then.
    const fallen = await until(game.page, 'the opponent falling', (p) => p.hp[1] === '0/40' && p.log.at(-1) === '【火猴】战败了！');
    expect(fallen.chance).toBeNull();
    await screenshot(game.page, 'battle-bars-fallen');
    await closeResultScreen(game);
    await until(game.page, 'the end of the battle', (p) => !p.open);
    expect(game.errors).toEqual([]);
    await game.page.close();
  }, 60_000);

  it('counts the open choice down beside the bars and opens the tip of a tapped status icon', async () => {
    const { peer, pageUrl } = served();
    const { game, playerId } = await enterForBattle(browser(), peer, pageUrl);
    // The player chooses this time: the choice stays open with its countdown.
    await startBattle(game, peer, battle(playerId, { restHp: 16, status: { 0: 1 }, buffs: { 1: 2, 3: -1 } }));

    // The countdown is padded to two digits, so "08" passes and "8" would not; a value of 8 or
    // less leaves time for the bars and the panel to come in.
    const counting = await until(game.page, 'the choice counting down', (p) => p.headOpened && p.panelOpened && /^\d\d$/.test(p.countdown) && Number(p.countdown) <= 8);
    expect(counting.vs).toBe(false);
    // The skins follow the keys of the scenario: status 0 gives 0.png, and buffs 1 and 3 give
    // a1.png and a3.png. A negative level such as -1 has an icon too.
    expect(counting.icons.map((icon) => icon.skin)).toEqual(['res/combat/bufficons/0.png', 'res/combat/bufficons/a1.png', 'res/combat/bufficons/a3.png']);
    expect(counting.chance).toMatch(/^捕捉概率\d+%$/);

    // The second icon belongs to buff 1, whose level of 2 is the one named in the expected tip.
    const buff = counting.icons[1]!;
    await tapStage(game.page, buff.x, buff.y);
    const tipped = await until(game.page, 'the buff tip', (p) => p.tip !== null);
    expect(tipped.tip).toBe('精灵的防御值强化到2级');
    await screenshot(game.page, 'battle-bars-countdown-tip');
    // A tap elsewhere on the stage hides the tip.
    await tapStage(game.page, 360, 700);
    await until(game.page, 'the tip hidden', (p) => p.tip === null);
    expect(game.errors).toEqual([]);
    await game.page.close();
  });
});
