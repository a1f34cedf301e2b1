import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { FriendSortDroplistUI } from '#game/ui/features/friend/FriendSortDroplistUI';
import '#game/ui/features/friend/FriendSortItemUI';
import { SortType, type FriendSortConfig } from './friendSorting';

/** Where the drop area hangs, above the button that opens it. */
const DROP_AREA_Y = -207;

const arrowRotation = (type: number): number => (type === SortType.DESCENDING ? 180 : 0);

/**
 * The sort drop list of the friend list: a button showing the chosen setting and an area of all
 * settings that opens above it. Choosing the current setting again flips its order. CHANGE follows
 * every choice.
 */
export class FriendSortDroplist extends FriendSortDroplistUI {
  configList: FriendSortConfig[] = [];
  currentIndex = -1;
  private areaOpen = false;

  init(configList: FriendSortConfig[]): void {
    this.configList = configList;
    this.mouseThrough = true;
    this.boxDropArea.y = DROP_AREA_Y;
    this.boxDropArea.visible = false;
    this.listDroplist.renderHandler = new Handler(this, this.renderItem);
    this.listDroplist.array = configList;
    this.btnDroplist.on(Event.CLICK, this, this.openArea);
    this.choose(0);
  }

  getCurrConfig(): FriendSortConfig | null {
    return this.configList[this.currentIndex] ?? null;
  }

  /** A new setting becomes current; the current one again flips its order. Then the area closes and CHANGE is raised. */
  choose(index: number): void {
    const config = this.configList[index];
    if (!config) return;
    if (index === this.currentIndex) {
      config.type = config.type === SortType.DESCENDING ? SortType.ASCENDING : SortType.DESCENDING;
    } else {
      this.currentIndex = index;
      this.imgSortBy.skin = config.icon;
      this.txtSortBy.text = config.title;
    }
    this.imgSortType.rotation = arrowRotation(config.type);
    this.listDroplist.refresh();
    this.closeArea();
    this.event(Event.CHANGE, config);
  }

  override destroy(destroyChild = true): void {
    this.releaseHandlers();
    super.destroy(destroyChild);
  }

  private openArea(): void {
    if (this.areaOpen) return;
    this.areaOpen = true;
    this.boxDropArea.visible = true;
    this.btnDroplist.mouseEnabled = false;
    this.openAni.play(0, false);
    this.openAni.once(Event.COMPLETE, this, () => {
      if (this.areaOpen) Engine.current.stage.on(Event.CLICK, this, this.onStageClick);
    });
  }

  private closeArea(): void {
    Engine.current.stage.off(Event.CLICK, this, this.onStageClick);
    if (!this.areaOpen) return;
    this.areaOpen = false;
    this.openAni.stop();
    this.closeAni.play(0, false);
    this.closeAni.once(Event.COMPLETE, this, () => {
      if (this.areaOpen) return;
      this.btnDroplist.mouseEnabled = true;
      this.boxDropArea.visible = false;
    });
  }

  /** A tap on a sort item chooses it; any other tap closes the area. */
  private onStageClick(event: Event): void {
    const index = this.itemIndexOf(event.target as Sprite | null);
    if (index >= 0) this.choose(index);
    else this.closeArea();
  }

  private itemIndexOf(target: Sprite | null): number {
    const cells = this.listDroplist.cells;
    for (let node = target; node; node = node.parent) {
      const cellIndex = cells.indexOf(node);
      if (cellIndex >= 0) return this.listDroplist.startIndex + cellIndex;
    }
    return -1;
  }

  private renderItem(cell: Sprite, index: number): void {
    const config = this.configList[index];
    if (!config) return;
    const icon = memberOf<Image>(cell, 'imgItemIcon');
    const name = memberOf<Label>(cell, 'labItemName');
    const arrow = memberOf<Image>(cell, 'imgItemArrow');
    if (icon) icon.skin = config.icon;
    if (name) name.text = config.title;
    // The current setting's arrow shows its order; the others point the other way round.
    const type = index === this.currentIndex ? config.type : SortType.DESCENDING + SortType.ASCENDING - config.type;
    if (arrow) arrow.rotation = arrowRotation(type);
  }

  private releaseHandlers(): void {
    Engine.current.stage.off(Event.CLICK, this, this.onStageClick);
    this.openAni.clear();
    this.closeAni.clear();
    this.listDroplist.renderHandler = null;
    this.btnDroplist.off(Event.CLICK, this, this.openArea);
  }
}

function memberOf<T>(cell: Sprite, name: string): T | null {
  return ((cell as unknown as Record<string, unknown>)[name] as T | undefined) ?? null;
}
