/*
 * Shows the six recharge tiers as tabs and, for the chosen one, its big prize, its small rewards,
 * the money still missing and a claim button. Control starts in needPrepare, which waits for the
 * record; onOpening then picks a tier, and selectTier redraws everything that depends on it. The
 * recharge total and claim states stay in the manager and are read again at each refresh, so the
 * panel holds only the selected index and a flag for a claim on its way. After a claim returns,
 * refreshClaim alone brings the button, texts and tabs up to date.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Tween } from '#engine/time/Tween';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { findFeatureManager } from '#game/data/dataSeams';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { fontColorFilterProp } from '#game/features/common/fontColorFilterProp';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { ShowElf } from '#game/features/common/ShowElf';
import { ShowMountSpine } from '#game/features/common/runtime/ShowMountSpine';
import { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import { MountManager } from '#game/features/mount/MountManager';
import { HuhushengweiMainUI } from '#game/ui/activity/final/huhushengwei/HuhushengweiMainUI';
import '#game/ui/common/buttons/ActivityBtnUI';
import '#game/ui/common/elf/ShowElfUI';
import '#game/ui/common/icons/BigCommonIconUI';
import '#game/ui/common/mount/MountSpineUI';
import '#game/ui/common/player/PlayerSpineUI';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openStoreUI } from '#game/utility/openers';
import { TweenTools } from '#game/utility/TweenTools';
import { mz } from '#mz';
import { HuhushengweiMgr, TIGER_ACTIVITY_NAME, TigerOperate } from './HuhushengweiMgr';
import { CLAIM_PICTURES, moneyTexts, openingTier, PRIZE_PICTURES, PrizeShow, tierRedot, TierStat, type TigerTier } from './tigerTiers';

const TIP_COLOURS = ['#ffffff', '#ffe059'];
const TIP_SIZE = 22;
const TIP_LEADING = 10;
export const HELP_LINES = [' 1.活动生效日期开启之前的充值不计入累充。', ' 2.充值VIP以及各种超值福利活动，均算入累充。', ' 3.充值完成到页面点击领取按钮即可领取奖励。'];
/**
 * Must not exceed the number of cells listed in showRewards, which indexes that list without a
 * check.
 */
const REWARD_CELLS = 3;
/** The tab cell's look, selected and not: positions of name, unit and number, and the colours. */
const CELL_LOOK = {
  selected: { nameY: 48, unitY: 83, numY: 74, nameColour: '#ffeba5', numColour: '#bf414b' },
  idle: { nameY: 33, unitY: 68, numY: 59, nameColour: '#ffe3cf', numColour: '#a82a33' },
} as const;
/**
 * Space between the number and its unit; renderTab uses it both to measure the pair and to place
 * the unit, so the two stay consistent.
 */
const UNIT_GAP = 4;

/** "活动生效日期自<date>起..." with the activity's first day on the game calendar. */
export function tipText(startSeconds: number): string {
  return `活动生效日期自<${TimeHelper.timeFormat(startSeconds, 'Y?年M?月D?日')}>起，开启之前的充值不计入累充。充值VIP以及各种超值福利活动均算入累充`;
}

/** The help tip's body: the start date, then the three lines of play. */
export function helpText(startSeconds: number): string {
  return ['活动时间：', ` ${TimeHelper.timeFormat(startSeconds, 'Y?年M?月D?日起')}`, '玩法描述：', ...HELP_LINES].join('\n');
}

/**
 * A missing row or a start time that is not a number becomes 0, so the texts are then built from
 * timestamp 0 instead of NaN.
 */
function startSecondsOf(activityId: number): number {
  const start = Number(configuredActivityRow(activityId)?.startTime);
  return Number.isFinite(start) ? start : 0;
}

/**
 * The tiger panel: six tier tabs, the selected tier's big prize and three rewards, the money recharged
 * against its need, and the claim button. A claim is one request; taps while it is on its way are
 * ignored, and a lost reply leaves the tier as it was.
 */
