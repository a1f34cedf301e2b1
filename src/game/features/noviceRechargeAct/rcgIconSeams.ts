/*
 * Lets the small main-screen icons queue work for after game entry and open the offers' panel at a
 * given page.
 */
import { ActsAfterEnterGameManager, type AfterEnterAction } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';

/** What the offers' small main-screen icons reach; tests replace members. */
export interface RcgIconSeams {
  afterEnterGame(action: AfterEnterAction): void;
  openPanel(page: number): void;
}

export const rcgIconSeams: RcgIconSeams = {
  afterEnterGame: (action) => {
    const after = GManagers.afterEnterGameMgr;
    // Without a manager of this class the action is dropped silently, not kept for a later try.
    if (after instanceof ActsAfterEnterGameManager) after.addAfterEnterGame(action);
  },
  openPanel: (page) => void openUIByPath(SCREEN.RcgActMainUI, page).catch(() => null),
};
