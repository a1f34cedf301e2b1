import { Event } from '#engine/core/Event';
import type { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Method } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';
import type { UIComponent } from '#engine/ui/UIComponent';
import type { Panel } from '#engine/ui/Panel';
import type { List } from '#engine/ui/List';
import type { ScrollBar } from '#engine/ui/ScrollBar';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Point } from '#engine/core/Point';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { service } from '#game/core/gameServices';
import { FEATURE } from './screenPaths';
import { callManagerSync } from './managerCall';
import { uiHelperSeams } from './uiHelperSeams';
import { openUIWithIndex } from './openUIWithIndex';
import { openUIByPath } from './openUIByPath';
import * as openers from './openers';
import { trimGiftToActions } from './giftExpansion';
import * as effects from './uiEffects';

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** Rows of a 4 x 5 colour matrix, flattened row by row for the engine's filter. */
function matrix(...rows: number[][]): ColorMatrixFilter {
  return new ColorMatrixFilter(rows.flat());
}

const OPAQUE_ROW = [0, 0, 0, 1, 0];
const COMMON_BLOCK = 'game.features.common.CommonBlock';

/** A tap on the click-catching layer; true when the function took it. */
export type BlockClickFunc = (event: Event) => boolean;

/** The click-catching layer `CommonBlock`: the functions it asks in turn, by key. */
export interface CommonBlock extends UIBase {
  pushClickFunc(key: string, fn: BlockClickFunc | null | undefined): void;
  deleteClickFunc(key: string): void;
}

/** The open click-catching layer, or null. */
function openBlock(): CommonBlock | null {
  return uiHelperSeams.openPanelOf(COMMON_BLOCK) as CommonBlock | null;
}

let blockOpening: Promise<CommonBlock | null> | null = null;

async function openNewBlock(): Promise<CommonBlock | null> {
  try {
    return (await uiHelperSeams.openPanel(COMMON_BLOCK)) as CommonBlock | null;
  }
  finally {
    blockOpening = null;
  }
}

/** Hides the bar but keeps scrolling, with the shared elastic spring. */
function tuneScrollBar(bar: ScrollBar | null): void {
  if (!bar) return;
  bar.elasticBackTime = UIHelper.backTime;
  bar.elasticDistance = UIHelper.elaDistance;
}

/** The plumbing every screen uses: button wiring, colour filters, feature look-ups, and the openers. */
export class UIHelper {
  /** Milliseconds an over-scrolled list takes to spring back. */
  static backTime = 200;
  /** Pixels a list may be pulled beyond its end. */
  static elaDistance = 100;

  /** Binds the handler, owned by the caller, to the click of every target; the handler tells them apart. */
  static onClick(caller: unknown, handler: Method, targets: readonly EventDispatcher[] | null | undefined): void {
    for (const target of targets ?? []) target.on(Event.CLICK, caller, handler);
  }

  static scrollSettingPanel(panel: Panel, vertical = true): void {
    if (vertical) panel.vScrollBarSkin = '';
    else panel.hScrollBarSkin = '';
    tuneScrollBar(vertical ? panel.vScrollBar : panel.hScrollBar);
  }

  static scrollSettingList(list: List, vertical = true): void {
    if (vertical) list.vScrollBarSkin = '';
    else list.hScrollBarSkin = '';
    tuneScrollBar(list.scrollBar);
  }

  /** Draws the cells' parts layer by layer, so alike cells batch into few draw calls. */
  static optimizeListRender(list: List): void {
    list.content.$BreadthFirstChildsRender = true;
  }

  static optimizeParentSpriteRender(node: Sprite): void {
    node.$BreadthFirstChildsRender = true;
  }

  /** The screen point of a scene point; null while no scene is shown. */
  static scenePointToScreen(x: number, y: number): Point | null {
    const point = service('world').scenePointToScreen(x, y);
    if (!point) Debuger.warning('scenePointToScreen: no scene is shown');
    return point;
  }

  /**
   * The shared click-catching layer, opened when it is not, holding the function under the key. Calls
   * that come while the layer is still opening share that one layer.
   */
  static async showCommonBlock(key: string, fn: BlockClickFunc | null): Promise<CommonBlock | null> {
    const block = openBlock() ?? (await (blockOpening ??= openNewBlock()));
    block?.pushClickFunc(key, fn);
    return block;
  }

