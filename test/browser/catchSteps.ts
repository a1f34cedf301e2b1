import type { BrowserContext, Page } from 'playwright-core';
import { mz } from '#mz';
import { sampleCarriedPets } from '../../tools/peer/game/GamePetBag';
import { drawnAfter, nextFrames, pollUntil, settle, tapStage, waitForScreen, type GamePage } from './gamePage';
import { closeResultScreen } from './battlePage';
import { shownCentreOf, tapperWaiting } from './panelTaps';
import { screenshot } from './session';

export const WIN_SCREEN = 'game.features.combat.CombatWinV2';
export const PET_BAG = 'game.features.elfBag.ElfBagUI';

interface Node {
  numChildren: number;
  getChildAt(index: number): Node | null;
  parent: Node | null;
}

/** What a test reads of the battle and the panels over it. */
export interface BattleProbe {
  loading: boolean;
  battle: boolean;
  replaying: boolean;
  canOper: boolean;
  round: number;
  countdown: string;
  floating: number;
  /** The head bars' HP texts, the player's then the opponent's. */
  hp: [string, string];
  log: string[];
  fighting: number;
  battery: { inPetBox: boolean; rotation: number; alpha: number } | null;
  card: boolean;
  newPet: boolean;
  win: { lines: number; texts: string[] } | null;
}

interface StageWindow {
  Managers?: { uiManager?: { mainContainer?: Node } };
  stageNodes(): Record<string, unknown>[];
}

/** Gives the page `stageNodes()`: every node on the stage, found from the UI root up to the stage and down again. */
export async function addStageNodes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as StageWindow;
    w.stageNodes = () => {
      let top = w.Managers?.uiManager?.mainContainer;
      while (top?.parent) top = top.parent;
      const found: Record<string, unknown>[] = [];
      const walk = (node: Node | null | undefined): void => {
        if (!node) return;
        found.push(node as unknown as Record<string, unknown>);
        for (let k = 0; k < node.numChildren; k++) walk(node.getChildAt(k));
      };
      walk(top);
      return found;
    };
  });
}

export function probeBattle(page: Page): Promise<BattleProbe> {
  return page.evaluate(() => {
    const found = (window as unknown as StageWindow).stageNodes();
    const open = (mark: string) => found.find((node) => mark in node && !(node as { closing?: boolean }).closing && !(node as { destroyed?: boolean }).destroyed);
    type Screen = {
      canOper: boolean;
      isClinentCombat: boolean;
      roundLogic: { curRound: number };
      fcCountdown: { value: string };
      combatLayerLogic: { floatingTexts: Set<unknown> };
      txtHpMy: { text: string };
      txtHpEnemy: { text: string };
      controlPanelLogic: { logLines: { words: { text: string }[] }[] };
      boxEnemyElf: Node;
      catchLogic: { battery: (Node & { rotation: number; alpha: number }) | null };
      mgr: { me?: { fightPetIdx: number } | null };
    };
    const screen = found.find((node) => 'motionLogic' in node && 'catchLogic' in node) as Screen | undefined;
    const win = open('lbGxExp') as { lines?: { totalExp: { text: string } }[] } | undefined;
    const battery = screen?.catchLogic.battery ?? null;
    return {
      loading: !!open('txtMyPercent'),
      battle: !!screen,
      replaying: screen?.isClinentCombat ?? false,
      canOper: screen?.canOper ?? false,
      round: screen?.roundLogic.curRound ?? -1,
      countdown: screen?.fcCountdown.value ?? '',
      floating: screen?.combatLayerLogic.floatingTexts.size ?? 0,
      hp: [screen?.txtHpMy.text ?? '', screen?.txtHpEnemy.text ?? ''],
      log: screen?.controlPanelLogic.logLines.map((line) => line.words.map((word) => word.text).join('')) ?? [],
      fighting: screen?.mgr.me?.fightPetIdx ?? -1,
      battery: battery ? { inPetBox: battery.parent === screen!.boxEnemyElf, rotation: battery.rotation, alpha: battery.alpha } : null,
      card: !!open('showSucc'),
      newPet: !!open('onCheckThrowPet'),
      win: win ? { lines: win.lines?.length ?? 0, texts: (win.lines ?? []).map((line) => line.totalExp.text) } : null,
    } satisfies BattleProbe;
  });
}

