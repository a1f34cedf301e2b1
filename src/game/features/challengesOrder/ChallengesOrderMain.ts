/*
 * Draws the battle-pass screen from the record that ChallengesOrderMgr holds and switches between
 * its four pages. needPrepare fetches the data, onOpening picks the first page and draws, and
 * onOpened fills the currency bars. After that the manager's update event leads through updataUI
 * to onClickType, which redraws the page on show, while its selection event changes the reward
 * preview. curType ties tabs, pages and background together; it counts from 1, whereas list and
 * page indices count from 0. dispose undoes the subscriptions made on the manager in init.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { RF } from '#framework/ui/RF';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { ChallengesOrderMainUI } from '#game/ui/features/challengesOrder/ChallengesOrderMainUI';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openConfirm } from '#game/utility/openers';
import { SCType } from '#game/utility/SCType';
import { mz } from '#mz';
import type { PassAction } from './challengeOrderRows';
import { longParam } from './challengeAwards';
import { BuyOrderLevel } from './BuyOrderLevel';
import { ChallengesOrderMgr } from './ChallengesOrderMgr';
import { COAwardPage } from './COAwardPage';
import { COExchangePage } from './COExchangePage';
import { COTaskPage } from './COTaskPage';
import { PassPetStage } from './passPet';
import { passScreenSeams } from './passScreenSeams';
import { SeasonChallengePage } from './SeasonChallengePage';
import { experienceWidth, levelUpNotice, pageBackground, seasonTitle, titleBackingWidth } from './mainScreenRules';

/** How the battle-pass screen is opened: `openType` the page shown first; `selectIdx` is not read. */
export interface ChallengesOrderOpen {
  openType?: number;
  selectIdx?: number;
}

/** The pages of the screen, by the tab that shows them. */
export const PageType = { none: 0, award: 1, task: 2, seasonChallenge: 3, exchange: 4, max: 5 } as const;

const BAR_WIDTH = 410;
/** Where the big pet stands in its box, at its full size. */
const PET_AT = { x: 300, y: 450 };
const PET = 101;
/**
 * The order must match TAB_NAMES and the pages getter, because the tab list works by index: its
 * length comes from here, but renderItem does not read the values.
 */
const TABS = [PageType.award, PageType.task, PageType.seasonChallenge, PageType.exchange];
const TAB_NAMES = ['战令奖励', '每周任务', '赛季挑战', '战令兑换'];
const CURRENCY_BACK = '#B1F5FF';
const CURRENCY_ALPHA = 0.5;
const CURRENCY_AMOUNT = '#224D68';
const HELP_TITLE = '精灵战令';
const HELP_TEXT = [
  '1.活动期间，默认激活经典挑战令，提升挑战令等级，可以获得大量奖励。',
  '2.活动期间可随时激活高级挑战令，激活后会获得当前高级挑战令等级之前的所有高级挑战令奖励。',
  '3.每个赛季购买的高级挑战令，只在当前赛季期间有效。',
  '4.战令币每个赛季会清零，训练师要及时兑换哦。',
  '5.周任务每周五凌晨更新，记得注意时间。',
].join('\n');

type TabCell = Sprite & { getChildByName(name: string): unknown };

/** A page the tabs show: drawn again from the record each time it is shown or the record changes. */
const isPassPage = (page: Sprite): page is Sprite & { init(): void } =>
  page instanceof COAwardPage || page instanceof COTaskPage || page instanceof SeasonChallengePage || page instanceof COExchangePage;

/**
 * The battle-pass screen: the season, the player's pass level and experience and a preview of one
 * reward above, and four pages chosen with the tabs below. It shows only once the tables, the pass
 * record and the exchange record are in; every successful pass request redraws it.
 */
