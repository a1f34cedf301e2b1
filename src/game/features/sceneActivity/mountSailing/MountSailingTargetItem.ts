/*
 * Shows one destination of the list and turns a tap on its picture into a choice of that
 * destination. The list calls init whenever it renders the cell, so one item is bound to different
 * rows over its life, while its listeners are attached once and read the current row when they
 * fire. A tap runs through selectDestination, which gets callbacks for the tip, the global
 * selection event and the dot refresh, and whose result decides whether the host closes. Pressing
 * the reward strip sends an event that stops the surrounding list from scrolling until the press
 * ends.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { MountSailingTargetItemUI } from '#game/ui/features/sceneActivity/mountSailing/MountSailingTargetItemUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { MountSailingManager } from './MountSailingManager';
import { MountSailingRedotLogic, DESTINATION_REDOT } from './MountSailingRedotLogic';
import { needMilesMarkup, plateOf, selectDestination, stripX } from './voyageScreenRules';
import { voyage, type VoyageDestinationRow } from './voyageSeams';
import { iconOf, voyageScreens } from './voyageScreens';

const ART = 'features/sceneActivity/mountSailing/';
const NEED_SIZE = 24;
const NEED_BASE = '#ffffff';

/** What a row asks of the list it stands in: closing it and loading art through its resource owner. */
export interface DestinationListHost {
  close(): void;
  loadSkin(image: { skin: string }, url: string): void;
}

/** One destination of the list: its art, the miles it needs, its lock and dot, and the rewards it may bring. */
export class MountSailingTargetItem extends MountSailingTargetItemUI {
  index = -1;
  row: VoyageDestinationRow | null = null;
  host: DestinationListHost | null = null;
  mgr: MountSailingManager | null = null;
  private wired = false;

  init(index: number, host: DestinationListHost): void {
    this.index = index;
    this.host = host;
    this.mgr = voyageScreens.seams.manager();
    this.row = voyage.seams.destinations()[index] ?? null;
    // The list reuses cells, so wiring on each init would stack listeners and one tap would choose
    // several times.
    if (!this.wired) this.wire();
    const row = this.row;
    const mgr = this.mgr;
    if (!row || !mgr) return;
    this.imgLock.visible = !mgr.isOpen(row);
    const { text, marked } = needMilesMarkup(mgr.totalSeaMile, row);
    HtmlTxtTools.TrimTxtColor(this.htmlNeed, text, [NEED_BASE, marked], NEED_SIZE);
    this.imgName.skin = `${ART}font_${row.resName}.png`;
    host.loadSkin(this.imgBg, `${ART}bg_${row.resName}_x.png`);
    this.imgNameBg.skin = plateOf(row.resName);
    const strip = this.listShow;
    strip.array = row.actions;
    if (row.actions.length) {
      // When stripX has no position for this number of rewards, the strip keeps the x it already
      // has.
      strip.x = stripX(row.actions.length) ?? strip.x;
      strip.scrollTo(row.actions.length - 1);
    }
    // This is the same key that checkRedot sets, so destination 3 listens to "21.5.1.2.3".
    if (this.redot instanceof RedotRuntime) this.redot.redotID = DESTINATION_REDOT + row.destinationId;
  }

  private wire(): void {
    this.wired = true;
    const strip = this.listShow;
    UIHelper.scrollSettingList(strip, false);
    strip.renderHandler = new Handler(this, this.renderReward, null, false);
    strip.on(Event.MOUSE_DOWN, this, () => this.forbidList(false));
    strip.on(Event.MOUSE_UP, this, () => this.forbidList(true));
    // A finger released outside the strip gives it no mouse-up, so leaving it must also free the
    // list, or the list would stay frozen.
    strip.on(Event.MOUSE_OUT, this, () => this.forbidList(true));
    this.imgBg.on(Event.CLICK, this, this.onSelect);
  }

  private forbidList(scrolls: boolean): void {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.TASK_PANEL_FORBID, scrolls);
  }

  private renderReward(cell: Sprite, index: number): void {
    const icon = iconOf(cell as BigCommonIconUI);
    // The row is looked up at render time, so a reused cell shows the rewards of the row it is
    // bound to now.
    const action = this.row?.actions[index] as mz.Action | undefined;
    if (!icon || !action) return;
    icon.setAction(action);
    icon.openTip();
  }

  onSelect(): void {
    const row = this.row;
    const mgr = this.mgr;
    if (!row || !mgr) return;
    const closes = selectDestination(mgr, row, {
      tip: (text) => voyageScreens.seams.tip(text),
      choose: (id) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENEACTIVITY.MOUNT_SAILIING_SELECTG_TARGET, id),
      checkRedot: () => MountSailingRedotLogic.checkRedot(),
    });
    if (closes) this.host?.close();
  }

  /**
   * The guard comes first because the strip is touched before the base class runs, and a second
   * call would reach a child that is already gone.
   */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.listShow.renderHandler = null;
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.sceneActivity.mountSailing.MountSailingTargetItem', MountSailingTargetItem);
