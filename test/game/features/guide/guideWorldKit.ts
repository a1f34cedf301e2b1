import { vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { Sprite } from '#engine/display/Sprite';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import type { GuideControlSeams } from '#game/features/guide/guideControlSeams';
import { GuideManager } from '#game/features/guide/GuideManager';
import type { GuideManagerSeams } from '#game/features/guide/guideManagerSeams';
import type { GuideNode } from '#game/features/guide/GuideNode';
import type { Unit } from '#game/features/world/Unit';
import { mz } from '#mz';

/** A scene unit stand-in: the guides only keep it, tap it and remove it. */
export interface FakeUnit {
  /**
   * Set by `removeUnit`. The unit stays in `units` afterwards, so a test can tell a removed unit
   * from one that was never added.
   */
  destroyed: boolean;
  /**
   * Given to scripted pets only. A guider has none, so tapping it is just counted and waited for.
   */
  interact?: () => void;
}

/**
 * A guide manager over a scripted server record and a world the test drives: the net answers
 * progress requests like the server (or refuses them), locks, reports, nodes, walks and screens
 * are recorded, and the world's waits are promises the test settles.
 */
export function guideWorld(start: { clientStep?: number; treatmentStep?: number; stateBit?: number } | null = {}) {
  // Omitted fields start at 0, so `{ clientStep: 3 }` gives steps 3 and 0 with bit 0. A `null`
  // start leaves no record at all: the login is then skipped and progress requests are answered
  // with `ret` 3.
  const record = start ? { clientStep: 0, treatmentStep: 0, stateBit: 0, ...start } : null;
  const net = { refuse: false, hold: false, sent: [] as number[] };
  const held: (() => void)[] = [];
  const locks = new Map<string, number>();
  const lockLog: string[] = [];
  const reports: number[] = [];
  const nodes = new Map<number, GuideNode>();
  const cleared: number[][] = [];
  const shown: { ids: readonly number[]; force: boolean }[] = [];
  const units: FakeUnit[] = [];
  const opened: string[] = [];
  const dialogues: ICommonDialogVo[] = [];
  const world = {
    sceneId: 4,
    clientGuide: false,
    gotoResult: true as boolean | 'reject',
    gotos: [] as [number, number, number][],
    placed: [] as [number, number][],
    walks: [] as [number, number][],
    walkResult: true,
    bagSpecies: [] as number[],
    file: null as Uint8Array | null,
    fileUrls: [] as string[],
    alerts: [] as string[],
    boardOpens: true,
    bag: null as Sprite | null,
    dialogueAnswers: [] as number[],
    interaction: null as (() => void) | null,
    taps: 0,
    closedAll: 0,
    stops: 0,
  };

  const managerSeams: GuideManagerSeams = {
    send: (message: NetMessage, callback: NetCallback) => {
      const operate = (message as mz.GuideOperateReq).operate;
      net.sent.push(operate);
      // `refuse` and `record` are looked at when the answer runs, not when the request is sent. A
      // held request can thus still be turned into a refusal by setting `net.refuse` before
      // `releaseReplies`.
      const answer = (): void => {
        if (net.refuse || !record) {
          callback(new mz.GuideOperateRsp({ ret: 3 }) as never, 0);
          return;
        }
        // Operate 0 advances `treatmentStep`, 1 sets the lowest bit of `stateBit`, and any other
        // value advances `clientStep`. Repeating operate 1 changes nothing more, whereas the two
        // steps grow with each accepted request.
        if (operate === 0) record.treatmentStep++;
        else if (operate === 1) record.stateBit |= 1;
        else record.clientStep++;
        callback(new mz.GuideOperateRsp({ ret: 0, guideInfo: new mz.GuideInfo(record) }) as never, 0);
      };
      // Even an unheld answer waits for a microtask, so the callback never runs inside `send`
      // itself. The guide sees the reply after its own call has returned, as with a real
      // connection.
      if (net.hold) held.push(answer);
      else queueMicrotask(answer);
      return true;
    },
    panels: () => null,
    waitLoadingHidden: () => Promise.resolve(),
    currentSceneId: () => world.sceneId,
    confirm: () => undefined,
  };

  const seams: GuideControlSeams = {
    duringClientGuide: () => world.clientGuide,
    currentSceneId: () => world.sceneId,
    lock: (name, on) => {
      lockLog.push(`${on ? '+' : '-'}${name}`);
      // Locks are counted per name: on, on, off leaves 1, and a further off removes the entry. An
      // off without an on would give -1 and also leaves no entry, so such a call can be seen in
      // `lockLog` but not in `locks`.
      const count = (locks.get(name) ?? 0) + (on ? 1 : -1);
      if (count > 0) locks.set(name, count);
      else locks.delete(name);
    },
    report: (id) => void reports.push(id),
    timer: () => Engine.current.timer,
    mainScreen: () => null,
    registerNode: (node) => void nodes.set(node.id, node),
    unregisterNode: (id) => void nodes.delete(id),
    clearFinger: (ids) => void cleared.push([...ids]),
    goto: (sceneId, x, y) => {
      world.gotos.push([sceneId, x, y]);
      if (world.gotoResult === 'reject') return Promise.reject(new Error('refused'));
      return Promise.resolve(world.gotoResult);
    },
    stopMainActor: () => void world.stops++,
    placeMainActor: (x, y) => void world.placed.push([x, y]),
    walkMainActor: (x, y) => {
      world.walks.push([x, y]);
      return Promise.resolve(world.walkResult);
    },
    tapUnit: (unit) => {
      world.taps++;
      // The unit's own `interact` runs at once, before the wait is stored. The returned promise
      // then stays pending until `endInteraction`; a later tap or `interactionEnded` overwrites
      // the stored resolver, so just the latest wait can be ended.
      (unit as unknown as FakeUnit).interact?.();
      return new Promise((resolve) => (world.interaction = resolve));
    },
    interactionEnded: () => new Promise((resolve) => (world.interaction = resolve)),
    encyclopaediaButton: () => null,
    addGuider: () => {
      const unit: FakeUnit = { destroyed: false };
      units.push(unit);
      return unit as unknown as Unit;
    },
    addScriptedPet: (_species, _x, _y, interact) => {
      const unit: FakeUnit = { destroyed: false, interact };
      units.push(unit);
      return unit as unknown as Unit;
    },
    removeUnit: (unit) => void ((unit as unknown as FakeUnit).destroyed = true),
    combatBagSpecies: () => world.bagSpecies,
    threePets: () => [6, 12, 9],
    loadFile: (url) => {
      world.fileUrls.push(url);
      return Promise.resolve(world.file);
    },
    alert: (text) => void world.alerts.push(text),
    role: () => ({ userId: 77n, name: '', sex: 1 }),
    recordPlayer: () => null,
    battleScreen: () => null,
    skillCell: () => null,
    closeAllPanels: () => {
      world.closedAll++;
      return Promise.resolve();
    },
    openUIWithIndex: (index) => {
      opened.push(index);
      return Promise.resolve(world.boardOpens);
    },
    openElfBag: () => Promise.resolve(world.bag as never),
    dialogue: (options) => {
      dialogues.push(options);
      // Answers are used up in order and then fall back to 0: with `[2, 1]`, three dialogues get
      // 2, 1 and 0.
      return Promise.resolve(world.dialogueAnswers.shift() ?? 0);
    },
  };

  const guide = new GuideManager(managerSeams, seams);
  guide.init();
  if (record) guide.handleLogin(new mz.LoginRsp({ guideInfo: new mz.GuideInfo(record) }));
  // Installed after `init` and `handleLogin`, so fingers requested during those two calls are not
  // in `shown`. From here on the real `showFingerIns` no longer runs, and the ids are copied so
  // that later changes to the caller's array don't alter the recording.
  vi.spyOn(guide, 'showFingerIns').mockImplementation((ids, force = false) => void shown.push({ ids: [...ids], force }));

  return {
    guide, seams, world, net, record, locks, lockLog, reports, nodes, cleared, shown, units, opened, dialogues,
    /** Answers the progress requests held so far, in order. */
    releaseReplies(): void {
      // `splice(0)` empties the queue before the first answer runs. A request sent by one of these
      // callbacks while `hold` is still on therefore waits for the next release.
      for (const answer of held.splice(0)) answer();
    },
    /** The running interaction ends. */
    endInteraction(): void {
      const end = world.interaction;
      world.interaction = null;
      end?.();
    },
    lastShown: () => shown.at(-1) ?? null,
  };
}
