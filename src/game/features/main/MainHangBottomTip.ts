import { Event } from '#engine/core/Event';
import type { Texture } from '#engine/display/Texture';
import type { UIBase } from '#framework/ui/component/UIBase';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { MainHangBottomTipUI } from '#game/ui/features/main/MainHangBottomTipUI';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { currentMainActor } from '#game/features/world/sceneSeams';
import type { Unit } from '#game/features/world/Unit';
import { WatchTipType, type WatchTipKind } from '#game/features/world/WatchTipType';
import { mainSeams } from './mainSeams';

/** Units farther than this from the main actor are not offered. */
export const WATCH_DISTANCE = 280;
/** The icon fits a square of this side. */
const ICON_SIDE = 60;
/** The guide node each hint kind keeps registered while it is shown. */
const GUIDE_NODE_OF_KIND: ReadonlyArray<readonly [WatchTipKind, number]> = [
  [WatchTipType.fight, 14],
  [WatchTipType.jiaohu, 15],
  [WatchTipType.caiji, 16],
];
const BACKGROUND_NAMES: Partial<Record<WatchTipKind, string>> = {
  [WatchTipType.notShow]: 'sousuo',
  [WatchTipType.fight]: 'tiaozhan',
  [WatchTipType.jiaohu]: 'jiaohu',
  [WatchTipType.caiji]: 'caiji',
};

/** The scale that fits a picture of this size into the icon square. */
function fitScale(width: number, height: number): number {
  return width > 0 && height > 0 ? Math.min(ICON_SIDE / width, ICON_SIDE / height) : 1;
}

/**
 * The bottom bar's nearby-unit button: it shows the interactable unit nearest to the main actor
 * (higher watch priority first) and a tap on it acts like a tap on the unit. The main screen's bar
 * is the first one made and serves whenever no later bar (a training chapter's) is alive.
 */
export class MainHangBottomTip extends MainHangBottomTipUI {
  /** The bar that serves now. */
  static instance: MainHangBottomTip | null = null;
  /** The first bar ever initialised: the main screen's. */
  static instanceInit: MainHangBottomTip | null = null;

  unit: Unit | null = null;
  uiParent: UIBase | null = null;
  private iconRes: ResManagedObj | null = null;

  init(parent: UIBase | null = null): void {
    MainHangBottomTip.instance = this;
    MainHangBottomTip.instanceInit ??= this;
    this.iconRes = new ResManagedObj();
    this.showEmpty();
    if (!parent) return;
    this.uiParent = parent;
    this.mouseThrough = false;
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
  }

  /** A hinted unit reports; `force` reloads its icon when it is the one shown. */
  unitSet(unit: Unit | null, force = false): void {
    if (!unit || unit.destroyed) return;
    const actor = currentMainActor();
    if (!actor) return;
    const distance = Math.hypot(unit.x - actor.x, unit.y - actor.y);
    const shown = this.unit;
    if (distance > WATCH_DISTANCE) {
      if (shown === unit) this.showEmpty();
      return;
    }
    if (!shown || shown.destroyed) this.showUnit(unit);
    else if (shown !== unit) {
      if (unit.watchPriority > shown.watchPriority) this.showUnit(unit);
      else if (unit.watchPriority === shown.watchPriority && Math.hypot(shown.x - actor.x, shown.y - actor.y) > distance) this.showUnit(unit);
    }
    else if (force || !this.imgIcon.skin && !this.imgIcon.source) this.showUnit(unit);
  }

  unitDestroy(unit: Unit): void {
    if (this.unit === unit) this.showEmpty();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.ani1.destroy();
    this.ani2.destroy();
    this.iconRes?.dispose();
    this.iconRes = null;
    if (MainHangBottomTip.instance === this) MainHangBottomTip.instance = null;
    if (MainHangBottomTip.instanceInit === this) MainHangBottomTip.instanceInit = null;
    MainHangBottomTip.instance = MainHangBottomTip.instanceInit;
    super.destroy(destroyChild);
  }

  private onTap(): void {
    const incidents = IncidentManager.instance;
    incidents?.interruptSceneMovedEvent();
    incidents?.clickUnit(this.unit);
  }

  private showUnit(unit: Unit): void {
    this.unit = unit;
    this.flagSearching.visible = false;
    this.iconRes?.reset();
    const hint = unit.getWatchTipInfos();
    this.showKind(hint.type, hint.bgSkin);
    if (hint.skin) this.loadIcon(hint.skin);
    else {
      const texture = unit.getBodyView().source;
      if (texture) this.showIcon(texture);
    }
    if (!this.ani1.isPlaying) this.ani1.play(0, true);
  }

  private loadIcon(url: string): void {
    const res = this.iconRes;
    res?.loadRes(url, (content) => {
      if (this.destroyed || this.iconRes !== res) return;
      this.imgIcon.skin = url;
      const size = content as Partial<Texture> | null;
      const scale = fitScale(size?.width ?? 0, size?.height ?? 0);
      this.imgIcon.scale(scale, scale);
    });
  }

  private showIcon(texture: Texture): void {
    this.imgIcon.skin = '';
    this.imgIcon.source = texture;
    const scale = fitScale(texture.width, texture.height);
    this.imgIcon.scale(scale, scale);
  }

  private showEmpty(): void {
    this.imgIcon.skin = '';
    this.imgIcon.source = null;
    this.iconRes?.reset();
    this.unit = null;
    this.ani1.stop();
    for (const light of this.lights.children) light.visible = false;
    this.flagSearching.visible = true;
    this.showKind(WatchTipType.notShow, '');
  }

  private showKind(kind: WatchTipKind, bgSkin: string): void {
    const name = BACKGROUND_NAMES[kind];
    this.imgBg.skin = kind === WatchTipType.activity || !name ? `features/main/${bgSkin}.png` : `features/main/btn_${name}_01.png`;
    const guide = mainSeams.guideNodes();
    const ui = this.uiParent;
    if (!guide) return;
    for (const [nodeKind, id] of GUIDE_NODE_OF_KIND) {
      if (nodeKind === kind && ui) guide.registerNode({ id, kind: 'Button', ui, btn: this });
      else guide.unregisterNode(id);
    }
  }
}
