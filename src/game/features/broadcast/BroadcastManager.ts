import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { Helper } from '#game/utility/Helper';
import { broadcastSeams, type BroadcastSeams } from './broadcastSeams';
import { BroadcastOperUI } from './BroadcastOperUI';

/** A showing of one announcement, owned by its record so that a rebuild cancels them all. */
interface AnnounceTimer {
  readonly record: mz.Announcement;
}

/**
 * Broadcasts: game-event server messages (ids beginning with 3) become an event for the main
 * screen's banner, held while a battle runs; operator announcements are fetched after entering the
 * world, follow their pushes, and are shown on the operator banner at their own schedule.
 */
export class BroadcastManager extends FeaturesBase {
  static override NAME = 'game.features.mail.BroadcastManager';

  seams: BroadcastSeams = broadcastSeams;
  announs: mz.Announcement[] = [];
  readonly leftTimes = new Map<number, number>();
  operBd: BroadcastOperUI | null = null;
  /** The operator panel while it opens; texts meanwhile queue for it. */
  private opening: Promise<BroadcastOperUI | null> | null = null;
  private readonly heldDuringCombat: string[] = [];
  private timers: AnnounceTimer[] = [];

  override init(): void {
    this.seams.registerNotify('mz.AnnounceNotify', this, this.onAnnouncesNotify);
    this.seams.addAfterEnterGame(() => this.reqGetOperBroadcast());
  }

  override handleServerMsgNotify(msg: mz.ServerMsgNotify): void {
    if (!String(msg.msgId).startsWith('3')) return;
    if (this.seams.duringCombat()) {
      if (this.heldDuringCombat.length === 0) this.seams.once(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, this, this.releaseHeld);
      this.heldDuringCombat.push(msg.content);
    }
    else this.seams.raise(G_CALLBACKS.EVENTS.CHAT.GAME_EVENT_BROADCAST, msg.content);
    this.seams.raise(G_CALLBACKS.EVENTS.CHAT.ACTIVITY_EVENT_BROADCAST, { msgId: msg.msgId, content: msg.content });
  }

  /** Fetches the announcements; completes whatever the reply, so the after-entry chain goes on. */
  reqGetOperBroadcast(): Promise<void> {
    Debuger.log('请求-拉取游戏内所有系统通知');
    return new Promise((resolve) => {
      this.seams.send(new mz.GetAnnounceListReq(), (reply) => {
        const rsp = reply as mz.GetAnnounceListRsp;
        Debuger.log('返回-拉取游戏内所有系统通知', rsp.ret);
        if (rsp.ret === 0) {
          this.announs = [...(rsp.announces ?? [])];
          this.updateAnnounsShow();
        }
        resolve();
      });
    });
  }

  onAnnouncesNotify(notify: mz.AnnounceNotify): void {
    const record = notify.announce;
    if (record) {
      if (notify.changeType === 0) this.announs.push(record);
      else if (notify.changeType === 1) this.announs = this.announs.map((a) => (a.id === record.id ? record : a));
      else if (notify.changeType === 2) this.announs = this.announs.filter((a) => a.id !== record.id);
    }
    this.updateAnnounsShow();
  }

  /** One line on the operator banner; texts that come while its panel opens queue on that one panel. */
  showOperBroadcast(text: string): void {
    if (this.operBd) {
      this.operBd.showBroadcast(text);
      return;
    }
    this.opening ??= Helper.openUI(BroadcastOperUI).then((panel) => {
      this.opening = null;
      if (panel) {
        this.operBd = panel;
        panel.once('close', this, () => {
          if (this.operBd === panel) this.operBd = null;
        });
      }
      return panel;
    });
    void this.opening.then((panel) => panel?.showBroadcast(text));
  }

  override dispose(): void {
    this.cancelTimers();
    this.seams.unregisterNotify('mz.AnnounceNotify', this, this.onAnnouncesNotify);
  }

  /** Rebuilds every announcement's timer from the list as it is now. */
  updateAnnounsShow(): void {
    const channel = this.seams.accountChannel();
    const appChannel = this.seams.appChannel();
    const meant = this.announs.filter((a) => (a.platform === 0 || a.platform === channel) && (a.packageTag <= 0 || a.packageTag === appChannel));
    this.cancelTimers();
    const now = this.seams.serverSeconds();
    for (const record of meant) {
      if (record.endTime <= now) continue;
      if (!(record.repeatGab > 0) || !(record.repeatCount > 0)) {
        Debuger.warning('announcement without a positive gap or count dropped', record.id);
        continue;
      }
      const since = now - record.startTime;
      const wait = since >= 0 ? record.repeatGab - (since % record.repeatGab) : -since;
      this.schedule(record, wait, () => {
        const whole = this.seams.serverWholeSeconds();
        const due = whole <= record.startTime ? 0 : Math.floor((whole - record.startTime) / record.repeatGab);
        this.leftTimes.set(record.id, record.repeatCount - due);
        this.loopBroadcast(record);
      });
    }
  }

  /** Shows a record once and, while showings remain, again after its gap. */
  loopBroadcast(record: mz.Announcement): void {
    const left = this.leftTimes.get(record.id);
    if (left === undefined || left <= 0 || record.endTime <= this.seams.serverSeconds()) return;
    this.showOperBroadcast(record.content);
    this.leftTimes.set(record.id, left - 1);
    if (left - 1 > 0) this.schedule(record, record.repeatGab, () => this.loopBroadcast(record));
  }

  private schedule(record: mz.Announcement, seconds: number, run: () => void): void {
    const timer: AnnounceTimer = { record };
    this.timers.push(timer);
    this.seams.after(seconds * 1000, timer, () => {
      this.timers = this.timers.filter((t) => t !== timer);
      run();
    });
  }

  private cancelTimers(): void {
    for (const timer of this.timers) this.seams.clearTimers(timer);
    this.timers = [];
  }

  private releaseHeld(): void {
    const held = this.heldDuringCombat.splice(0);
    for (const content of held) this.seams.raise(G_CALLBACKS.EVENTS.CHAT.GAME_EVENT_BROADCAST, content);
  }
}
