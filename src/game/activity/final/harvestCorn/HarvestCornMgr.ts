import { textKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import { currentRequestSender } from '#game/data/dataSeams';
import { userTextStorage, type UserStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { openUIByPath } from '#game/utility/openUIByPath';
import { mz } from '#mz';

export const CORN_GAME_SCREEN = 'game.activity.final.harvestCorn.HarvestCornGameUI';
const LOG_NAME = '收割玉米';
const GUIDE_DONE = 'true';

/** Lounge game 2, the corn board: the one report of a game's harvest and the first-game guide flag. */
export class HarvestCornMgr extends ActivityBase {
  static override activityId = 1024002;
  static override NAME = 'game.activity.final.harvestCorn.HarvestCornMgr';
  static readonly CACHE_KEY_FIRST_GUIDE = 'v1.0.23.harvestCorn.firstGuide';
  /** Anything stored but "true" (absent, damaged, too long) leaves the guide pending. */
  static readonly FIRST_GUIDE = textKey(HarvestCornMgr.CACHE_KEY_FIRST_GUIDE, '', 8);

  /** Rest coins per corn harvested. */
  readonly exchangeRate = 0.05;
  storage: UserStorage = userTextStorage;

  /** Sends `mz.HarvestCornReq` with the game's harvest; resolves with the reply whatever its `ret`. */
  async reqOperate(getScore: number): Promise<mz.HarvestCornRsp> {
    Debuger.log(`请求-${LOG_NAME}:`, getScore);
    const reply = await sendForReply(currentRequestSender(), new mz.HarvestCornReq({ getScore }), mz.HarvestCornRsp);
    Debuger.log(`返回-${LOG_NAME}:`, reply.ret);
    return reply;
  }

  isFirstGuide(): boolean {
    return this.storage.read(HarvestCornMgr.FIRST_GUIDE) !== GUIDE_DONE;
  }

  setFirstGuideCache(): void {
    this.storage.setItem(HarvestCornMgr.CACHE_KEY_FIRST_GUIDE, GUIDE_DONE);
  }

  override openActivity(cfg?: unknown): void {
    super.openActivity(cfg);
    void openUIByPath(CORN_GAME_SCREEN);
  }
}
