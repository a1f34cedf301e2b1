/*
 * Runs the screen from which a player of one side checks the collected magpies, opens the exchange
 * or asks to build the bridge. `init` must receive a `type` of 0 or 1; it becomes `side`, which
 * selects the item, the exchange group and the build request. The elves are prepared in `init` and
 * shown in `onOpened`. Building is checked locally first, and only an accepted attempt reaches the
 * manager.
 */
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ShowElf } from '#game/features/common/ShowElf';
import type { ShowElfUI } from '#game/ui/common/elf/ShowElfUI';
import { MeetingBeautyUI } from '#game/ui/activity/iterates/v_1_1_3/meetingBeauty/MeetingBeautyUI';
import { MEETING_SCREENS } from './MeetingBeautyMgr';
import { BRIDGE_ITEMS_NEEDED, buildRefusal, ELF_IDS, EXCHANGE_GROUP_IDS, MAGPIE_ITEM_IDS, MeetOperate, TITLE, type Side } from './meetingRules';
import { meetingScreens } from './meetingScreenSeams';

const NO_DATA_ERROR = '佳人来相见-主界面未传入参数';
const HELP_TITLE = '佳人来相见活动规则';
const RULES = [
  ' 1.收集9只喜鹊来搭桥吧，喜鹊可在优内沃温泉找到，向喜鹊提供巧果或鲜花它们就会帮助训练师，也有好心的喜鹊会直接帮助训练师。',
  ' 2.粉喜鹊可以在卡拉处搭桥，蓝喜鹊可以在飞星星处搭桥。',
  ' 3.在卡拉处成功搭桥1次可获得1个粉鹊积分，在飞星星处成搭桥可获得1个蓝鹊积分。',
  ' 4.积分可在爱之兑换处兑换精灵和丰厚奖励！',
  ' 5.有2位佳人正在桥上相见时无法搭桥，请训练师耐心等待。',
  ' 6.搭桥时需要实时匹配佳人，如果对面没有人还请训练师耐心等待或换到人多的房间。',
];
const AWARDS = [' 1.于卡拉处完成搭桥后可累计粉鹊积分兑换精灵卡拉。', ' 2.于飞星星处完成搭桥后可累计蓝鹊积分兑换精灵飞星星。'];
const DIM_ALPHA = 0.5;

/** The help body: the period with years, the rules and the awards, as the floating help shows them. */
export function meetingHelpBody(dates: string): string {
  // The body is one string with line breaks, and `dates` is inserted as given, so the caller
  // decides whether years appear.
  return ['活动时间：', ` ${dates}`, '玩法描述：', ...RULES, '活动奖励：', ...AWARDS].join('\n');
}

/** The side's main screen: the nine magpies collected so far, the exchange and the build button. */
export class MeetingBeauty extends MeetingBeautyUI {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/meetingBeauty/MeetingBeauty', 'common/elf/ShowElf', 'common/buttons/BtnCloseDownLine'];
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.BOTTOM;

  /**
   * Stays null when the opening data is unusable; `showItems` and `onBuild` then do nothing.
   */
  side: Side | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    const type = (data as { type?: unknown } | null | undefined)?.type;
    // Compared strictly because the value indexes the per-side tables below; a string "0" is
    // refused too.
    if (type !== 0 && type !== 1) {
      Debuger.error(NO_DATA_ERROR);
      return;
    }
    this.side = type;
    const seams = meetingScreens.seams;
    this.timeLab.text = `活动时间 ${seams.activityDates(false)}`;
    // Taking the absolute value first makes the figure mirrored whatever sign the layout gave it,
    // and a second run would not flip it back.
    this.showElf1.scaleX = -Math.abs(this.showElf1.scaleX);
    figureOf(this.showElf1)?.init(ELF_IDS[0]);
    figureOf(this.showElf2)?.init(ELF_IDS[1]);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    this.exchangeBtn.on(Event.CLICK, this, () => seams.openExchange(EXCHANGE_GROUP_IDS[type]));
    this.buildBtn.on(Event.CLICK, this, this.onBuild);
    // The dates are fetched at the click, this time with years, unlike the label above.
    this.helpBtn.on(Event.CLICK, this, () => seams.help(HELP_TITLE, meetingHelpBody(seams.activityDates(true))));
    seams.report(TITLE, ['0', '', '', '1']);
    // Must follow the assignment of `side`, without which it returns at once.
    this.showItems();
  }

  override onOpened(): void {
    super.onOpened();
    // Comes after `init` has given each figure its elf id.
    figureOf(this.showElf1)?.showElf();
    figureOf(this.showElf2)?.showElf();
  }

  /** The r-th icon (from 0) is lit while more than r magpies of the side are held. */
  showItems(): void {
    if (this.side === null) return;
    const seams = meetingScreens.seams;
    const id = MAGPIE_ITEM_IDS[this.side];
    const owned = seams.itemCount(id);
    const icons = [this.itemImg1, this.itemImg2, this.itemImg3, this.itemImg4, this.itemImg5, this.itemImg6, this.itemImg7, this.itemImg8, this.itemImg9];
    icons.slice(0, BRIDGE_ITEMS_NEEDED).forEach((icon, r) => {
      icon.skin = seams.itemIcon(id);
      // With 4 magpies held, icons 0 to 3 are lit and icons 4 to 8 are gray at half opacity.
      // Holding more than nine changes nothing further.
      icon.alpha = owned > r ? 1 : DIM_ALPHA;
      icon.gray = owned <= r;
    });
  }

  /**
   * Decides from values read at the click, so magpies gained or a meeting started since the screen
   * opened are taken into account.
   */
  onBuild(): void {
    const side = this.side;
    const seams = meetingScreens.seams;
    const mgr = seams.mgr();
    if (side === null || !mgr) return;
    const id = MAGPIE_ITEM_IDS[side];
    // Three outcomes follow: a refusal with text is shown as a tip, one without text opens the
    // notice panel, and no refusal sends the build request for this side.
    const refusal = buildRefusal(seams.itemCount(id), seams.itemName(id), mgr.checkCanBuild(), mgr.getStartTime(side), seams.now());
    if (refusal && 'tip' in refusal) seams.tip(refusal.tip);
    else if (refusal) seams.openPanel(MEETING_SCREENS.tip);
    else void mgr.ActReq(MeetOperate.BUILD, side);
  }
}

/**
 * The runtime class is checked because the layout's field type does not promise a `ShowElf`. On
 * null the callers' optional calls are skipped, so the screen still works without that figure.
 */
function figureOf(holder: ShowElfUI): ShowElf | null {
  const inner = holder.showElf as unknown;
  return inner instanceof ShowElf ? inner : null;
}
