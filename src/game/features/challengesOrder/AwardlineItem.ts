import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { AwardlineItemUI } from '#game/ui/features/challengesOrder/AwardlineItemUI';
import type { ChallengeAwardRow } from './challengeOrderRows';
import { LEVEL_ROWS } from './challengeAwards';
import { cellState, type CellState } from './awardCellRules';
import { AwardItem } from './AwardItem';
import { ChallengesOrderMgr } from './ChallengesOrderMgr';
import { passScreenSeams } from './passScreenSeams';
import { WatchVideo } from './WatchVideo';

const SPECIAL_STEP = 5;

/** The level of the n-th line (1-based): 1 to 60, then 65, 70 ... */
export function lineLevel(n: number): number {
  return n > LEVEL_ROWS ? LEVEL_ROWS + SPECIAL_STEP * (n - LEVEL_ROWS) : n;
}

/** What an award line asks of the page holding it. */
export interface AwardLineHost {
  updataState(): void;
}

/**
 * One award line: the level, the classic reward and the two supreme slots of an award row. A tap
 * takes a reward that can be taken (offering the tripled classic reward for a video) and previews
 * any other in the main screen.
 */
export class AwardlineItem extends AwardlineItemUI {
  level = 0;
  mainUI: AwardLineHost | null = null;
  isSpecial = 0;

  constructor() {
    super();
    this.cells.forEach((cell, slot) => cell.on(Event.CLICK, this, this.mouseItem, [cell, slot]));
  }

  /** The classic cell, then the two supreme cells. */
  get cells(): AwardItem[] {
    return [this.awardItem, this.awardItem0, this.awardItem1].filter((cell): cell is AwardItem => cell instanceof AwardItem);
  }

  get row(): ChallengeAwardRow | null {
    const data = this.dataSource;
    return typeof data === 'object' && data !== null && 'id' in data ? (data as ChallengeAwardRow) : null;
  }

  init(index: number, page: AwardLineHost, isSpecial = 0): void {
    this.mainUI = page;
    this.isSpecial = isSpecial;
    this.level = lineLevel(isSpecial ? index : index + 1);
    this.bg.visible = isSpecial === 1;
    this.bg0.visible = isSpecial !== 1;
    this.updataUI();
  }

  state(line: number): CellState {
    const mgr = ChallengesOrderMgr.instance;
    return cellState({ level: mgr?.orderData?.level ?? 0, bought: mgr?.isBuyOrder ?? false, isTaken: (l, lv) => mgr?.isGetAward(l, lv) ?? false }, line, this.level);
  }

  updataUI(): void {
    this.lvLab.text = String(this.level);
    const row = this.row;
    const [classic, first, second] = this.cells;
    if (!row || !classic || !first || !second) return;
    const mgr = ChallengesOrderMgr.instance;
    const classicState = this.state(1);
    const supremeState = this.state(2);
    const inList = this.isSpecial === 0;
    this.classicsMask.visible = inList && classicState < 1;
    this.supremeMask.visible = inList && supremeState < 1;
    const actions = [row.classicAction ?? {}, row.supremeActions?.[0] ?? {}, row.supremeActions?.[1] ?? {}];
    [classic, first, second].forEach((cell, slot) => {
      cell.action = actions[slot]!;
      cell.init(slot === 0 ? classicState : supremeState, slot === 0 ? 1 : 2, this.isSpecial);
      cell.setSel(mgr?.selLevel === this.level && mgr.selItemId === slot);
    });
  }

  mouseItem(cell: AwardItem, slot: number): void {
    const mgr = ChallengesOrderMgr.instance;
    const row = this.row;
    if (!mgr || !row || !cell.action.type) return;
    mgr.selLevel = this.level;
    mgr.selItemId = slot;
    if (cell.state !== 1) {
      this.updataUI();
      mgr.event(ChallengesOrderMgr.SEL_CHALLENGEORDER_ITEM, cell.action);
      return;
    }
    const line = slot === 0 ? 1 : 2;
    if (passScreenSeams.withAds() && cell.isThree) {
      void passScreenSeams.open(WatchVideo, { info: [cell.action], cb: (multiple: number) => void this.take(row, line, multiple) });
      return;
    }
    void this.take(row, line, 0);
  }

  /** Takes the reward of a line with the multiple (0 plain, 1 tripled); the manager lowers the dot. */
  async take(row: ChallengeAwardRow, line: number, multiple: number): Promise<void> {
    const mgr = ChallengesOrderMgr.instance;
    if (!mgr || !(await mgr.takeAward(row, this.level, line, multiple))) return;
    this.mainUI?.updataState();
    this.updataUI();
  }
}

registerClass('game.features.challengesOrder.AwardlineItem', AwardlineItem);
