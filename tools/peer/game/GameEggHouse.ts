import { mz } from '#mz';
import { awardNotify } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** What the egg house reads of the peer's pets: a bag pet by sid. */
export type PetBySid = (sid: bigint) => mz.PetDetailInfo | undefined;

/** What the peer answers a refused egg-house request with unless told otherwise. */
export const EGG_HOUSE_REFUSED_RET = 6;
/** How long a breeding and a hatch take on the peer's clock. */
export const BREEDING_SECONDS = 3600;
export const HATCH_SECONDS = 1800;
/** The award tags of the guide and of a finished hatch. */
export const HATCH_GUIDE_AWARD = '孵化器.完成引导';
export const HATCH_DONE_AWARD = '孵化器.完成孵化';

type RequestName = 'mz.FosterEggReq' | 'mz.IncubatorEggReq' | 'mz.BuyPetEggReq';

/**
 * The egg-house face: one nursery record per role, carried in the login reply and pushed in
 * `mz.ActivityInfoNotify` after each change. Breeding (`mz.FosterEggReq` 0-6) and hatching
 * (`mz.IncubatorEggReq` 0-4) run on the peer's clock; `clientVaried` is scripted; `mz.BuyPetEggReq`
 * puts the egg in the bag. Each operation checks the record's state first, so a request sent again
 * after a lost reply is refused instead of laying a second egg or hatching a second pet.
 */