export function untilBattle(page: Page, what: string, wanted: (p: BattleProbe) => boolean, timeoutMs = 30_000): Promise<BattleProbe> {
  return pollUntil(page, what, probeBattle, wanted, timeoutMs);
}

/** Taps a control as a player would, at its centre on the stage, once it is shown. */
export const tapShown = tapperWaiting({ shownWithinMs: 10_000, afterMs: 200 });

/** Picks the skill of box `index` from the skill panel. */
export async function tapSkill(game: GamePage, index: number): Promise<void> {
  await tapShown(game, 'motionLogic', 'btnSkills');
  await tapShown(game, 'motionLogic', `boxSkill${index}`);
}

/** Plays the open battle by the skill of box `skill` until its win screen, closes that and waits for the battle screen to go. */
export async function playToWin(game: GamePage, skill: number, maxRounds = 10): Promise<void> {
  let now = await untilBattle(game.page, 'a choice', (p) => p.battle && p.canOper, 40_000);
  for (let round = 0; round < maxRounds && now.battle && now.win === null; round++) {
    const at = now.round;
    await tapSkill(game, skill);
    now = await untilBattle(game.page, 'the next choice or the end', (p) => (p.canOper && p.round > at) || p.win !== null || !p.battle, 40_000);
  }
  await untilBattle(game.page, 'the win screen', (p) => p.win !== null, 40_000);
  await closeResultScreen(game, WIN_SCREEN);
  await untilBattle(game.page, 'the battle screen closed', (p) => !p.battle && !p.win);
}

/** Plays the running battle with the first skill at every choice until `done` holds; fails when it does not within two minutes. */
export async function playWithFirstSkill(game: GamePage, done: () => boolean): Promise<void> {
  const end = Date.now() + 120_000;
  while (Date.now() < end && !done()) {
    const now = await probeBattle(game.page);
    if (now.battle && now.canOper) await tapSkill(game, 0);
    await nextFrames(game.page, 2);
  }
  if (!done()) throw new Error('the battle did not reach its end by the first skill');
}

/** A seasoned trainer's six carried pets: the samples' and as many more as fill a team, all grown well past the peer's opponents. */
export function seasonedPets(): mz.PetDetailInfo[] {
  const carried = sampleCarriedPets();
  const more = Array.from({ length: 6 - carried.length }, (_, i) => new mz.PetDetailInfo({ sid: BigInt(201 + i), id: [12, 9, 6][i % 3], character: 1, skills: [{ skillId: 1001, pp: 20 }] }));
  return [...carried, ...more].map((pet) => Object.assign(pet, { level: 60, restHp: 500 }));
}

/** Throws the first capture watch of the capture panel. */
export async function throwWatch(game: GamePage): Promise<void> {
  await tapShown(game, 'motionLogic', 'btnCatch');
  await tapShown(game, 'motionLogic', 'listItem', 0);
  await tapShown(game, 'motionLogic', 'btnUseItem');
}

/** Screenshot names for the screens after a catch: the capture card, the new-pet panel and the win screen. */
export interface CatchShots {
  card?: string;
  newPet?: string;
  win?: string;
}

/**
 * After a throw that catches: the capture card confirmed, the new pet sent to the bag, the win screen
 * closed, until the battle screen has gone.
 */