export class HuhushengweiMain extends HuhushengweiMainUI {
  static override declareUIDes: readonly string[] = [
    'activity/final/huhushengwei/HuhushengweiMain',
    'common/buttons/ActivityBtn',
    'common/player/PlayerSpine',
    'common/mount/MountSpine',
    'common/elf/ShowElf',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/huhushengwei.atlas': RF.PRELOAD,
    'commonBig/nu_zhandouli_01_b.png': RF.PRELOAD,
    'activity/final/huhushengwei/bg.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The selected tier's index, -1 before the first selection. */
  selectedIndex = -1;
  /** The claim on its way; claim taps meanwhile are ignored. */
  claiming = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * Looked up on each access and null when no manager is found, which is why the methods below
   * test it before use.
   */
  get mgr(): HuhushengweiMgr | null {
    return activityOf(HuhushengweiMgr);
  }

  /**
   * Empty until the manager's openActivity has set its tier table; that happens before it opens
   * this panel.
   */
  get tiers(): readonly TigerTier[] {
    return this.mgr?.tiers ?? [];
  }

  override init(data?: unknown): void {
    super.init(data);
    HtmlTxtTools.TrimTxtColor(this.tipHtml, tipText(startSecondsOf(HuhushengweiMgr.activityId)), TIP_COLOURS, TIP_SIZE, TIP_LEADING, null, 'left');
    TweenTools.floatLoop(this.itemIcon);
    this.tabList.renderHandler = new Handler(this, this.renderTab, null, false);
    // The list's own selection stays off because onTabMouse and selectTier decide which tab is
    // chosen.
    this.tabList.selectEnable = false;
    this.tabList.mouseHandler = new Handler(this, this.onTabMouse, null, false);
    this.enterBtn.on(Event.CLICK, this, this.onClaim);
    this.helpBtn.on(Event.CLICK, this, this.onHelp);
  }

  /** The record is fetched before the panel shows; a failed fetch opens on the last record. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Outside the activity's time the manager shows its tip and returns null without sending, and
    // opening still goes on.
    await this.mgr?.ActReq(TigerOperate.FETCH);
  }

  override onOpening(): void {
    super.onOpening();
    const mgr = this.mgr;
    if (!mgr) return;
    // With 20 yuan and tiers 1 to 3 (6, 12, 18) claimed, nothing is claimable and the first need
    // above 20 is 30, so index 3 opens. If tier 2 were still unclaimed, index 1 would win.
    const index = openingTier(this.tiers, (i) => mgr.getAwardStat(i), mgr.totalRechargeMoney);
    // The list gets its own copy, since the tier table is shared and read-only. It is filled
    // before selectTier, which redraws the cells.
    this.tabList.array = [...this.tiers];
    this.selectTier(index);
    this.tabList.scrollTo(index);
  }

  /** Selects tier `index` unless it is already selected. */
  selectTier(index: number): void {
    const tier = this.tiers[index];
    // An index outside the table, including -1, is ignored. Tapping the current tab also stops
    // here, so its prize is not cleared and built again.
    if (!tier || index === this.selectedIndex) return;
    // Set before the refresh, because renderTab compares each cell's index with this field to
    // choose its look.
    this.selectedIndex = index;
    this.tabList.refresh();
    this.enterBtnRedot.visible = true;
    (this.enterBtnRedot as unknown as RedotRuntime).redotID = tierRedot(index + 1);
    this.refreshClaim();
    this.showRewards(tier);
    this.showPrize(tier);
  }

  /** The claim button and the money texts, by the selected tier's state. */
  refreshClaim(): void {
    const mgr = this.mgr;
    const tier = this.tiers[this.selectedIndex];
    // The disposed test matters after a claim: the panel may have been closed while the reply was
    // awaited.
    if (!mgr || !tier || this.disposed) return;
    const stat = mgr.getAwardStat(this.selectedIndex);
    this.enterBtnImg.skin = CLAIM_PICTURES[stat];
    const claimed = stat === TierStat.CLAIMED;
    this.enterBtn.gray = claimed;
    // A claimed tier takes no more taps; switching to an unclaimed tier turns the button on again
    // through this same line.
    this.enterBtn.mouseEnabled = !claimed;
    if (claimed) this.enterBtnAni.ani1.stop();
    else this.enterBtnAni.ani1.play(0, true);
    // For 20 yuan against a need of 30, 10 is missing and the bar is 327 * 20 / 30 = 218 wide.
    // Past the need, missing stays 0 and the bar stays at 327.
    const texts = moneyTexts(mgr.totalRechargeMoney, tier.needRechargeMoney);
    this.totalMoneyLab.text = texts.total;
    this.needMoneyClip.value = String(texts.missing);
    this.propgrassImg.width = texts.barWidth;
    this.propgrassImg.visible = texts.barWidth > 0;
    this.tabList.refresh();
  }

  /** The claim button: to the recharge screen below the need, one claim when reached, nothing once claimed. */
  async onClaim(): Promise<void> {
    const mgr = this.mgr;
    // The flag covers the whole panel, so a claim on its way also holds back claims for other
    // tiers.
    if (!mgr || this.claiming || this.selectedIndex < 0) return;
    const stat = mgr.getAwardStat(this.selectedIndex);
    if (stat === TierStat.BELOW) {
      // A failed opening becomes null and leaves this panel up. It closes only when the store did
      // open and the panel was not disposed during the wait.
      const store = await openStoreUI().catch(() => null);
      if (store && !this.disposed) this.close();
      return;
    }
    if (stat !== TierStat.CLAIMABLE) return;
    this.claiming = true;
    // The request numbers tiers from 1, so index 0 is sent as 1.
    await mgr.ActReq(TigerOperate.CLAIM, this.selectedIndex + 1);
    this.claiming = false;
    // Tabs still respond during the wait, so this redraws whichever tier is selected now, which
    // may not be the one claimed.
    this.refreshClaim();
  }

  override dispose(): void {
    if (this.disposed) return;
    // The floating motion started in init loops on this image, so it is ended before the image
    // goes away.
    Tween.clearAll(this.itemIcon);
    // Both list callbacks point into this panel and are detached before the base class tears it
    // down.
    this.tabList.renderHandler = null;
    this.tabList.mouseHandler = null;
    super.dispose();
  }

  private onTabMouse(event: Event, index: number): void {
    // The handler receives other mouse events too; only a click changes the tier.
    if (event.type === Event.CLICK) this.selectTier(index);
  }

  private renderTab(cell: Sprite, index: number): void {
    const tier = this.tiers[index];
    if (!tier) return;
    const selected = index === this.selectedIndex;
    const look = selected ? CELL_LOOK.selected : CELL_LOOK.idle;
    const part = <T>(name: string) => cell.getChildByName(name) as T | null;
    const [bg1, bg2, nameLab, numClip, unitLab, redot] = [part<Image>('bg1'), part<Image>('bg2'), part<Label>('nameLab'), part<fontColorFilterProp>('numClip'), part<Label>('unitLab'), part<RedotRuntime>('redot')];
    // These five parts are required and the cell is left as it is without them; the red dot is
    // optional.
    if (!bg1 || !bg2 || !nameLab || !numClip || !unitLab) return;
    bg1.visible = !selected;
    bg2.visible = selected;
    if (redot) {
      redot.redotID = tierRedot(index + 1);
      // The selected tab hides its dot because the claim button carries the one for the same tier.
      // This follows the id so that hiding has the last word.
      if (selected) redot.visible = false;
    }
    nameLab.text = tier.name;
    numClip.value = String(tier.needRechargeMoney);
    nameLab.y = look.nameY;
    unitLab.y = look.unitY;
    numClip.y = look.numY;
    nameLab.color = look.nameColour;
    unitLab.color = look.numColour;
    if (typeof numClip.changeFilterColor === 'function') numClip.changeFilterColor(look.numColour);
    // Measured after the value is set, as the number's width depends on it. A number 40 wide at
    // scale 0.5 with a unit 20 wide takes 20 + 20 + 4 = 44; in a cell of 100 the number starts at
    // 28 and the unit at 52, leaving 28 on either side.
    const width = Math.ceil(numClip.width * numClip.scaleX + unitLab.width + UNIT_GAP);
    numClip.x = (cell.width - width) / 2;
    unitLab.x = numClip.x + numClip.width * numClip.scaleX + UNIT_GAP;
  }

  private showRewards(tier: TigerTier): void {
    // Rewards past the third are not shown, and cells without a reward are hidden.
    const rewards = ItemHelper.trimGiftToActions(null, tier.giftId);
    const cells: Box[] = [this.item1, this.item2, this.item3];
    for (let k = 0; k < REWARD_CELLS; k++) {
      const cell = cells[k]!;
      const action = rewards[k];
      cell.visible = action !== undefined;
      const view = cell.getChildByName('icon');
      const icon = view instanceof BigCommonIconUI ? view.icon : null;
      if (action && icon instanceof CommonIcon) {
        icon.setAction(action);
        icon.openTip();
      }
      const name = cell.getChildByName('itemName') as Label | null;
      // Emptied when there is no reward, so the previous tier's name does not linger.
      if (name) name.text = action ? ItemHelper.getActItemName(action) : '';
    }
  }

  /** Clears the four prize views and shows the one of the tier's kind. */
  private showPrize(tier: TigerTier): void {
    const elf = this.showElf.showElf;
    const dress = this.dressSpine.show;
    const mount = this.mountSpine.mount;
    // The previous tier may have used a different view, so all four are reset and hidden before
    // one is chosen.
    if (elf instanceof ShowElf) elf.clearElf();
    if (dress instanceof ShowPlayerSpine) dress.desAllSp();
    if (mount instanceof ShowMountSpine) mount.showMount(0, 0);
    this.itemIcon.skin = '';
    for (const view of [this.itemIcon, this.showElf, this.dressSpine, this.mountSpine] as Sprite[]) view.visible = false;
    const kind = tier.bigAwardShowType;
    if (kind === PrizeShow.PICTURE) {
      // For picture prizes the show id is an index into PRIZE_PICTURES; for the other kinds it is
      // passed on as the id of the pet, outfit or mount.
      this.itemIcon.skin = PRIZE_PICTURES[tier.bigAwardShowId] ?? '';
      this.itemIcon.visible = true;
    } else if (kind === PrizeShow.PET && elf instanceof ShowElf) {
      this.showElf.visible = true;
      elf.init(tier.bigAwardShowId);
      elf.showElf();
    } else if (kind === PrizeShow.OUTFIT && dress instanceof ShowPlayerSpine) {
      this.dressSpine.visible = true;
      // Without role data the outfit is shown on the male figure.
      dress.showPlayer(tier.bigAwardShowId, gameDataManager()?.roleData?.userGender ?? mz.SexType.SexType_MALE, 0);
    } else if (kind === PrizeShow.MOUNT && mount instanceof ShowMountSpine) {
      this.mountSpine.visible = true;
      // The values to display come from the mount manager, and the mount is drawn only when it
      // returns them.
      const info = findFeatureManager<MountManager>(MountManager.NAME)?.mountInfoData(tier.bigAwardShowId, gameDataManager()?.roleData?.userInfo?.userId, 1, true);
      if (info) mount.showMount(info.id, info.useEffect, info.strongness, info.speed);
    }
  }

  private onHelp(): void {
    // Opens level with the pointer. The start date is read at each tap, whereas the tip line on
    // the panel is set once in init.
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: TIGER_ACTIVITY_NAME, lab1: helpText(startSecondsOf(HuhushengweiMgr.activityId)) });
  }
}