export class ChallengesOrderMain extends ChallengesOrderMainUI {
  /**
   * Set once the screen has opened and cleared in dispose, so it stays null while the data is
   * still being fetched.
   */
  static override instance: ChallengesOrderMain | null = null;
  static override declareUIDes: readonly string[] = [
    'features/challengesOrder/ChallengesOrderMain',
    'features/challengesOrder/AwardPage',
    'features/challengesOrder/AwardlineItem',
    'features/challengesOrder/AwardItem',
    'common/fontClip/fightFont',
    'features/challengesOrder/SeasonChallengePage',
    'features/challengesOrder/SeasonChallengeItem',
    'features/challengesOrder/COTaskPage',
    'features/challengesOrder/COTaskItem',
    'features/challengesOrder/COExchangePage',
    'common/buttons/ActivityBtn',
    'common/currency/TopCurrency',
    'common/currency/CurrencySingle',
    'common/buttons/BtnReturn',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/challengesOrder.atlas': RF.PRELOAD,
    'features/challengesOrder/bg.jpg': RF.NORMAL,
    'features/challengesOrder/bg01.jpg': RF.NORMAL,
    'features/challengesOrder/bg02.jpg': RF.NORMAL,
    'features/challengesOrder/bg_list01.png': RF.NORMAL,
    'features/challengesOrder/bg_list02.png': RF.NORMAL,
    'features/challengesOrder/bg_di_xinxi.png': RF.NORMAL,
    'features/challengesOrder/icon_zl_fl.png': RF.NORMAL,
  };

  params: ChallengesOrderOpen = {};
  /**
   * A PageType value, one more than the index of its tab and page: 2 stands for index 1, which is
   * page1.
   */
  curType: number = PageType.award;
  /** The level the screen shows, 0 before its first drawing. */
  private shownLevel = 0;
  /**
   * The action last accepted by selAwardItem; onPreviewTip reads its id from here when the picture
   * is clicked.
   */
  private previewed: PassAction | null = null;
  /**
   * boxPet is read while the fields are initialised, right after the base constructor returns, so
   * it must exist by then.
   */
  private readonly pet = new PassPetStage(this.boxPet, PET_AT, 1);

  /** The previewed pet's skeleton, or null. */
  get petSk(): ElfSkeleton | null {
    return this.pet.skeleton;
  }

  get mgr(): ChallengesOrderMgr | null {
    return ChallengesOrderMgr.instance;
  }

  /**
   * Page i belongs to PageType i + 1; onClickType relies on this order both to show a page and to
   * find the one to draw.
   */
  get pages(): Sprite[] {
    return [this.page0, this.page1, this.page2, this.page3];
  }

  override init(data?: unknown): void {
    super.init(data);
    this.params = typeof data === 'object' && data !== null ? (data as ChallengesOrderOpen) : {};
    const mgr = this.mgr;
    if (mgr) mgr.needCheckGetChallenge = true;
    this.btnClose.on(Event.CLICK, this, this.close);
    // The array supplies the leading argument of onClickType, so the button opens the task page
    // just as a click on its tab does.
    this.btnGetExp.on(Event.CLICK, this, this.onClickType, [PageType.task]);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.itemIcon.on(Event.CLICK, this, this.onPreviewTip, [1]);
    this.boxClickPet.on(Event.CLICK, this, this.onPreviewTip, [3]);
    this.listBottom.renderHandler = new Handler(this, this.renderItem, null, false);
    this.listBottom.mouseHandler = new Handler(this, this.mouseItem, null, false);
    // The manager is looked up outside this screen and does not belong to it, so these two
    // subscriptions need the matching off calls in dispose; otherwise it would go on calling a
    // disposed screen.
    mgr?.on(ChallengesOrderMgr.SEL_CHALLENGEORDER_ITEM, this, this.selAwardItem);
    mgr?.on(ChallengesOrderMgr.CHALLENGEORDER_INFO_UPDATA, this, this.onInfoUpdate);
    // The bars stay hidden until onOpened gives them their item and colours.
    for (const [bar] of this.currencyBars()) bar.visible = false;
    this.boxPet.size(566, 439);
    this.btnBuy.on(Event.CLICK, this, this.onBuyLevels);
    if (this.page3 instanceof COExchangePage) this.page3.on(COExchangePage.TO_AWARD_PAGE, this, this.onClickType, [PageType.award]);
  }

