/*
 * Opens a scaled popup listing the voyage destinations and gives each rendered row what it needs
 * from the screen. Rows get a small host object, through which they close the popup or have their
 * background loaded by the popup's resource owner. In the other direction they speak through a
 * global event, which switches the list's touch scrolling off and on. The row itself handles the
 * choice, so the popup keeps no selection.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MountSailingTagetUI } from '#game/ui/features/sceneActivity/mountSailing/MountSailingTagetUI';
import { MountSailingTargetItem } from './MountSailingTargetItem';
import { voyage } from './voyageSeams';
import '#game/ui/common/buttons/BtnCloseDownLineUI';

/** The destinations to choose from, every row of the table in its order; locked ones show their lock. */
export class MountSailingTargetUI extends MountSailingTagetUI {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/mountSailing/MountSailingTaget',
    'features/sceneActivity/mountSailing/MountSailingTargetItem',
    'common/buttons/BtnCloseDownLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    // Each row's strip sends this event. The listener sits on a shared center that outlives the
    // popup, so dispose must remove it with the same caller and method.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.TASK_PANEL_FORBID, this, this.onForbid);
    this.list.vScrollBarSkin = '';
    // The handler is set before the rows are assigned, so any rendering the assignment starts
    // already finds it.
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
    this.list.array = voyage.seams.destinations();
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.TASK_PANEL_FORBID, this, this.onForbid);
    this.list.renderHandler = null;
    super.dispose();
  }

  /** Dragging a row's reward strip sideways must not scroll the list. */
  private onForbid(scrolls: boolean): void {
    const bar = this.list.scrollBar;
    if (bar) bar.touchScrollEnable = scrolls;
  }

  private renderRow(cell: Sprite, index: number): void {
    if (!(cell instanceof MountSailingTargetItem)) return;
    // The arrow functions keep `this` bound to the popup when a row calls them later.
    cell.init(index, { close: () => this.close(), loadSkin: (image, url) => this.loadSkin(image, url) });
  }

  private loadSkin(image: { skin: string }, url: string): void {
    this.resManagedObj.loadResList([url], () => {
      // The load may finish after the popup has closed, and the image must not be touched then.
      if (!this.disposed) image.skin = url;
    });
  }
}

registerClass('game.features.sceneActivity.mountSailing.MountSailingTargetUI', MountSailingTargetUI);
