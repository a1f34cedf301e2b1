import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { STARRY_ID, STARRY_TITLE, StarryOperate } from './starryRules';
import { starrySeams, type StarrySeams } from './starrySeams';
import { NOT_OPEN_TIP } from './starryTexts';

export const STARRY_SCREEN = 'game.activity.iterates.v_1_1_9.exploreStarrySky.ExploreStarrySkyUI';

/**
 * The costume suit shop "探索超星空": five dress-up pieces sold alone or, the missing ones together,
 * at the suit's discount. It keeps no record: the server charges and delivers, and what the player
 * owns is read from the items.
 */
export class ExploreStarrySkyMgr extends ActivityBase {
  static override activityId = STARRY_ID;
  static override NAME = 'game.activity.iterates.v_1_1_9.exploreStarrySky.ExploreStarrySkyMgr';

  constructor(readonly seams: StarrySeams = starrySeams) {
    super();
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.isPanelOpen(STARRY_SCREEN)) this.seams.openPanel(STARRY_SCREEN);
  }

  isOpen(): boolean {
    return this.seams.isOpen(STARRY_ID);
  }

  /**
   * One purchase; resolves with the reply when it is accepted, else with null, and never rejects.
   * A closed activity gets the tip and nothing is sent.
   */
  async actReq(operate: StarryOperate, itemId = 0): Promise<mz.ExploreStarrySkyRsp | null> {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return null;
    }
    this.seams.log(`请求-${STARRY_TITLE}:`, operate, itemId);
    const reply = await this.seams.send(new mz.ExploreStarrySkyReq(operate === StarryOperate.PIECE ? { operate, itemId } : { operate }));
    this.seams.log(`返回-${STARRY_TITLE}:`, operate, reply.ret);
    return reply.ret === 0 ? reply : null;
  }
}
