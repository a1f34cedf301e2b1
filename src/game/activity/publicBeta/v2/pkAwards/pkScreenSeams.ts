import type { Sprite } from '#engine/display/Sprite';
import { activityOf } from '#game/activity/activityScreens';
import { ItemHelper } from '#game/utility/ItemHelper';
import { PKAwardsMgr } from './PKAwardsMgr';

/** What the PvP reward screens reach of the running game; tests replace any of them. */
export interface PkScreenSeams {
  mgr(): PKAwardsMgr | null;
  itemIcon(id: number): string;
  openItemTip(id: number, anchor: Sprite): void;
}

export const pkScreenSeams: PkScreenSeams = {
  mgr: () => activityOf(PKAwardsMgr),
  itemIcon: (id) => ItemHelper.getItemIconUrl(id),
  openItemTip: (id, anchor) => ItemHelper.openHelpItemTip(id, anchor),
};

/** The screens use these; tests put their own in place. */
export const pkScreens: { seams: PkScreenSeams } = { seams: pkScreenSeams };
