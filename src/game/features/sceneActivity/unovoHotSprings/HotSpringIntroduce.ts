/*
 * Shows one pool's notice and turns its button into a request to sit down in that pool. The
 * opening data is reduced to a valid `poolId`, from which the title, the text and the request all
 * follow, so the id has to be settled before anything is drawn. The button then runs a chain of
 * checks against the shared hot-springs manager, and the first that fails ends the attempt with
 * its own message.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { HotSpringIntroduceUI } from '#game/ui/features/sceneActivity/unovoHotSprings/HotSpringIntroduceUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { springs } from './springsSeams';
import { soak } from './soakSeams';
import { SPRING_LIMIT_TIP } from './UnitHotSpring';
import { SpringOper, UnovoHotSpringsMgr } from './UnovoHotSpringsMgr';

/** Which pool's notice is read, 1 to 4. */
export interface PoolRecord {
  poolId: number;
}

export const SWIMSUIT = 1012026;
export const NOT_IN_SCENE_TIP = '只有在优内沃温泉才可以泡温泉哦！';
export const DATA_ERROR = '泡温泉木牌，数据错误';
export const NO_SWIMSUIT_TIP = '需要拥有泳衣时装才能泡温泉噢。';
export const POOL_FULL_TIP = '这个池子满人啦。';
export const DESC_COLOURS: readonly string[] = ['#804613', '#1f6da9'];
const NOTICE_FOLDER = 'features/sceneActivity/unovoHotSprings/hotSpringIntroduce/';
const DESC_FONT_SIZE = 28;
const DESC_LEADING = 18;

/** The title picture and rules of pools 1 to 4; the part in angle marks is highlighted. */
export const POOL_NOTICES: readonly { titleUrl: string; descText: string }[] = [
  { titleUrl: 'font_xbc.png', descText: '香柏池-被优内沃旷野的香柏环绕，提升人和精灵的精气神！<每10秒钟可获得一定量金币>。' },
  { titleUrl: 'font_kfc.png', descText: '特别添加了优内沃出品的咖啡粉，泡完后走路速度能提高哦！泡至少十秒后，出温泉可获得大量的<移速加成>。' },
  { titleUrl: 'font_cc.png', descText: '精选优内沃本地的茶叶和茶花，在香气中回复精灵的血量。泡至少十秒后，背包上的精灵将<自动痊愈>。' },
  { titleUrl: 'font_ylc.png', descText: '鱼疗池-小鱼在里面游，让你的精灵在和小鱼愉快玩耍。<每10秒钟可获得一定量金币>。' },
];

/** A plain pool's notice: its title and rules, and the way into the water after the entry checks. */
export class HotSpringIntroduce extends HotSpringIntroduceUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/unovoHotSprings/HotSpringIntroduce'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/unovoHotSprings/hotSpringIntroduce.atlas': RF.PRELOAD,
    [`${NOTICE_FOLDER}bg_mupai.png`]: RF.PRELOAD,
    [`${NOTICE_FOLDER}bg_pzt.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.SHOW_ALL;
  poolId = 1;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  /**
   * Pool ids start at 1 and the list at 0, hence the minus one; an id outside the list gives an
   * empty name.
   */
  get titleUrl(): string {
    return POOL_NOTICES[this.poolId - 1]?.titleUrl ?? '';
  }

  get descText(): string {
    return POOL_NOTICES[this.poolId - 1]?.descText ?? '';
  }

  /**
   * An id without a notice falls back to pool 1. With `{ poolId: 3 }` index 2 exists, so pool 3
   * and font_cc.png are shown; with 5, or with no data (NaN), the lookup is undefined and pool 1
   * is used.
   */
  override init(data?: unknown): void {
    super.init(data);
    const pool = Number((data as Partial<PoolRecord> | undefined)?.poolId);
    this.poolId = POOL_NOTICES[pool - 1] ? pool : 1;
    this.titleImg.skin = `${NOTICE_FOLDER}${this.titleUrl}`;
    HtmlTxtTools.TrimTxtColor(this.descHtml, this.descText, DESC_COLOURS, DESC_FONT_SIZE, DESC_LEADING, null, 'left');
    this.enterBtn.on(Event.CLICK, this, this.enter);
  }

  /** The checks in their order; only the sit-down and the refusal outside the scene close the notice. */
  enter(): void {
    const mgr = UnovoHotSpringsMgr.unovoHotSpringsMgr;
    if (!mgr?.isShowing) {
      this.close();
      springs.seams.tip(NOT_IN_SCENE_TIP);
      return;
    }
    // Both records are read further down, for the used seconds and the seats, so this check has to
    // come before those.
    if (!mgr.hotSpringsUsers || !mgr.hotSpring) {
      soak.seams.error(DATA_ERROR);
      return;
    }
    if (!soak.seams.ownsLive(SWIMSUIT)) {
      soak.seams.openGetWay(SWIMSUIT);
      springs.seams.tip(NO_SWIMSUIT_TIP);
      return;
    }
    // Reaching the limit exactly already refuses, as the comparison includes equality.
    if (mgr.hotSpring.usedSeconds >= mgr.MAX_SPRING_TIME) {
      springs.seams.tip(SPRING_LIMIT_TIP);
      return;
    }
    // A pool the seat map does not name is taken as free: the server decides.
    if (mgr.hotSpringsUsers[this.poolId] && !mgr.seatsOf(this.poolId).includes(null)) {
      // Reached only when the seat map has an entry for this pool and none of its seats is null; a
      // single null seat lets the player through.
      springs.seams.tip(POOL_FULL_TIP);
      return;
    }
    // The notice closes at once without waiting for the reply, so the outcome of the request is
    // not handled here.
    void mgr.HotSpringsReq(SpringOper.SIT, this.poolId);
    this.close();
  }
}

registerClass('game.features.sceneActivity.unovoHotSprings.HotSpringIntroduce', HotSpringIntroduce);