  static hideCommonBlock(key: string): void {
    openBlock()?.deleteClickFunc(key);
  }

  /** A stamp pressed on the screen: from scale 2 down to 1, elastic. */
  static async stampEff(view: Sprite, duration = 1000): Promise<void> {
    view.visible = true;
    view.scale(2, 2);
    await Tween.toPromise(view, { scaleX: 1, scaleY: 1 }, duration, Ease.elasticOut);
    Tween.clearAll(view);
  }

  static getColorFilter(r: number, g: number, b: number): ColorMatrixFilter {
    return matrix([r / 255, 0, 0, 0, 0], [0, g / 255, 0, 0, 0], [0, 0, b / 255, 0, 0], OPAQUE_ROW);
  }

  static getGrayFilter(): ColorMatrixFilter {
    return UIHelper.getColorFilter(112, 135, 150);
  }

  static setColor(view: Sprite, r: number, g: number, b: number): void {
    view.filters = [UIHelper.getColorFilter(r, g, b)];
  }

  static getCucolorisFilter(r: number, g: number, b: number): ColorMatrixFilter {
    return matrix([0, 0, 0, 0, r], [0, 0, 0, 0, g], [0, 0, 0, 0, b], OPAQUE_ROW);
  }

  static getCucolorisIllBook(): ColorMatrixFilter {
    return UIHelper.getCucolorisFilter(35, 142, 176);
  }

  static getColorFilter2(r: number, g: number, b: number): ColorMatrixFilter {
    return matrix([0, 0, 0, r / 255, 0], [0, 0, 0, g / 255, 0], [0, 0, 0, b / 255, 0], OPAQUE_ROW);
  }

  static getShadowFilter(k: number): ColorMatrixFilter {
    return matrix([k, 0, 0, 0, 0], [0, k, 0, 0, 0], [0, 0, k, 0, 0], OPAQUE_ROW);
  }

  /** Grey and deaf to clicks, or neither. */
  static grayIt(view: UIComponent, flag: boolean): void {
    view.gray = flag;
    view.mouseEnabled = !flag;
  }

  static getModMgr(name: string): object | null {
    return uiHelperSeams.manager(name);
  }

  static getSceneMgr(name: string): unknown {
    return callManagerSync(FEATURE.SceneActivityManager, 'getMgrByName', name);
  }

  /** "零" to "十" with the suffix up to 10, "十" + digit from 11 to 19 (no suffix), "不支持" beyond. */
  static getNumChinese(n: number, suffix = ''): string {
    if (n <= 10) return (DIGITS[n] ?? '') + suffix;
    if (n < 20) return '十' + (DIGITS[n % 10] ?? '');
    return '不支持';
  }

  /** Indexes [i, j], i < j, of a pair adding up to the target, found in one pass; [] when there is none. */
  static twoSum(values: readonly number[], target: number): number[] {
    const seen = new Map<number, number>();
    for (let j = 0; j < values.length; j++) {
      const value = values[j]!;
      const i = seen.get(target - value);
      if (i !== undefined) return [i, j];
      if (value <= target) seen.set(value, j);
    }
    return [];
  }

  static openUIWithIndex = openUIWithIndex;
  /** Opens the panel registered under its full dotted path: the developer console's way to any screen of the kit. */
  static openUIByPath = openUIByPath;
  static execGetWay = openers.execGetWay;
  static showNotEnoughNotice = openers.showNotEnoughNotice;
  static openStoreUI = openers.openStoreUI;
  static openVipUI = openers.openVipUI;
  static justSowVipOping = openers.justSowVipOping;
  static diamonCostConfirm = openers.diamonCostConfirm;
  static getDiamondTipStr = openers.getDiamondTipStr;
  static openFarmUI = openers.openFarmUI;
  static openHomeUI = openers.openHomeUI;
  static openPrivateChatUI = openers.openPrivateChatUI;
  static openSuitTipUI = openers.openSuitTipUI;
  static isPreventSpeedup = openers.isPreventSpeedup;
  static isAntiAddiction = openers.isAntiAddiction;
  static trimGiftToActions = trimGiftToActions;
  static showFlyImage = effects.showFlyImage;
  static showLightTrailer = effects.showLightTrailer;
  static showCircleAni = effects.showCircleAni;
}
