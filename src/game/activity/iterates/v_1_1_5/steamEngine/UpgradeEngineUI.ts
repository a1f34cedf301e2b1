/*
 * Shows the cost of the steam engine's next level and performs the upgrade. The level and costs
 * are read from the manager once, on opening; the list then calls back to draw each cost and to
 * answer taps on it. The button sends one request under a named lock, and success closes the
 * popup, so the costs are never redrawn in place. The manager, the lock, tips and item lookups are
 * reached through `steamEngineScreens.seams`, read at the time of use.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { UpgradeEngineUI as UpgradeEngineView } from '#game/ui/activity/iterates/v_1_1_5/steamEngine/UpgradeEngineUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { mz } from '#mz';
import { MAX_LEVEL, SteamEngineOperate } from './steamEngineRules';
import { steamEngineScreens } from './steamEngineScreenSeams';
import { SteamEngineUI } from './SteamEngineUI';
import { UPGRADED_TIP } from './steamEngineTexts';

export const LOCK_UPGRADE = 'UpgradeEngineUI.onUpgrade';
const COST_COLOURS = ['#484848', '#1ca12b'];
const COST_FONT_SIZE = 24;
const COST_LEADING = 6;

/** The upgrade popup: the next level's costs with what the player owns, and the one level-up. */
export class UpgradeEngineUI extends UpgradeEngineView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_5/steamEngine/UpgradeEngine', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data: unknown = null): void {
    super.init(data);
    const mgr = steamEngineScreens.seams.mgr();
    this.lbLv.text = `当前等级：${mgr?.getCurLevel() ?? 1}/${MAX_LEVEL}`;
    this.listMaterial.renderHandler = new Handler(this, this.drawCost, null, false);
    this.listMaterial.mouseHandler = new Handler(this, this.onCostMouse, null, false);
    // Set after both handlers, so cells drawn for these costs already have them. Without a manager
    // or a next level the list is empty.
    this.listMaterial.array = mgr?.nextLevelCfg()?.levelupMaterials ?? [];
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
    this.btnUpgrade.on(Event.CLICK, this, this.onUpgrade);
  }

  /** One level-up under its lock: granted, the tip, the main screen redrawn and the popup closed; refused, the popup stays. */
  async onUpgrade(): Promise<void> {
    // Kept in a local so the lock is taken and released on the same seams, even if they are
    // replaced during the wait.
    const seams = steamEngineScreens.seams;
    seams.lock(LOCK_UPGRADE, true);
    let ok: boolean;
    try {
      // A missing manager gives undefined, which counts as a refusal.
      ok = (await seams.mgr()?.reqOperate(SteamEngineOperate.LEVEL_UP)) ?? false;
    } catch (error: unknown) {
      Debuger.warning('蒸汽机升级失败', error);
      // The popup may have been destroyed during the wait. The return below still passes through
      // `finally`, which frees the lock.
      if (!this.destroyed) this.close();
      return;
    } finally {
      seams.lock(LOCK_UPGRADE, false);
    }
    if (!ok || this.destroyed) return;
    seams.tip(UPGRADED_TIP);
    const main = SteamEngineUI.instance;
    if (main instanceof SteamEngineUI) main.updateInitView();
    this.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Frees the lock when the popup goes away with a request still pending; `onUpgrade` releases
    // it again once that request settles.
    steamEngineScreens.seams.lock(LOCK_UPGRADE, false);
    this.listMaterial.renderHandler = null;
    this.listMaterial.mouseHandler = null;
    super.dispose();
  }

  private drawCost(cell: Box, index: number): void {
    const cost = this.listMaterial.array[index] as mz.Action | undefined;
    if (!cost) return;
    const seams = steamEngineScreens.seams;
    (cell.getChildByName('imgIcon') as Image | null)!.skin = seams.actionIcon(cost);
    (cell.getChildByName('lbCount') as Label | null)!.text = String(seams.actionOwnCount(cost));
    // `params` holds the item id, then the count, as bigints: [1051002n, 3n] is drawn as 消耗：<3>,
    // with the angle brackets marking the count.
    HtmlTxtTools.TrimTxtColor(cell.getChildByName('htmlCost') as HTMLDivElement | null, `消耗：<${cost.params[1] ?? 0n}>`, COST_COLOURS, COST_FONT_SIZE, COST_LEADING, null, 'center');
  }

  private onCostMouse(event: Event, index: number): void {
    const cost = this.listMaterial.array[index] as mz.Action | undefined;
    // The list reports other mouse events here too, so only a click on an existing cost opens the
    // ways to get its item.
    if (event.type === Event.CLICK && cost) steamEngineScreens.seams.itemGetWay(Number(cost.params[0] ?? 0n));
  }
}
