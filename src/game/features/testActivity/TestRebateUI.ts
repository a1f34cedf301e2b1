/*
 * Displays what the player's test-period recharges earn, from the record kept by the shared
 * manager. The record is fetched during preparation, init wires the taps and fills in the period,
 * and onOpening writes the figures. These are read once per opening: nothing here listens for a
 * record pushed later.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { TestRebateUI as TestRebateView } from '#game/ui/features/testActivity/TestRebateUI';
import { gameTable } from '#game/utility/gameTables';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { BoostOperate, TestActivityMgr } from './TestActivityMgr';
import { REBATE_NEWS_ROW, rebatePeriod } from './testPeriodTexts';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const BADGE_PADDING = 20;

/** The test period's rebate: the recharges in diamonds, the rebate they earn and the membership months. */
export class TestRebateUI extends TestRebateView {
  static override declareUIDes: readonly string[] = ['features/testActivity/TestRebate', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/testActivity.atlas': RF.PRELOAD,
    'features/testActivity/testRebate/bg.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Awaited so that onOpening reads the fresh record; a refused fetch leaves the manager's
    // earlier one in use.
    await TestActivityMgr.instance?.reqBoostTesting(BoostOperate.FETCH);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.imgDiamond.on(Event.CLICK, this, () => void ItemHelper.openCommonPropTip(DIAMOND, CommonIconType.digit, this.imgDiamond));
    // The period comes from the news table, not from the server's record; a missing table or row
    // leaves the label empty.
    this.lbTime.text = rebatePeriod(gameTable<{ startTime?: unknown; endTime?: unknown }>('timeNewsConf')?.getDesByID(REBATE_NEWS_ROW));
  }

  override onOpening(): void {
    super.onOpening();
    const mgr = TestActivityMgr.instance;
    // For a recorded total of 25000 this shows 2500, and the rebate below is 4000 + 10 * (250 -
    // 200) = 4500. Without a manager the figures are 0.
    this.lbRechargeCount.text = `${String(mgr?.getRechargeNum() ?? 0)}钻石`;
    this.lbRebateNum.text = String(mgr?.getCanRebateNum() ?? 0);
    this.txtVip.text = `洛萨助手累计:${String(mgr?.getVipMonth() ?? 0)}个月`;
    // The badge is sized from the text's width, so the text must be set first: a text 180 wide
    // gives a badge of 200.
    this.imgVip.width = this.txtVip.width + BADGE_PADDING;
    // The badge and its text stay centred on the screen whatever the count's length.
    this.imgVip.x = (this.width - this.imgVip.width) / 2;
    // Half the padding on each side: on a screen 1000 wide, the 200 badge sits at 400 and its 180
    // text at 410.
    this.txtVip.x = this.imgVip.x + BADGE_PADDING / 2;
  }
}
