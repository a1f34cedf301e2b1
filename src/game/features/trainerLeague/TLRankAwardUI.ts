/*
 * Shows the league's award tables on two tabs and lets the player claim the award of the tab on
 * show. The weekly tab pairs a list of dans with the rows of the chosen dan, while the season tab
 * fills a single list. Two fields, the shown tab and the chosen dan row, drive everything: a
 * change sets the field first and then refills the lists, whose renderers read it. The claim
 * button follows the award states held by the league manager and is worked out again after each
 * tab change and each claim.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { TLRankAwardUI as TLRankAwardView } from '#game/ui/features/trainerLeague/TLRankAwardUI';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { LeagueTables } from './leagueTables';
import { TLRankItem2UI } from './TLRankItem2UI';
import { TLRankItemUI } from './TLRankItemUI';
import { LeagueOperate, TrainerLeagueMgr } from './TrainerLeagueMgr';

export const WEEKLY = 1;
export const SEASON = 2;
/** The red dot of the league's awards, set on the client. */
const AWARD_REDOT = '16';
/**
 * Rows run from the highest dan down, so row 0 is dan 6 and row 5 is dan 1.
 */
const DANS = 6;
/** Six place ranges for the top dan, five sub-levels for the others. */
const ROWS_OF_TOP_DAN = 6;
const ROWS_OF_DAN = 5;
const ROW_ON = { bg: 'common/np/bg_yuan2_23c6e9.png', color: '#ffffff' };
const ROW_OFF = { bg: 'common/np/bgicon.png', color: '#146c80' };

