import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { currentRequestSender, type RequestSender } from './dataSeams';
import { RedotTree } from './RedotTree';

/**
 * The red dots of the server and of the client in one tree. Badges listen to `REDOT_UPDATE` and read
 * their values; the login's dots raise nothing, as badges read them when they are built.
 */
export class RedotManager {
  tree: RedotTree | null = null;

  constructor(private readonly net: () => RequestSender | null = currentRequestSender) {}

  init(): void {
    this.tree = new RedotTree();
  }

  /** Not cleared first: a reconnection's login overwrites the ids it carries and leaves the rest. */
  initWhenLogin(rsp: mz.LoginRsp): void {
    for (const [id, value] of Object.entries(rsp.redotInfo?.redots ?? {})) this.tree?.setNode(id, value);
  }

  updateByEntireNotify(notify: mz.EntireNotify): void {
    const changed = Object.entries(notify.changedRedots);
    for (const [id, value] of changed) this.tree?.setNode(id, value);
    if (changed.length > 0) this.raiseUpdate();
  }

  setInClient(id: string, value: number): void {
    this.tree?.setNode(id, value);
    this.raiseUpdate();
  }

  /** Clears the dot here and tells the server, which sends no answer the client waits for. */
  cancelToServer(id: string): void {
    this.tree?.setNode(id, 0);
    this.net()?.send(new mz.CancelRedotReq({ redotId: id }));
    this.raiseUpdate();
  }

  getRedotValue(id: string): number {
    return this.tree?.getNode(id)?.value ?? 0;
  }

  dispose(): void {
    this.tree = null;
  }

  private raiseUpdate(): void {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.REDOT.REDOT_UPDATE);
  }
}
