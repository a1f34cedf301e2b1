import type { Sprite } from '#engine/display/Sprite';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { LoosaTimesMgr } from '#game/features/loosaTimes/LoosaTimesMgr';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { PKAwardsMgr } from './PKAwardsMgr';

const NEWS_BOARD = 'game.features.loosaTimes.LoosaTimesMgr';

/** What the PvP reward screens reach of the running game; tests replace any of them. */
export interface PkScreenSeams {
  mgr(): PKAwardsMgr | null;
  itemIcon(id: number): string;
  openItemTip(id: number, anchor: Sprite): void;
  activityDates(activityId: number): string;
  tip(text: string): void;
  /** Marks the news board's daily dot of that row seen for today. */
  newsClicked(id: number): void;
}

export const pkScreenSeams: PkScreenSeams = {
  mgr: () => activityOf(PKAwardsMgr),
  itemIcon: (id) => ItemHelper.getItemIconUrl(id),
  openItemTip: (id, anchor) => ItemHelper.openHelpItemTip(id, anchor),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId) ?? '',
  tip: (text) => TipTools.showCommonTip(text),
  newsClicked: (id) => {
    const board = uiHelperSeams.manager(NEWS_BOARD);
    if (board instanceof LoosaTimesMgr) board.todayClick(id);
  },
};

/** The screens use these; tests put their own in place. */
export const pkScreens: { seams: PkScreenSeams } = { seams: pkScreenSeams };