/** The award tables: weekly stage and place awards by dan, season awards by big dan, and the claim of the player's own. */
export class TLRankAwardUI extends TLRankAwardView {
  static override declareUIDes: readonly string[] = [
    'features/trainerLeague/TLRankAward',
    'features/trainerLeague/TLRankItem',
    'features/trainerLeague/TLRankItem2',
    'common/buttons/BtnCloseDownLine',
    'common/icons/BigCommonIcon',
    'common/tabs/IconTabLine',
    'common/tabs/IconTabItem',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/trainerLeague.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  shownTab = WEEKLY;
  /**
   * The chosen row of list1, where 0 is the top dan. The cells of list2 receive it as they render,
   * so it must be set before that list is filled.
   */
  danRow = 0;
  /** The dan each row cell shows; a cell's tap is wired once. */
  private readonly danCells = new Map<Box, number>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get league(): TrainerLeagueMgr | null {
    return TrainerLeagueMgr.getInstance();
  }

  override async needPrepare(): Promise<void> {
    // The weekly rows look up their stage in this table, so the panel waits for it along with its
    // own preparation.
    await Promise.all([super.needPrepare(), LeagueTables.loadStageConf()]);
  }

  override init(data?: unknown): void {
    super.init(data);
    const last = this.league?.lastStageId ?? 0;
    // Five stage ids make up a dan: stage 26 gives 6 - 6 = row 0, stage 25 gives 6 - 5 = row 1 and
    // stage 1 gives row 5. With no last stage (0) the table starts at the top dan.
    this.danRow = last > 0 ? DANS - Math.ceil(last / 5) : 0;
    const tab = this.tab;
    if (tab instanceof IconTabLine) {
      tab.init([
        { name: '每周奖励', width: 150, value: WEEKLY, iconNormal: 'common/icon_jiangli.png', iconActive: 'common/icon_jiangli.png' },
        { name: '赛季奖励', width: 150, value: SEASON, iconNormal: 'common/icon_jiangbei01.png', iconActive: 'common/icon_jiangbei01.png' },
      ], true, 583);
      tab.on(Event.CHANGE, this, this.showTab);
    }
    this.list1.renderHandler = new Handler(this, this.renderDan, null, false);
    // The list's own selection stays off because selectDan keeps the choice in danRow.
    this.list1.selectEnable = false;
    this.list2.renderHandler = new Handler(this, (cell: TLRankItemUI, index: number) => cell instanceof TLRankItemUI && cell.init(index, this.danRow), null, false);
    this.list3.renderHandler = new Handler(this, (cell: TLRankItem2UI, index: number) => cell instanceof TLRankItem2UI && cell.init(index), null, false);
    this.btnSure.on(Event.CLICK, this, this.onSure);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  override onOpening(): void {
    super.onOpening();
    this.showTab(WEEKLY);
  }

  showTab(value: unknown): void {
    // Any value other than SEASON counts as the weekly tab.
    this.shownTab = value === SEASON ? SEASON : WEEKLY;
    const weekly = this.shownTab === WEEKLY;
    this.box1.visible = weekly;
    this.box2.visible = !weekly;
    if (weekly) this.showWeekly();
    else this.list3.array = Array.from({ length: DANS }, (_, i) => i);
    this.showOwnStage();
    this.refreshButton();
  }

  /** Whether the award of the tab on show can be taken. */
  get canTake(): boolean {
    const league = this.league;
    if (!league) return false;
    // State 0 is the one in which an award can be taken; weekly and season awards each have their
    // own state.
    return (this.shownTab === WEEKLY ? league.awardState : league.awardStateBig) === 0;
  }

  refreshButton(): void {
    const can = this.canTake;
    UIHelper.grayIt(this.btnSure, !can);
    // Set after the greying so that a grey button still receives taps, which onSure answers with a
    // tip.
    this.btnSure.mouseEnabled = true;
    gameDataManager()?.redotManager?.setInClient(AWARD_REDOT, can ? 1 : 0);
  }

  private showWeekly(): void {
    this.list1.array = Array.from({ length: DANS }, (_, i) => i);
    // The row count depends on danRow, and assigning new arrays to both lists draws the highlight
    // and the rows for the new choice.
    this.list2.array = Array.from({ length: this.danRow === 0 ? ROWS_OF_TOP_DAN : ROWS_OF_DAN }, (_, i) => i);
  }

  private showOwnStage(): void {
    const league = this.league;
    const stage = this.shownTab === WEEKLY ? (league?.lastStageId ?? 0) : (league?.lastStageBIgId ?? 0);
    this.labMyNo.text = stage > 0 ? TrainerLeagueMgr.getDanNameById(stage) : '无';
  }

  private renderDan(cell: Box, index: number): void {
    const on = index === this.danRow;
    (cell.getChildByName('bg') as Image).skin = on ? ROW_ON.bg : ROW_OFF.bg;
    (cell.getChildByName('img') as Image).skin = `features/trainerLeague/icon${String(DANS - index)}.png`;
    const name = cell.getChildByName('lab') as Label;
    // The names are indexed from the lowest dan at 0, one less than the icon number: row 0 pairs
    // icon6 with name 5.
    name.text = TrainerLeagueMgr.danTxts[5 - index] ?? '';
    name.color = on ? ROW_ON.color : ROW_OFF.color;
    // The check must precede the set below, or no cell would ever be wired. The handler gets the
    // cell, not the index, since a reused cell may show another dan by the time it is tapped.
    if (!this.danCells.has(cell)) cell.on(Event.CLICK, this, this.selectDan, [cell]);
    this.danCells.set(cell, index);
  }

  private selectDan(cell: Box): void {
    const index = this.danCells.get(cell);
    if (index === undefined || index === this.danRow) return;
    this.danRow = index;
    this.showWeekly();
  }

  private async onSure(): Promise<void> {
    const league = this.league;
    if (!league || !this.canTake) {
      TipTools.showCommonTip('段位结算后领取奖励哦');
      return;
    }
    await league.reqOperate(this.shownTab === WEEKLY ? LeagueOperate.WEEK_AWARD : LeagueOperate.SEASON_AWARD);
    // The panel may have been closed while the request ran. If the tab changed meanwhile,
    // refreshButton still reads the state of the tab now on show.
    if (!this.disposed) this.refreshButton();
  }
}

registerClass('game.features.trainerLeague.TLRankAwardUI', TLRankAwardUI);
