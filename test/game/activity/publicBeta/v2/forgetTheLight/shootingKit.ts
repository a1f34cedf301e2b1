/*
 * Gives tests of the shooting game a world they can script and inspect. shootingWorld builds a
 * real lamps manager over fake seams and also installs the screen's module-level seams, both
 * writing into one returned object. Tests change fields such as `open`, `answer` and `awards`
 * while the game runs and read the others to see what it did. Since the screen seams are global,
 * restoreShootingSeams has to run afterwards.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { ForgetTheLightMgr } from '#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMgr';
import { lampSeams } from '#game/activity/publicBeta/v2/forgetTheLight/lampSeams';
import { SceneControl } from '#game/activity/publicBeta/v2/forgetTheLight/SceneControl';
import { shootingScreens, shootingSeams } from '#game/activity/publicBeta/v2/forgetTheLight/shootingSeams';
import type { CommonGetSingleOptions } from '#game/features/common/popup/CommonGetSingle';
import type { SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { mz } from '#mz';
import type { UIHarness } from '#kit/uiHarness';

/** The shooting game over fakes: a real lamps' manager on a scripted server, and what the screen showed. */
export interface ShootingWorld {
  mgr: ForgetTheLightMgr;
  open: boolean;
  sent: mz.ForgetTheLightReq[];
  /** The server's answer to a request; a pending promise holds the reply back. */
  answer: (request: mz.ForgetTheLightReq) => Promise<mz.ForgetTheLightRsp>;
  lit: number[];
  tips: string[];
  held: Set<string>;
  rules: SecondConfirmOptions[];
  /** Closes the rules dialog that is open. */
  closeRules: () => void;
  awards: Map<string, mz.AwardNotifyInfo>;
  rewards: CommonGetSingleOptions[];
  notices: SecondConfirmOptions[];
}

/**
 * A new reply is built on each call, so a test that changes one record does not affect the next.
 */
export const accepted = (): Promise<mz.ForgetTheLightRsp> => Promise.resolve(new mz.ForgetTheLightRsp({ ret: 0, forgetTheLight: new mz.ForgetTheLight({ lightNums: 3, lightNumsToday: 1 }) }));

export function shootingWorld(): ShootingWorld {
  // Starts as a no-op, so closing before any rules were shown does no harm.
  let closeRules = (): void => undefined;
  // The fakes look fields up on `w` when they run, so replacing `w.answer` or `w.open` later takes
  // effect at once. closeRules is wrapped for the same reason: handing over the variable itself
  // would fix it to the initial no-op.
  const w: ShootingWorld = {
    open: true, sent: [], answer: accepted, lit: [], tips: [], held: new Set(), rules: [], closeRules: () => closeRules(), awards: new Map(), rewards: [], notices: [],
    mgr: new ForgetTheLightMgr({
      ...lampSeams,
      isOpen: () => w.open,
      send: (request) => {
        w.sent.push(request);
        return w.answer(request);
      },
      raise: () => undefined,
      tip: (text) => void w.tips.push(text),
      log: () => undefined,
    }),
  };
  w.mgr.sceneControl = Object.assign(new SceneControl(), { lightUpNpc: (index: number) => void w.lit.push(index) });
  shootingScreens.seams = {
    ...shootingSeams,
    mgr: () => w.mgr,
    activityDates: () => '02月24日-03月04日',
    lock: (name, on) => void (on ? w.held.add(name) : w.held.delete(name)),
    tip: (text) => void w.tips.push(text),
    showRules: (options) => {
      w.rules.push(options);
      // Stays pending until closeRules is called, as an open dialog would. Only the newest
      // resolver is kept, so a second dialog opened before the first is closed leaves the first
      // one pending.
      return new Promise((resolve) => (closeRules = resolve));
    },
    takeAward: (tag) => {
      const award = w.awards.get(tag) ?? null;
      // An award is handed out once per tag; a test has to put it back in the map to have it taken
      // again.
      w.awards.delete(tag);
      return award;
    },
    openReward: (options) => Promise.resolve(void w.rewards.push(options)),
    openNotice: (options) => Promise.resolve(void w.notices.push(options)),
  };
  return w;
}

export function restoreShootingSeams(): void {
  shootingScreens.seams = shootingSeams;
}

export function putShootingFiles(h: UIHarness): void {
  // An atlas without frames and 1 by 1 images are enough for the loads to succeed, but no real
  // sizes can be read from them.
  h.files.put('uires/activity/publicBeta/v2/forgetTheLight.atlas', JSON.stringify({ frames: {}, meta: { image: 'forgetTheLight.png' } }));
  h.files.put('uires/activity/publicBeta/v2/forgetTheLight.png', { width: 1, height: 1 });
  h.files.put('activity/publicBeta/v2/forgetTheLight/bg.png', { width: 1, height: 1 });
}

/** A pointer event of `type` sent to the sprite. */
export function pointer(target: Sprite, type: string): void {
  // The sprite fills both target arguments, and a new Event is made per call, so nothing set on
  // one carries over to the next.
  target.event(type, new Event().setTo(type, target, target));
}
