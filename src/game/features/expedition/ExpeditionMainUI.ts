/*
 * Shows one chapter of the expedition at a time and leads the player on to box claims, the team
 * screen or the choice of pets for a fight. The selected tab index picks the chapter, and that
 * chapter's stage list feeds both the stage cells and the box cells. On opening, init draws from
 * whatever record is held, and needPrepare draws again once the fetch has replied; both go through
 * chooseChapter. Clicks carry only a cell index, which is turned back into a stage at the moment
 * of the click.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Label } from '#engine/ui/Label';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { CurrencySingle } from '#game/features/common/CurrencySingle';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { CommonExchange } from '#game/features/commonExchange/CommonExchange';
import '#game/ui/common/buttons/BtnReturnUI';
import { ExpeditionMainUI as ExpeditionMainView } from '#game/ui/features/expedition/ExpeditionMainUI';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import type { AwardCellUI } from './AwardCellUI';
import { CHAPTER_NAME_MAP } from './ChapterVo';
import { expeditionMgr } from './expeditionAccess';
import { chapterIndexOf } from './expeditionLooks';
import { EXPEDITION_SCREENS } from './expeditionSeams';
import { EXPEDITION_RULES, ExpeditionMgr, ExpeditionOperate, type ExpeditionMainParam } from './ExpeditionMgr';
import type { GuanqianCellUI } from './GuanqianCellUI';
import type { GuanqianVo } from './GuanqianVo';

const CURRENCY_LOOK = ['#B1F5FF', 0.7, '#224D68'] as const;
const TAB_COLOUR = { on: '#ffffff', off: '#708796' } as const;
/**
 * Number of cells the view provides for each row. It has to cover CHAPTER_LEVEL_NUM, or the last
 * stages of a chapter would have no cell.
 */
const STAGES_SHOWN = 8;

