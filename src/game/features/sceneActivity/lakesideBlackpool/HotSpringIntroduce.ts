/*
 * Shows the dream pool's notice and decides whether the player may go in. Its state comes from the
 * lakeside manager, while tips, the swimsuit check and the get-way panel go through the seams
 * shared with the hot springs. `enter` runs its checks one after another and stops at the first
 * that fails, so a player sees one refusal at a time. Only when all of them pass is the sit
 * request sent.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { LINE_BREAK_CLASS } from '#engine/ui/richtext/markupGrammar';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { HotSpringIntroduceUI } from '#game/ui/features/sceneActivity/lakesideBlackpool/HotSpringIntroduceUI';
import { DESC_COLOURS, POOL_FULL_TIP, SWIMSUIT } from '#game/features/sceneActivity/unovoHotSprings/HotSpringIntroduce';
import { soak } from '#game/features/sceneActivity/unovoHotSprings/soakSeams';
import { springs } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { LakesideBlackpoolMgr } from './LakesideBlackpoolMgr';
import { DreamOper } from './lakesideRules';

export const NOT_IN_LAKE_TIP = '只有在临湖黑泽才可以进入集梦池哦！';
export const DREAM_DATA_ERROR = '集梦池木牌，数据错误';
export const NO_SWIMSUIT_LAKE_TIP = '需要拥有泳衣时装才能进入集梦池噢。';
export const DREAM_EFFECTS_FULL_TIP = '集梦池奖励已达到上限,请明日再来！';
/** A verse of the view across the lake, then the pool's rule; the parts in square marks are highlighted. */
export const DREAM_DESC = '湖光映晚霞，黑泽起轻烟；一池集好梦，醒来见远山。为保护生态环境最多支持[3人]入湖，每[10]秒随机获得各地采集物奖励。';
/** A highlighted part: "[", the shortest run without a line break, "]". */
const SQUARE_MARK = new RegExp(`\\[[^${LINE_BREAK_CLASS}]*?\\]`, 'g');
const NOTICE_FOLDER = 'features/sceneActivity/lakesideBlackpool/hotSpringIntroduce/';
const DESC_FONT_SIZE = 28;
const DESC_LEADING = 4;

/** The dream pool's notice: its verse and rule, and the way into the water after the entry checks. */
export class HotSpringIntroduce extends HotSpringIntroduceUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/lakesideBlackpool/HotSpringIntroduce'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/lakesideBlackpool/hotSpringIntroduce.atlas': RF.PRELOAD,
    [`${NOTICE_FOLDER}bg_mupai.png`]: RF.PRELOAD,
    [`${NOTICE_FOLDER}bg_pzt.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.SHOW_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The shortest match marks [3人] and [10] apart; a greedy one would run from the first bracket
    // to the last and highlight the words between them too.
    HtmlTxtTools.TrimTxtColor(this.descHtml, DREAM_DESC, DESC_COLOURS, DESC_FONT_SIZE, DESC_LEADING, SQUARE_MARK, 'left');
    this.enterBtn.on(Event.CLICK, this, this.enter);
  }

  /** The checks in their order; only the sit-down and the refusal outside the scene close the notice. */
  enter(): void {
    const mgr = LakesideBlackpoolMgr.lakesideBlackpoolMgr;
    // Covers both a missing manager and one whose scene is not showing; the later checks rely on
    // the manager being there.
    if (!mgr?.isShowing) {
      this.close();
      springs.seams.tip(NOT_IN_LAKE_TIP);
      return;
    }
    // Missing user data is reported as an error instead of being taken for an empty pool, and the
    // notice stays open for another try.
    if (!mgr.hotSpringsUsers) {
      soak.seams.error(DREAM_DATA_ERROR);
      return;
    }
    if (!soak.seams.ownsLive(SWIMSUIT)) {
      // The player is led to where the swimsuit can be had, with the notice left open behind.
      soak.seams.openGetWay(SWIMSUIT);
      springs.seams.tip(NO_SWIMSUIT_LAKE_TIP);
      return;
    }
    // Missing pool data counts as 0 effects today. Reaching the maximum exactly already refuses.
    if ((mgr.dreamPoolData?.dayEffectCounts ?? 0) >= mgr.MAX_EFEECT_COUNT) {
      springs.seams.tip(DREAM_EFFECTS_FULL_TIP);
      return;
    }
    // A free seat is a null entry in the list, so a list without one means the pool is full.
    if (!mgr.seats().includes(null)) {
      springs.seams.tip(POOL_FULL_TIP);
      return;
    }
    // The answer is not awaited: the notice closes as soon as the request is sent, whatever its
    // outcome.
    void mgr.DreamPoolReq(DreamOper.SIT);
    this.close();
  }
}

// The hot springs have a module with the same file name, so the folder in this path is what tells
// the two apart.
registerClass('game.features.sceneActivity.lakesideBlackpool.HotSpringIntroduce', HotSpringIntroduce);
