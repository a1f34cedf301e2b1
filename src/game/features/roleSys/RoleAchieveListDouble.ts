/*
 * Splits the entries of one list cell into two rows and hands each row the owner flag and user id.
 * The entries come from dataSource, so that must be set before update runs; a missing one draws
 * two empty rows.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { RoleAchieveListDoubleUI } from '#game/ui/features/roleSys/RoleAchieveListDoubleUI';
import { ENTRIES_PER_ROW, type AchieveEntry } from './achieveGrid';
import type { RoleAchieveListSingle } from './RoleAchieveListSingle';
import './RoleAchieveListSingle';

/** One cell of the card's achievement list: up to twelve entries on two rows of six. */
export class RoleAchieveListDouble extends RoleAchieveListDoubleUI {
  declare list1: RoleAchieveListSingle;
  declare list2: RoleAchieveListSingle;

  update(isMe = true, userId = 0n): void {
    const entries = (this.dataSource as readonly AchieveEntry[] | null | undefined) ?? [];
    this.list1.update(entries.slice(0, ENTRIES_PER_ROW), isMe, userId);
    // Eight entries give six to list1 and the other two here; six or fewer leave this row empty.
    this.list2.update(entries.slice(ENTRIES_PER_ROW, ENTRIES_PER_ROW * 2), isMe, userId);
  }
}

registerClass('game.features.roleSys.RoleAchieveListDouble', RoleAchieveListDouble);