/** The expedition's main screen: the two chapters by tabs, each with its eight stages and their boxes. */
export class ExpeditionMainUI extends ExpeditionMainView {
  static override declareUIDes: readonly string[] = [
    'features/expedition/ExpeditionMain', 'features/expedition/GuanqianCell', 'features/expedition/AwardCell', 'common/buttons/BtnReturn', 'common/currency/CurrencySingle',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/expedition.atlas': RF.PRELOAD,
    'features/expedition/bg_zhi.png': RF.PRELOAD,
    'commonBig/bg_02.jpg': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Index into the sorted chapter list, not a chapter number: 0 stands for chapter 1. Tabs and
   * stages both read it, so it must change before either is redrawn.
   */
  selectIdx = 0;
  /**
   * The chapter the opener asked for, kept so that the choice can be made again after the fetch.
   */
  private asked: unknown;
  private stageCells: GuanqianCellUI[] = [];
  private boxCells: AwardCellUI[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  /** The record is fetched first; the screen does not open when that fails. */
  override async needPrepare(): Promise<void> {
    const mgr = expeditionMgr();
    if (!mgr) throw new Error('ExpeditionMgr: the registry has no expedition');
    await Promise.all([super.needPrepare(), mgr.reqOperate(ExpeditionOperate.FETCH)]);
    // The screen was built before the fetch: it opens on the fresh record.
    this.chooseChapter();
  }

  override init(data?: unknown): void {
    super.init(data);
    const view = this as unknown as Record<string, unknown>;
    // The view's cells are reached by name, guanqian0 to guanqian7 and awardCell0 to awardCell7.
    // Cell i of both rows stands for stage i of the selected chapter, so the index bound to each
    // click is enough to find the stage.
    this.stageCells = Array.from({ length: STAGES_SHOWN }, (_, i) => view[`guanqian${i}`] as GuanqianCellUI);
    this.boxCells = Array.from({ length: STAGES_SHOWN }, (_, i) => view[`awardCell${i}`] as AwardCellUI);
    this.stageCells.forEach((cell, i) => cell.on(Event.CLICK, this, this.onStage, [i]));
    this.boxCells.forEach((cell, i) => cell.on(Event.CLICK, this, this.onBox, [i]));
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    // A screen that fails to open is ignored here, so the click leaves no unhandled rejection
    // behind.
    this.btnShop.on(Event.CLICK, this, () => void Helper.openUI(CommonExchange, ExpeditionMgr.ExchangeId).catch(() => null));
    this.btnTeam.on(Event.CLICK, this, () => void openUIByPath(EXPEDITION_SCREENS.team).catch(() => null));
    this.closeUI.on(Event.CLICK, this, this.close);
    // The list's own selection stays off; selectIdx alone decides which tab is lit, and onTabMouse
    // changes it.
    this.listTab.selectEnable = false;
    this.listTab.renderHandler = new Handler(this, this.renderTab, null, false);
    this.listTab.mouseHandler = new Handler(this, this.onTabMouse, null, false);
    (this.viewCurrency as CurrencySingle).initShow(mz.DigitItemIDEnum.DigitItemID_EXPEDITION);
    (this.viewCurrency as CurrencySingle).changeAlphaAndColor(...CURRENCY_LOOK);
    this.asked = (data as ExpeditionMainParam | undefined)?.chapter;
    this.listTab.array = expeditionMgr()?.chapterList() ?? [];
    this.chooseChapter();
  }

  private chooseChapter(): void {
    this.selectIdx = chapterIndexOf(this.asked, expeditionMgr()?.chapters() ?? []);
    this.listTab.refresh();
    this.showChapter();
  }

  /** Chapter 1 selected and drawn again, as after a reset. */
  resetView(): void {
    this.selectIdx = 0;
    this.listTab.refresh();
    this.showChapter();
  }

  /**
   * Empty before the chapters are built at login, or when the index matches no chapter; each cell
   * then gets null and the click handlers return early.
   */
  private chapterStages(): readonly GuanqianVo[] {
    return expeditionMgr()?.chapters()[this.selectIdx]?.guanqiaList ?? [];
  }

  showChapter(): void {
    const stages = this.chapterStages();
    this.stageCells.forEach((cell, i) => {
      // The data source goes in before initView, because the cell reads its stage from there.
      cell.dataSource = stages[i] ?? null;
      cell.initView();
    });
    this.boxCells.forEach((cell, i) => {
      cell.dataSource = stages[i] ?? null;
      cell.initView();
    });
  }

  private renderTab(cell: { getChildByName(name: string): unknown }, index: number): void {
    const chapter = Number(this.listTab.array[index]);
    const title = cell.getChildByName('lbTitle') as Label | null;
    const bg = cell.getChildByName('imgBg') as Sprite | null;
    const on = index === this.selectIdx;
    if (title) {
      title.text = CHAPTER_NAME_MAP[chapter] ?? '';
      title.color = on ? TAB_COLOUR.on : TAB_COLOUR.off;
    }
    if (bg) bg.visible = on;
  }

  private onTabMouse(event: Event, index: number): void {
    // Mouse events other than clicks are dropped, and a click on the tab already selected would
    // only repeat the same drawing.
    if (event.type !== Event.CLICK || index === this.selectIdx) return;
    this.selectIdx = index;
    this.listTab.refresh();
    this.showChapter();
  }

  private onHelp(event?: Event): void {
    void Helper.openUI(HelpTxtAutoTip, { lab2: '远征历练玩法规则', lab1: EXPEDITION_RULES, x: 0, y: event?.stageY ?? 0 }).catch(() => null);
  }

  private onBox(index: number): void {
    const stage = this.chapterStages()[index];
    const cell = this.boxCells[index];
    if (!stage || !cell) return;
    // A box that is still locked or already claimed only previews its contents. A claim is sent
    // just for a beaten stage whose award bit is not set.
    if (!stage.isCanReward()) {
      void ItemHelper.openAwardListTips(stage.awardList, '关卡奖励预览', cell);
      return;
    }
    // reqOperate stores the record from the reply before it resolves, so initView here draws from
    // the new state. The screen may have been destroyed while the request ran, hence the test; a
    // failed claim leaves the cell as it was.
    void expeditionMgr()
      ?.reqOperate(ExpeditionOperate.CLAIM_BOX, stage.guanqianId)
      .then(() => !this.destroyed && cell.initView(), () => undefined);
  }

  private onStage(index: number): void {
    const stage = this.chapterStages()[index];
    const mgr = expeditionMgr();
    if (!stage || !mgr) return;
    // With the record at level 5, stage 3 stops here as beaten, stage 7 stops at the next check
    // because earlier stages remain, and only stage 5 goes on.
    if (stage.isChallenged()) return TipTools.showCommonTip('已挑战过该关卡');
    if (!stage.isCur()) return TipTools.showCommonTip('请先战胜前置关卡');
    // A fight needs at least one team pet with health left. Otherwise the player goes to the team
    // screen, where pets can be added or revived.
    if (mgr.getTeamPets().length === 0 || !mgr.isHasLivePet()) {
      void openUIByPath(EXPEDITION_SCREENS.team).catch(() => null);
      return;
    }
    // The next screen needs the opponents and the level name from the reply, so it opens only
    // after the request succeeds; a failure opens nothing.
    void mgr.reqOperate(ExpeditionOperate.ENEMIES).then(
      (reply) => void openUIByPath(EXPEDITION_SCREENS.select, { enemyPets: reply.petInfos, levelName: reply.levelName }).catch(() => null),
      () => undefined,
    );
  }

  override dispose(): void {
    // A repeated call ends here. The handlers are dropped before the base class disposes of the
    // view, so the list keeps no callback into this screen.
    if (this.disposed) return;
    this.listTab.renderHandler = null;
    this.listTab.mouseHandler = null;
    this.stageCells = [];
    this.boxCells = [];
    super.dispose();
  }
}
