/*
 * Builds a manager whose seams all lead to one plain object, the world. The seams look its fields
 * up when they are called, so a test may replace reply or flip battle after the manager was built,
 * and they write what the manager does into the world's arrays.
 */
import { SetFiveLightsManager } from '#game/activity/newYear2022/setFiveLights/SetFiveLightsManager';
import type { FiveLampsSeams } from '#game/activity/newYear2022/setFiveLights/fiveLampsSeams';
import type { AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import { mz } from '#mz';

/** The manager over fakes: the server's answers, the battle, the after-battle queue and the screens. */
export interface LampsWorld {
  mgr: SetFiveLightsManager;
  open: boolean;
  battle: boolean;
  sent: mz.GatherFiveLampsReq[];
  /** Answers each request; null leaves it unanswered. */
  reply: (request: mz.GatherFiveLampsReq) => mz.GatherFiveLampsRsp | null;
  acts: AfterCombatAct[];
  combatDone: (() => void)[];
  opened: [string, unknown][];
  openScreens: Set<string>;
  tips: string[];
}

export const accepted = (awardBits: number) => new mz.GatherFiveLampsRsp({ ret: 0, gatherFiveLamps: new mz.GatherFiveLamps({ awardBits }) });

export function lampsWorld(): LampsWorld {
  // The cast is needed because mgr is still absent here: the seams need the world first, and the
  // manager needs the seams.
  const w = { open: true, battle: false, sent: [], reply: () => accepted(0), acts: [], combatDone: [], opened: [], openScreens: new Set<string>(), tips: [] } as unknown as LampsWorld;
  const seams: FiveLampsSeams = {
    isOpen: () => w.open,
    send: (request) => {
      w.sent.push(request);
      const answer = w.reply(request);
      // An unanswered request stays pending for good, so a test must not await it.
      return answer ? Promise.resolve(answer) : new Promise(() => undefined);
    },
    inBattle: () => w.battle,
    afterCombat: (act) => void w.acts.push(act),
    onceCombatDone: (handler) => {
      w.combatDone.push(handler);
      // For a handler already gone, indexOf gives -1, and >>> 0 turns that into 4294967295, past
      // the end, so nothing is removed. A plain -1 would cut off the last handler.
      return () => void w.combatDone.splice(w.combatDone.indexOf(handler) >>> 0, 1);
    },
    openScreen: (path, data) => {
      w.opened.push([path, data]);
      return Promise.resolve({});
    },
    isScreenOpen: (path) => w.openScreens.has(path),
    tip: (text) => void w.tips.push(text),
    log: () => undefined,
  };
  w.mgr = new SetFiveLightsManager(seams);
  return w;
}
