import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { findFeatureManager } from '#game/data/dataSeams';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { theaterSeams, type TheaterSeams } from './theaterSeams';
import { awardLook, isClaimed, movieStep, waitSeconds, type AwardLook, type MovieStep } from './theaterRules';

/** `mz.PetTheatreReq` operations. */
export const TheaterOperate = { FETCH: 0, MOVIE: 1, CLAIM: 2 } as const;

/**
 * The video theater's record and requests. The record changes only with the server's replies and
 * pushes: a movie or a claim left without a reply is never sent again, the record is fetched once
 * instead, so whatever the server did shows from there.
 */
export class GrandTheaterMgr extends FeaturesBase {
  static override NAME = 'game.features.grandTheater.GrandTheaterMgr';

  theatreInfo: mz.PetTheatreInfo | null = null;

  constructor(private readonly seams: TheaterSeams = theaterSeams) {
    super();
  }

  static get instance(): GrandTheaterMgr | null {
    const manager = findFeatureManager(GrandTheaterMgr.NAME);
    return manager instanceof GrandTheaterMgr ? manager : null;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.take(rsp.activityInfo?.petTheatreInfo);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.take(notify.activityInfo?.petTheatreInfo);
  }

  /** Sends one operation; resolves with the reply on `ret` 0 (its record kept), rejects otherwise. */
  async reqOper(operate: number, awardIndex = 0): Promise<mz.PetTheatreRsp> {
    const request = new mz.PetTheatreReq({ operate, awardIndex });
    const reply = await this.seams.send(request);
    if (reply.ret === 0) {
      this.take(reply.petTheatreInfo);
      return reply;
    }
    this.seams.logError('精灵剧院请求失败,operate:', request);
    if (reply.ret === RET_NO_REPLY && operate !== TheaterOperate.FETCH) void this.reqOper(TheaterOperate.FETCH).catch(() => undefined);
    throw new Error('精灵剧院请求失败');
  }

  isGet(index: number): boolean {
    return isClaimed(this.theatreInfo, index);
  }

  awardLook(index: number): AwardLook {
    return awardLook(this.theatreInfo, index);
  }

  /** Seconds until the next movie; 0 when it is ready (or, with videos, when none is allowed any more). */
  waitLeft(): number {
    return waitSeconds(this.theatreInfo, this.seams.serverSeconds(), this.seams.videos());
  }

  get isCD(): boolean {
    return this.waitLeft() > 0;
  }

  movieStep(): MovieStep {
    return movieStep(this.theatreInfo, this.isCD, this.seams.videos());
  }

  get videos(): boolean {
    return this.seams.videos().videos;
  }

  private take(info: mz.PetTheatreInfo | undefined): void {
    if (info) this.theatreInfo = info;
  }
}