export class GameEggHouse {
  readonly nurseries = new Map<bigint, mz.UserNurseriesInfo>();
  /** The `clientVaried` of the next judgement and collect replies. */
  clientVaried = 0;
  /** Seconds a VIP or video speed-up takes off. */
  speedupSeconds = 3000;
  /** New records start with both guides done, so a scenario can skip them. */
  guidedByDefault = false;
  /** Mother kind to the egg it lays and its shiny egg. */
  readonly eggs = new Map<number, { egg: number; shinyEgg: number }>();
  private readonly refusals = new Map<RequestName, { ret: number; count: number }>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
    private readonly serverSeconds: () => number,
    private readonly petOf: PetBySid,
  ) {
    peer.addLoginFields((frame) => ({ nurseriesInfo: this.recordOf(userIdOf(frame)) }));
    peer.setReply('mz.FosterEggReq', (request, frame) => this.guarded('mz.FosterEggReq', () => this.foster(request as mz.FosterEggReq, frame)));
    peer.setReply('mz.IncubatorEggReq', (request, frame) => this.guarded('mz.IncubatorEggReq', () => this.hatch(request as mz.IncubatorEggReq, frame)));
    peer.setReply('mz.BuyPetEggReq', (request, frame) => this.guarded('mz.BuyPetEggReq', () => this.buy(request as mz.BuyPetEggReq, frame)));
  }

  /** Mother kinds lay the eggs of these entries. */
  useLays(lays: readonly (readonly [number, { egg: number; shinyEgg: number }])[]): void {
    for (const [kind, laid] of lays) this.eggs.set(kind, laid);
  }

  /** The next `count` requests of that name are refused with `ret`; nothing changes. */
  refuse(name: RequestName, ret = EGG_HOUSE_REFUSED_RET, count = 1): void {
    this.refusals.set(name, { ret, count });
  }

  recordOf(userId: bigint): mz.UserNurseriesInfo {
    let record = this.nurseries.get(userId);
    if (!record) {
      const guided = this.guidedByDefault ? 1 : 0;
      record = new mz.UserNurseriesInfo({
        fosterInfo: new mz.UserFosterEggInfo(),
        commonIncubator: new mz.IncubatorInfo(),
        vipIncubator: new mz.IncubatorInfo(),
        svipIncubator: new mz.IncubatorInfo(),
        fosterGuided: guided,
        incubateGuided: guided,
      });
      this.nurseries.set(userId, record);
    }
    return record;
  }

  private guarded(name: RequestName, answer: () => Record<string, unknown>): Record<string, unknown> {
    const refusal = this.refusals.get(name);
    if (refusal && refusal.count > 0) {
      refusal.count--;
      return { ret: refusal.ret };
    }
    return answer();
  }

  private done(progress: mz.ProgressBar | undefined): boolean {
    return !!progress && this.serverSeconds() - progress.startTime + progress.speedupVal >= progress.totalVal;
  }

  private foster(request: mz.FosterEggReq, frame: RecordedFrame): Record<string, unknown> {
    const record = this.recordOf(userIdOf(frame));
    const info = record.fosterInfo!;
    const running = !!info.malePet && info.malePet.sid !== 0n;
    const refused = { ret: EGG_HOUSE_REFUSED_RET };
    switch (request.operate) {
      case 0: {
        const male = this.petOf(request.malePet);
        const female = this.petOf(request.femalePet);
        if (running || !male || !female) return refused;
        record.fosterInfo = new mz.UserFosterEggInfo({ malePet: male, femalePet: female, progress: new mz.ProgressBar({ startTime: this.serverSeconds(), totalVal: BREEDING_SECONDS }) });
        break;
      }
      case 1:
        if (!running || this.done(info.progress) || (request.speedup ? info.vipSpeedup : info.videoSpeedup)) return refused;
        info.progress!.speedupVal += this.speedupSeconds;
        if (request.speedup) info.vipSpeedup = 1;
        else info.videoSpeedup = 1;
        break;
      case 2:
        if (!running || this.done(info.progress)) return refused;
        record.fosterInfo = new mz.UserFosterEggInfo();
        break;
      case 3: {
        if (!running || !this.done(info.progress)) return refused;
        const laid = this.eggs.get(info.femalePet!.id);
        const egg = (this.clientVaried === 1 ? laid?.shinyEgg : laid?.egg) ?? 0;
        record.fosterInfo = new mz.UserFosterEggInfo();
        if (egg) this.items.giveOne(egg, frame);
        this.pushRecord(frame);
        return { ret: 0, fosterInfo: record.fosterInfo, clientVaried: this.clientVaried };
      }
      case 4:
        record.fosterGuided = 1;
        break;
      case 5:
        if (!running) return refused;
        info.blessStarsNum += 5;
        break;
      case 6:
        if (!running || !this.done(info.progress) || info.isJudgeVaried) return refused;
        info.isJudgeVaried = 1;
        info.isVaried = this.clientVaried;
        return { ret: 0, fosterInfo: record.fosterInfo, clientVaried: this.clientVaried };
      default:
        return refused;
    }
    this.pushRecord(frame);
    return { ret: 0, fosterInfo: record.fosterInfo };
  }

  private incubatorOf(record: mz.UserNurseriesInfo, type: number): mz.IncubatorInfo | undefined {
    return [record.commonIncubator, record.vipIncubator, record.svipIncubator][type];
  }

  private hatch(request: mz.IncubatorEggReq, frame: RecordedFrame): Record<string, unknown> {
    const record = this.recordOf(userIdOf(frame));
    if (request.operate === 4) {
      record.incubateGuided = 1;
      this.award(HATCH_GUIDE_AWARD, frame);
      return { ret: 0 };
    }
    const incubator = this.incubatorOf(record, request.incubator);
    const refused = { ret: EGG_HOUSE_REFUSED_RET };
    if (!incubator) return refused;
    const full = (incubator.eggInfo?.id ?? 0) > 0;
    switch (request.operate) {
      case 0: {
        const egg = this.items.bag.find((item) => item.sid === request.eggItemSid && item.count > 0);
        if (full || !egg || !this.items.spendOne(egg.id, frame)) return refused;
        incubator.eggInfo = new mz.ItemBase({ id: egg.id, sid: egg.sid, count: 1 });
        incubator.progress = new mz.ProgressBar({ startTime: this.serverSeconds(), totalVal: HATCH_SECONDS });
        break;
      }
      case 1:
        if (!full || this.done(incubator.progress)) return refused;
        incubator.progress!.speedupVal = request.speedup ? incubator.progress!.speedupVal + this.speedupSeconds : incubator.progress!.totalVal;
        if (request.speedup) incubator.vipSpeedup = 1;
        break;
      case 2:
      case 3: {
        if (!full || (request.operate === 3) !== this.done(incubator.progress)) return refused;
        const egg = incubator.eggInfo!.id;
        incubator.eggInfo = undefined;
        incubator.progress = undefined;
        incubator.vipSpeedup = 0;
        incubator.videoSpeedup = 0;
        if (request.operate === 2) this.items.giveOne(egg, frame);
        else this.award(HATCH_DONE_AWARD, frame);
        break;
      }
      default:
        return refused;
    }
    this.pushRecord(frame);
    return { ret: 0, incubatorInfo: incubator };
  }

  private buy(request: mz.BuyPetEggReq, frame: RecordedFrame): Record<string, unknown> {
    if (!request.eggItem) return { ret: EGG_HOUSE_REFUSED_RET };
    this.items.giveOne(request.eggItem, frame);
    return { ret: 0 };
  }

  private award(moduleName: string, frame: RecordedFrame): void {
    this.peer.pushTo(frame.connection, awardNotify({ showType: 0, moduleName, lines: [] }));
  }

  private pushRecord(frame: RecordedFrame): void {
    this.peer.pushTo(frame.connection, new mz.ActivityInfoNotify({ nurseriesInfo: this.recordOf(userIdOf(frame)) }));
  }
}

function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
