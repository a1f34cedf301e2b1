/*
 * Shows a slice of achievement entries in a list and opens the detail screen of the one clicked.
 * Drawing and clicking both look entries up by index in dataList, which update replaces as a
 * whole. The two list handlers belong to this object, so they are released before each new pair
 * and again on destroy.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { RoleAchieveListSingleUI } from '#game/ui/features/roleSys/RoleAchieveListSingleUI';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import type { AchieveEntry } from './achieveGrid';
import type { RoleAchieveItem } from './RoleAchieveItem';

/** One row of up to six achievement icons; a tap opens that achievement's detail. */
export class RoleAchieveListSingle extends RoleAchieveListSingleUI {
  dataList: AchieveEntry[] = [];
  isMe = true;
  userId = 0n;

  update(entries: readonly AchieveEntry[], isMe = true, userId = 0n): void {
    this.releaseHandlers();
    this.isMe = isMe;
    this.userId = userId;
    this.listAchieve.renderHandler = new Handler(this, this.renderItem);
    this.listAchieve.mouseHandler = new Handler(this, this.onMouseItem);
    // A copy, so a later change to the caller's array cannot shift the indexes that the click
    // relies on.
    this.dataList = [...entries];
    this.listAchieve.array = this.dataList;
  }

  override destroy(destroyChild = true): void {
    // Done before the base destroy, while listAchieve is still there to be unhooked.
    this.releaseHandlers();
    super.destroy(destroyChild);
  }

  private renderItem(cell: RoleAchieveItem, index: number): void {
    cell.init(this.dataList[index]);
  }

  private onMouseItem(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const entry = this.dataList[index];
    // An index past the end of the entries opens nothing.
    if (!entry) return;
    openUIByPath(SCREEN.AchieveDetail, { cfg: entry.des, isMe: this.isMe, info: entry.data }).catch(ErrorHandler.handle);
  }

  private releaseHandlers(): void {
    this.listAchieve.renderHandler?.clear();
    this.listAchieve.mouseHandler?.clear();
    this.listAchieve.renderHandler = null;
    this.listAchieve.mouseHandler = null;
  }
}


registerClass('game.features.roleSys.RoleAchieveListSingle', RoleAchieveListSingle);
