/*
 * Builds a self-contained world for testing the witch awakening manager without a peer. A request
 * from the manager goes into the send seam, is recorded, and is answered either by a one-time
 * override or by a small server that checks and changes the shared state. Pets, balance, status
 * and recorded screen calls all live on the one returned object, which a test may change at any
 * time because the seams read it on each call. Dispose must run after each use, since the debug
 * output is replaced globally.
 */
import { vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { WitchAwakenMgr } from '#game/activity/iterates/v_1_1_9/witchAwaken/WitchAwakenMgr';
import { EVOLUTION_AWARD_TAG, GENE_ID, PET_ID_1, PET_ID_2, pagePrice } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchRules';
import { witchSeams } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchSeams';
import { mz } from '#mz';

export const NAMES: Readonly<Record<number, string>> = { [PET_ID_1]: '妲魅娜', [PET_ID_2]: '撒<妲>魅娜' };
/**
 * Gene ids count from 1 and bits from 0, so an id of 5, for example, would give 1 << 4 = 16.
 */
const GENE_BIT = 1 << (GENE_ID - 1);

/** The witch awakening over fakes: a server that applies the operations as the peer does, the wallet, the pets and the screens. */
export interface WitchWorld {
  mgr: WitchAwakenMgr;
  open: { now: boolean; screen: boolean };
  server: { status: number; nucleation: bigint };
  /**
   * Operations replace an entry instead of changing it, so a pet returned by hold() keeps its old
   * values; read the map again after a request.
   */
  pets: Map<bigint, mz.PetDetailInfo>;
  /**
   * Holds each request in order of sending, including those refused or left unanswered.
   */
  sent: mz.WitchWakeUpOperateReq[];
  tips: string[];
  opened: string[];
  queued: mz.EntireNotify[];
  warnings: string[];
  awards: Map<string, mz.AwardNotifyInfo>;
  /** The new pet the last summon left pending. */
  pendingPet: mz.PetDetailInfo | null;
  /** Replaces the server's answer to one request; null leaves it unanswered for ever. */
  answerOnce: ((request: mz.WitchWakeUpOperateReq) => mz.WitchWakeUpOperateRsp | null) | null;
  /** A pet of the species and level held under the sid. */
  hold(sid: bigint, id: number, level: number, geneUnlocked?: boolean): mz.PetDetailInfo;
  dispose(): void;
}

export function witchWorld(): WitchWorld {
  // The cast covers members that are assigned further down: hold, mgr and dispose do not exist yet
  // at this point.
  const w = {
    open: { now: true, screen: false }, server: { status: 0, nucleation: 0n }, pets: new Map(), sent: [], tips: [], opened: [], queued: [], warnings: [],
    awards: new Map(), pendingPet: null, answerOnce: null,
  } as unknown as WitchWorld;
  let nextSid = 8_000n;
  w.hold = (sid, id, level, geneUnlocked = false) => {
    const pet = new mz.PetDetailInfo({ sid, id, level, intellects: [1, 2, 3, 4, 5, 6], unlockGenes: geneUnlocked ? [GENE_BIT] : [] });
    w.pets.set(sid, pet);
    return pet;
  };
  const ok = () => new mz.WitchWakeUpOperateRsp({ ret: 0, witchWakeUp: new mz.WitchWakeUp({ status: w.server.status }) });
  const refused = () => new mz.WitchWakeUpOperateRsp({ ret: 4 });
  // Takes the price for the page at the current status. A balance equal to the price is enough; a
  // smaller one is left untouched and gives false.
  const pay = (page: number) => {
    const price = BigInt(pagePrice(page, w.server.status));
    if (w.server.nucleation < price) return false;
    w.server.nucleation -= price;
    return true;
  };
  const apply = (request: mz.WitchWakeUpOperateReq): mz.WitchWakeUpOperateRsp => {
    const pet = w.pets.get(request.petSid);
    switch (request.operate) {
      case 0:
        return ok();
      case 1:
        if (!pay(0)) return refused();
        // The sid is raised before use, so the first summoned pet gets 8001.
        w.pendingPet = w.hold(++nextSid, PET_ID_1, 1);
        // The maximum keeps a later summon from pulling the status back: at 2 it stays 2, at 0 it
        // becomes 1.
        w.server.status = Math.max(1, w.server.status);
        return ok();
      case 2:
        if (!pet || pet.id !== PET_ID_1 || pet.level >= 80) return refused();
        w.pets.set(pet.sid, new mz.PetDetailInfo({ ...pet, level: 80 }));
        return ok();
      case 3:
        // Paying stands last because it deducts at once; the earlier checks stop the expression,
        // so a refused pet costs nothing.
        if (!pet || pet.id !== PET_ID_1 || pet.level < 80 || !pay(1)) return refused();
        w.pets.set(pet.sid, new mz.PetDetailInfo({ ...pet, id: PET_ID_2, intellects: [7, 7, 7, 7, 7, 7] }));
        w.awards.set(EVOLUTION_AWARD_TAG, new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ moduleName: EVOLUTION_AWARD_TAG, showType: 0 }), actionArr: [new mz.Action({ type: 103, params: [2100008n, 1n] })] }));
        w.server.status = Math.max(2, w.server.status);
        return ok();
      case 4:
        // An empty gene list counts as no gene unlocked. As in the evolution, the payment comes
        // after the other checks.
        if (!pet || pet.id !== PET_ID_2 || (pet.unlockGenes[0] ?? 0) & GENE_BIT || !pay(2)) return refused();
        w.pets.set(pet.sid, new mz.PetDetailInfo({ ...pet, unlockGenes: [GENE_BIT] }));
        return ok();
      default:
        return refused();
    }
  };
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void w.warnings.push(parts.join(' ')));
  vi.spyOn(Debuger, 'log').mockImplementation(() => undefined);
  w.mgr = new WitchAwakenMgr({
    ...witchSeams,
    isOpen: (id) => id === 1105 && w.open.now,
    send: (request) => {
      w.sent.push(request);
      const once = w.answerOnce;
      // Cleared before the call, so the override serves one request and may itself set the next.
      // It replaces apply(), leaving the server state alone unless it changes that state itself.
      w.answerOnce = null;
      const reply = once ? once(request) : apply(request);
      // A null answer becomes a promise that never settles, which leaves the manager waiting.
      return reply ? Promise.resolve(reply) : new Promise(() => undefined);
    },
    petName: (id) => NAMES[id] ?? '',
    isPanelOpen: () => w.open.screen,
    openPanel: (path) => void w.opened.push(path),
    queuePetPopups: (notify) => void w.queued.push(notify),
    tip: (text) => void w.tips.push(text),
    log: () => undefined,
  });
  w.mgr.init();
  // Logs in with empty activity info, so the manager starts without any witch record.
  w.mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo() }));
  w.dispose = () => {
    w.mgr.dispose();
    // Restores every spy set through vi, including those a test added itself.
    vi.restoreAllMocks();
  };
  return w;
}
