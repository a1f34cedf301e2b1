import type { Method } from '#engine/core/Handler';
import { Debuger } from '#framework/debug/Debuger';
import type { ResManagedObj } from './ResManagedObj';

/** The part of the frame timer the limiter needs: one call at the end of the next update. */
export interface DeferredCaller {
  callLater(caller: unknown, method: Method, args?: readonly unknown[] | null): void;
}

export interface ResLimiterHost {
  timer: DeferredCaller;
  /** Whether the world's current scene is shown; refused owners get another chance only then. */
  isSceneShown(): boolean;
}

/**
 * A memory-budgeted load queue. Bound owners run their held-back requests one owner at a time, in
 * ascending group id; once the textures loaded through it reach the budget, new groups are refused
 * as a whole, while a group that has started may finish. Refused owners keep their requests and are
 * tried again when a loaded owner gives memory back while a scene is shown.
 */
export class ResLimiter {
  /** Enables the two diagnostics of a full budget. */
  static DEBUG = false;

  /** Owners whose held-back requests have all run; their size records are the memory in use. */
  resLoadedList: ResManagedObj[] | null = null;
  /** Owners refused for a full budget or a failed run, in the order refused. */
  resNotShowList: ResManagedObj[] | null = null;
  /** Waiting owners in ascending group id, once per request held back. */
  resWaitLoadList: ResManagedObj[] | null = null;
  resLoading: ResManagedObj | null = null;
  /** The last group id handed out by `bindLimiter`. */
  groupId = 0;
  lastLaodGroupId = -1;

  constructor(
    readonly limiterName: string,
    /** Megabytes. */
    public limitSize: number,
    /** Megabytes a started group may go past the budget before the diagnostic. */
    public reservedSize: number,
    private readonly host: ResLimiterHost,
  ) {
    this.reset();
  }

  /** Replaces the budget; nothing loaded is evicted, only later groups see it. */
  changeLimitSize(size: number): void {
    this.limitSize = size;
  }

  /** Enters the owner (once more) and asks for one admission run at the end of the next timer update. */
  waitLoadRes(owner: ResManagedObj): void {
    const waiting = (this.resWaitLoadList ??= []);
    waiting.splice(this.insertionIndex(waiting, this.getRmoGroupId(owner)), 0, owner);
    this.host.timer.callLater(this, this.loadResQueue);
  }

  /** Admits the next waiting owner unless one is running. */
  loadResQueue(): void {
    for (;;) {
      const waiting = this.resWaitLoadList;
      if (this.resLoading || !waiting || waiting.length === 0) return;
      const owner = waiting.shift()!;
      // Reset or disposed since it queued: its requests are gone.
      if (owner.resLimitObj !== this) continue;
      if (this.checkIsMemoryFull(owner)) return;
      this.lastLaodGroupId = this.getRmoGroupId(owner);
      this.resLoading = owner;
      owner.loadWaitLoadRes().then(
        () => this.onRunEnded(owner, this.resLoadedList),
        () => this.onRunEnded(owner, this.resNotShowList),
      );
      return;
    }
  }

  /** True when the owner's group is refused: it and its group at the head of the queue wait among the refused. */
  checkIsMemoryFull(owner: ResManagedObj): boolean {
    if (!this.isMemoryFull()) return false;
    const group = this.getRmoGroupId(owner);
    if (group === this.lastLaodGroupId) {
      if (ResLimiter.DEBUG && this.isMemoryBigThanReserved()) Debuger.error('注意：有资源组超出限制--', this.limiterName, this.getMemory());
      return false;
    }
    // A group whose files are all loaded costs nothing more.
    if (!this.isGroupRmoNeedLoadRes(owner)) return false;
    if (ResLimiter.DEBUG) Debuger.warning(`${this.limiterName}:当前内存已满，剩余资源将无法加载`, owner.id);
    const refused = (this.resNotShowList ??= []);
    refused.push(owner);
    const waiting = this.resWaitLoadList ?? [];
    while (waiting.length > 0 && this.getRmoGroupId(waiting[0]!) === group) refused.push(waiting.shift()!);
    this.loadResQueue();
    return true;
  }

  /** Whether the owner, or an owner of its group next in the queue, still needs an unloaded file. */
  isGroupRmoNeedLoadRes(owner: ResManagedObj): boolean {
    if (owner.checkIsNeedLoadRes()) return true;
    const group = this.getRmoGroupId(owner);
    for (const other of this.resWaitLoadList ?? []) {
      if (this.getRmoGroupId(other) !== group) return false;
      if (other.checkIsNeedLoadRes()) return true;
    }
    return false;
  }

  /** The owner was reset or disposed: it leaves every list, and memory it held may let refused owners back. */
  onRMODestroy(owner: ResManagedObj): void {
    if (this.resLoading === owner) this.resLoading = null;
    this.checkDeleteFromList(this.resNotShowList, owner);
    this.checkDeleteFromList(this.resWaitLoadList, owner);
    if (this.checkDeleteFromList(this.resLoadedList, owner)) this.notShowToWaitLoad();
    this.loadResQueue();
  }

  /** With room in the budget and a scene shown, the refused owners wait again, in the order refused. */
  notShowToWaitLoad(): void {
    if (this.isMemoryFull() || !this.host.isSceneShown()) return;
    const refused = this.resNotShowList ?? [];
    const waiting = (this.resWaitLoadList ??= []);
    for (const owner of refused) if (!owner.destroyed) waiting.push(owner);
    this.resNotShowList = [];
  }

  /** Removes every occurrence of the owner; true when there was one. */
  checkDeleteFromList(list: ResManagedObj[] | null, owner: ResManagedObj): boolean {
    if (!list) return false;
    let kept = 0;
    for (const entry of list) if (entry !== owner) list[kept++] = entry;
    const removed = kept < list.length;
    list.length = kept;
    return removed;
  }

  getRmoGroupId(owner: ResManagedObj | null | undefined): number {
    return owner?.groupId ?? 0;
  }

  /** Megabytes recorded by the loaded owners, each formatted URL counted once. */
  getMemory(): number {
    const sizes = new Map<string, number>();
    for (const owner of this.resLoadedList ?? []) {
      for (const [url, size] of owner.resSizeMap ?? []) sizes.set(url, size);
    }
    let total = 0;
    for (const size of sizes.values()) total += size;
    return total;
  }

  isMemoryFull(): boolean {
    return this.getMemory() >= this.limitSize;
  }

  isMemoryBigThanReserved(): boolean {
    return this.getMemory() >= this.limitSize + this.reservedSize;
  }

  reset(): void {
    this.resLoadedList = [];
    this.resNotShowList = [];
    this.resWaitLoadList = [];
    this.resLoading = null;
    this.groupId = 0;
    this.lastLaodGroupId = -1;
  }

  dispose(): void {
    this.resLoadedList = null;
    this.resNotShowList = null;
    this.resWaitLoadList = null;
    this.resLoading = null;
  }

  private onRunEnded(owner: ResManagedObj, list: ResManagedObj[] | null): void {
    if (this.resLoading !== owner) return;
    list?.push(owner);
    this.resLoading = null;
    this.loadResQueue();
  }

  /** After the last owner of an equal or lower group id, so equal ids keep their order of arrival. */
  private insertionIndex(list: readonly ResManagedObj[], groupId: number): number {
    let low = 0;
    let high = list.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.getRmoGroupId(list[mid]) <= groupId) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}