export async function keepCaughtPet(game: GamePage, shots: CatchShots = {}): Promise<void> {
  await untilBattle(game.page, 'the capture card', (p) => p.card, 40_000);
  // The card takes taps once its show has played: opened, and no input lock held.
  await game.page.waitForFunction(() => {
    const root = (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: { opened?: boolean }[]; lockStack: string[] } } } }).Managers.uiManager.mainContainer;
    return root.lockStack.length === 0 && root.uiList.some((panel) => 'showSucc' in panel && panel.opened);
  }, undefined, { timeout: 20_000, polling: 50 });
  if (shots.card) await screenshot(game.page, shots.card);
  await tapShown(game, 'showSucc', 'btnSure');
  await untilBattle(game.page, 'the new-pet panel', (p) => p.newPet);
  await drawnAfter(game.page, 2500);
  if (shots.newPet) await screenshot(game.page, shots.newPet);
  await tapShown(game, 'onCheckThrowPet', 'btnToBag');
  await untilBattle(game.page, 'the win screen', (p) => p.win !== null);
  if (shots.win) {
    await drawnAfter(game.page, 1000);
    await screenshot(game.page, shots.win);
  }
  await closeResultScreen(game, WIN_SCREEN);
  await untilBattle(game.page, 'the battle screen closed', (p) => !p.battle && !p.win && !p.newPet);
}

export interface BagSlots {
  shown: { sid: string; id: number; name: string; tab: number | null } | null;
  slots: string[];
  visibleCells: number;
}

/** The pet bag screen's slot records and what it shows. */
export function bagSlots(page: Page): Promise<BagSlots> {
  return page.evaluate(() => {
    type Bag = {
      listBag: { getCell(k: number): { visible: boolean } | null };
      bag: readonly ({ sid: bigint } | null | undefined)[];
      curPet: { sid: bigint; id: number } | null;
      labName: { text: string };
      tab: { curIdx: number | null };
    };
    const list = (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } }).Managers.uiManager.mainContainer.uiList;
    const bag = list.filter((panel) => 'listBag' in panel).at(-1) as Bag | undefined;
    if (!bag) return { shown: null, slots: [], visibleCells: 0 };
    const slots = bag.bag.map((pet) => String(pet?.sid ?? ''));
    const visibleCells = slots.filter((_, k) => bag.listBag.getCell(k)?.visible).length;
    return { shown: bag.curPet ? { sid: String(bag.curPet.sid), id: bag.curPet.id, name: bag.labName.text, tab: bag.tab.curIdx } : null, slots, visibleCells };
  });
}

/** Opens the pet bag from the main screen's bottom bar and taps its first-visit help away when it shows. */
export async function openPetBag(game: GamePage): Promise<void> {
  await tapShown(game, 'bottomView', 'bottomView', 'bf3');
  await waitForScreen(game, PET_BAG);
  await settle(game);
  await drawnAfter(game.page, 1500);
  const help = await shownCentreOf(game, 'btnRight', ['btnRight']);
  if (help) await tapStage(game.page, ...help);
  await drawnAfter(game.page, 500);
}

/** What the pet bag shows of its current pet: the slot's HP text, the skill names, the attribute values and the obtain date. */
export interface ShownPet {
  hp: string;
  skills: string[];
  attributes: number[];
  obtained: string;
}

/** Reads the pet bag's slot `slot` and its tabs' lists as they are drawn now (a tab's list is filled once it was opened). */
export function shownPet(page: Page, slot: number): Promise<ShownPet> {
  return page.evaluate((at) => {
    type Label = { text: string } | null;
    type Cell = { labHp?: { text: string }; getChildByName(name: string): unknown };
    type List = { cells: Cell[] };
    type Bag = { listBag: { getCell(k: number): Cell | null }; tab: { listSkill: List; listApt: List; lbGetTime: { text: string } } };
    const list = (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } }).Managers.uiManager.mainContainer.uiList;
    const bag = list.filter((panel) => 'listBag' in panel).at(-1) as Bag;
    const texts = (cells: Cell[], name: string) => cells.map((cell) => (cell.getChildByName(name) as Label)?.text ?? '');
    return {
      hp: bag.listBag.getCell(at)?.labHp?.text ?? '',
      skills: texts(bag.tab.listSkill.cells, 'labName').filter((name) => name !== '' && name !== '--'),
      attributes: texts(bag.tab.listApt.cells, 'labValue').map(Number),
      obtained: bag.tab.lbGetTime.text,
    };
  }, slot);
}