  /** A refused fetch of either record keeps the screen from opening; the net manager showed the error. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    // A missing manager is treated like a refused fetch. Throwing here stops the opening before
    // onOpening could draw without a record.
    if (!mgr || !(await mgr.prepareMain())) throw new Error('ChallengesOrderMain: the pass record could not be fetched');
  }

  override onOpening(): void {
    super.onOpening();
    if (!this.mgr?.orderData) return;
    // The page is chosen first because updataUI ends by drawing whatever curType names. Without an
    // openType the award page comes first.
    this.checkShowStoreList(this.params.openType ?? PageType.award);
    this.updataUI();
    this.updataBigAward();
  }

  override onOpened(): void {
    super.onOpened();
    ChallengesOrderMain.instance = this;
    for (const [bar, id] of this.currencyBars()) {
      bar.visible = true;
      bar.showInfos([id]);
      bar.changeStyle(CURRENCY_BACK, CURRENCY_ALPHA, CURRENCY_AMOUNT);
    }
  }

  /** The diamond and nucleation bars the scene holds. */
  private currencyBars(): [TopCurrencyUI, number][] {
    const bars: [unknown, number][] = [
      [this.viewCurrency, mz.DigitItemIDEnum.DigitItemID_DIAMOND],
      [this.viewCurrency2, mz.DigitItemIDEnum.DigitItemID_NUCLEATION],
    ];
    // A view that is missing or is not a TopCurrencyUI drops out here, so the callers can use each
    // remaining bar without a check.
    return bars.filter((entry): entry is [TopCurrencyUI, number] => entry[0] instanceof TopCurrencyUI);
  }

  checkShowStoreList(type: number): void {
    this.curType = type;
    // The list gets its own copy, so a change to its array cannot reach the shared TABS.
    this.listBottom.array = [...TABS];
  }

  /** The upper half, then the page shown. */
  updataUI(): void {
    const mgr = this.mgr;
    const record = mgr?.orderData;
    if (!mgr || !record) return;
    this.timeLab.text = '活动结束时间 ' + mgr.getActivityTimeStr(record.seasonId);
    // The old level has to be compared before shownLevel is overwritten below. A later redraw at
    // the same level then compares two equal numbers.
    const notice = levelUpNotice(this.shownLevel, record.level);
    if (notice) void openConfirm({ type: SCType.labelTipSingleBtn, str: notice, cb: () => undefined });
    this.shownLevel = record.level;
    this.fcLv.value = String(record.level);
    this.experienceLab.text = `${record.expr}/${mgr.limitExp}`;
    this.titleLab.text = seasonTitle(record.seasonId);
    this.titleBg.width = titleBackingWidth(this.titleLab.text);
    this.progressMask.width = experienceWidth(BAR_WIDTH, record.expr, mgr.limitExp);
    // Selecting the current page again runs its init, which is how a changed record reaches the
    // page and not just the upper half.
    this.onClickType(this.curType);
  }

  /** Previews the season's big award: the first supreme action shown as such. */
  updataBigAward(): void {
    // Rows without supreme actions count as empty. The first match in row order wins, and an
    // action with show 1 is passed over; with no match the preview stays as it is.
    const big = this.mgr?.getTotalAwardData.flatMap((row) => row.supremeActions ?? []).find((action) => action.show === 2);
    if (big) this.selAwardItem(big);
  }

  selAwardItem(action: PassAction | null | undefined): void {
    // An action without a type, such as an empty reward slot, leaves the current preview in place.
    if (!action?.type) return;
    this.previewed = action;
    const pet = action.type === PET;
    const id = longParam(action.params?.[0] ?? 0);
    this.boxPet.visible = pet;
    this.boxClickPet.visible = pet;
    this.itemBg.visible = !pet;
    this.itemIcon.visible = !pet;
    this.classIcon.visible = pet;
    if (pet) {
      // A pet without a table row or without classes gives undefined here, and the class icon then
      // keeps the skin it had.
      const firstClass = gameRow<{ classes?: number[] }>('petConf', id)?.classes?.[0];
      if (firstClass !== undefined) this.classIcon.skin = ElfHelper.getPetClassIcon(firstClass, 'd');
      // The pet is not waited for, so the name and description below appear at once.
      void this.showAni(id);
    }
    else {
      this.pet.clear();
      this.itemIcon.skin = ItemHelper.getItemIconUrl(id);
    }
    this.labName.text = action.name ?? '';
    this.itemDesc.text = action.desc ?? '';
  }

