/*
 * Gives the undead fox manager a world that the test controls and can read back. `seams()` returns
 * closures over one `FoxWorld`, so a change to `open`, `sceneId` or `answer` takes effect at the
 * manager's next call. Units and effects stay in their arrays and are only marked destroyed, which
 * lets a test tell "removed" from "never made". Timers and panel closes happen only when asked
 * for.
 */
import type { Method } from '#engine/core/Handler';
import type { UndeadFoxSeams, FoxHost } from '#game/activity/internalTestAct/undeadFox/undeadFoxSeams';
import type { FoxNpcType, FoxPoint } from '#game/activity/internalTestAct/undeadFox/undeadFoxRules';
import { mz } from '#mz';

export interface MadeUnit {
  kind: 'box' | 'ice' | 'magma' | 'pet';
  secondBox: boolean;
  destroyed: boolean;
  host: FoxHost;
  destroy(): void;
}

interface Pending {
  delay: number;
  caller: unknown;
  method: Method;
}

/** A hand-driven timer: `fire` runs what waits on one delay. */
export class FakeTimer {
  pending: Pending[] = [];

  /**
   * Setting the same caller and method again replaces the waiting entry, so it fires once, with
   * the newer delay.
   */
  once(delay: number, caller: unknown, method: Method): void {
    this.clear(caller, method);
    this.pending.push({ delay, caller, method });
  }

  clear(caller: unknown, method: Method): void {
    // An entry goes only when caller and method both match. Methods are compared by identity, so a
    // newly made closure clears nothing.
    this.pending = this.pending.filter((entry) => entry.caller !== caller || entry.method !== method);
  }

  clearAll(caller: unknown): void {
    this.pending = this.pending.filter((entry) => entry.caller !== caller);
  }

  delays(): number[] {
    return this.pending.map((entry) => entry.delay);
  }

  fire(delay: number): void {
    const due = this.pending.filter((entry) => entry.delay === delay);
    // Due entries leave the list before they run, so a callback that sets the same delay again
    // waits for the next `fire`. No time adds up: firing 550 leaves an entry of 500 waiting.
    this.pending = this.pending.filter((entry) => entry.delay !== delay);
    for (const entry of due) entry.method.call(entry.caller);
  }
}

/**
 * Indexed by `FoxNpcType` in `makeUnit`, so the order matters: 0 box, 1 ice, 2 magma.
 */
const KINDS = ['box', 'ice', 'magma'] as const;

/** The world of a manager under test: the scene, open panels, tips, requests and units it made. */
export class FoxWorld {
  open = true;
  sceneId = 6;
  tips: string[] = [];
  trails: { from: FoxPoint; to: FoxPoint; ms: number }[] = [];
  sent: mz.UnDeadFoxReq[] = [];
  opened: string[] = [];
  units: MadeUnit[] = [];
  effects: { destroyed: boolean; shown: number; wanted: () => boolean }[] = [];
  readonly timer = new FakeTimer();
  /** Panels open now, each with the function that closes it. */
  readonly panels = new Map<string, () => void>();
  private readonly closes = new Map<string, Promise<void>>();
  /** Answers the next request; by default a success carrying `record`. */
  answer: (request: mz.UnDeadFoxReq) => Promise<mz.UnDeadFoxRsp> = () => Promise.resolve(new mz.UnDeadFoxRsp({ ret: 0 }));

  openPanelNow(path: string): void {
    let close = (): void => undefined;
    // The executor runs at once, so `close` is already the resolver when the panel is stored
    // below.
    this.closes.set(path, new Promise<void>((resolve) => (close = resolve)));
    // Both entries are removed before the promise resolves; whoever waited on it finds the panel
    // gone and `whenClosed` null.
    this.panels.set(path, () => {
      this.panels.delete(path);
      this.closes.delete(path);
      close();
    });
  }

  closePanelNow(path: string): void {
    // Closing a path that is not open does nothing.
    this.panels.get(path)?.();
  }

  live(kind: MadeUnit['kind']): MadeUnit[] {
    return this.units.filter((unit) => unit.kind === kind && !unit.destroyed);
  }

  liveKinds(): string[] {
    // Sorting makes the result independent of the order in which units were made.
    return this.units.filter((unit) => !unit.destroyed).map((unit) => (unit.kind === 'box' && unit.secondBox ? 'box2' : unit.kind)).sort();
  }

  seams(): UndeadFoxSeams {
    const make = (kind: MadeUnit['kind'], host: FoxHost, secondBox: boolean): MadeUnit => {
      const unit: MadeUnit = { kind, secondBox, destroyed: false, host, destroy: () => void (unit.destroyed = true) };
      this.units.push(unit);
      return unit;
    };
    return {
      isOpen: () => this.open,
      curSceneId: () => this.sceneId,
      tip: (text) => void this.tips.push(text),
      log: () => undefined,
      send: (request) => {
        this.sent.push(request);
        // Looked up at every send, so a test can set a new answer between two requests.
        return this.answer(request);
      },
      timer: () => this.timer,
      lightTrail: (from, to, ms) => void this.trails.push({ from, to, ms }),
      openPanel: (path) => {
        this.opened.push(path);
        this.openPanelNow(path);
      },
      closePanel: (path) => this.closePanelNow(path),
      // Null means there is nothing to wait for; a promise fetched while the panel was open still
      // resolves after its entry is deleted.
      whenClosed: (path) => this.closes.get(path) ?? null,
      petName: () => '不死尾',
      makeUnit: (npcType: FoxNpcType, host, secondBox) => make(KINDS[npcType], host, secondBox),
      makePet: (host) => make('pet', host, false),
      makeTipEffect: (wanted) => {
        const effect = { destroyed: false, shown: 0, wanted };
        this.effects.push(effect);
        return { show: () => void (effect.shown += 1), destroy: () => void (effect.destroyed = true) };
      },
    };
  }
}

export const record = (callStatus: number): mz.UnDeadFox => new mz.UnDeadFox({ callStatus });
/**
 * With null the activity info is left out entirely and not sent with a 0.
 */
export const sceneReply = (callStatus: number | null): mz.ChangeSceneRsp =>
  new mz.ChangeSceneRsp({ ret: 0, sceneId: 6, ...(callStatus === null ? {} : { sceneActivityInfo: new mz.SceneCommonActivityInfo({ unDeadFox: record(callStatus) }) }) });
export const castReply = (callStatus: number): mz.UnDeadFoxRsp => new mz.UnDeadFoxRsp({ ret: 0, undeadFox: record(callStatus) });