  showAni(petId: number): Promise<void> {
    return this.pet.show(petId);
  }

  renderItem(cell: TabCell, index: number): void {
    // Tab indices start at 0 and curType at 1: with curType 2 the tab at index 1 is the selected
    // one.
    const selected = index === this.curType - 1;
    const part = <T>(name: string) => cell.getChildByName(name) as T | null;
    const icon0 = part<Sprite & { skin: string }>('icon_0');
    const icon1 = part<Sprite & { skin: string }>('icon_1');
    if (icon0) {
      icon0.skin = `features/challengesOrder/btn_0_${index}.png`;
      icon0.visible = !selected;
    }
    if (icon1) {
      icon1.skin = `features/challengesOrder/btn_1_${index}.png`;
      icon1.visible = selected;
    }
    const name = part<Label>('labTab');
    if (name) name.text = TAB_NAMES[index] ?? '';
    const line = part<Sprite>('line');
    // Hides the line of the selected tab and of the one after it. With curType 2, indices 1 and 2
    // lose theirs while 0 and 3 keep them.
    if (line) line.visible = !selected && index !== this.curType;
    const redot = part<unknown>('redot');
    // Index 0 gives 13.1, the id the manager uses for the award page's dot; indices 1 and 2 give
    // its weekly and season dots.
    if (redot instanceof RedotRuntime) redot.redotID = `13.${index + 1}`;
  }

  mouseItem(event: Event, index: number): void {
    // A click on the tab already selected is dropped, so it does not redraw the page. Otherwise
    // index 2 becomes page type 3.
    if (event.type !== Event.CLICK || index === this.curType - 1) return;
    this.onClickType(index + 1);
  }

  onClickType(type: number): void {
    // Must be set before listBottom.refresh below, because renderItem reads it to decide which tab
    // looks selected.
    this.curType = type;
    this.pages.forEach((page, i) => (page.visible = i === type - 1));
    const page = this.pages[type - 1];
    if (page && isPassPage(page)) page.init();
    // This button leads to the task page, so it is hidden while that page is the one shown.
    this.btnGetExp.visible = type !== PageType.task;
    this.listBottom.refresh();
    this.bgImg.skin = pageBackground(type);
  }

  /**
   * Runs after a successful pass request and keeps both the chosen page and the previewed reward,
   * since neither is reset by updataUI.
   */
  onInfoUpdate(): void {
    this.updataUI();
  }

  private onBuyLevels(): void {
    void passScreenSeams.open(BuyOrderLevel);
  }

  private onHelp(): void {
    this.mgr?.showHelp(HELP_TITLE, HELP_TEXT);
  }

  private onPreviewTip(kind: number): void {
    const id = longParam(this.previewed?.params?.[0] ?? 0);
    // The kind comes from the listener: 1 for the item icon, 3 for the pet box. An id of 0,
    // meaning no preview or no parameter, opens nothing.
    if (id) void ItemHelper.openCommonPropTip(id, kind, this.itemIcon);
  }

  override dispose(): void {
    this.pet.clear();
    const mgr = this.mgr;
    if (mgr) {
      // The selection lives on the manager and would outlast this screen, so it goes back to -1,
      // the value it starts with.
      mgr.selItemId = -1;
      mgr.selLevel = -1;
      mgr.off(ChallengesOrderMgr.SEL_CHALLENGEORDER_ITEM, this, this.selAwardItem);
      mgr.off(ChallengesOrderMgr.CHALLENGEORDER_INFO_UPDATA, this, this.onInfoUpdate);
    }
    // If another screen has registered itself in the meantime, its entry must stay, hence the
    // comparison.
    if (ChallengesOrderMain.instance === this) ChallengesOrderMain.instance = null;
    this.listBottom.renderHandler = null;
    this.listBottom.mouseHandler = null;
    super.dispose();
  }
}

registerClass('game.features.challengesOrder.ChallengesOrderMain', ChallengesOrderMain);
