import { Event } from '#engine/core/Event';
import type { HttpRequest } from '#engine/io/HttpRequest';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { trimDate, type ReportFields } from './reportBody';
import { reportHostFor } from './reportHosts';
import { defaultReportSeams, type ReportSeams } from './reportSeams';
import { UserType } from './UserType';

/** Milliseconds a report may take before it is given up. */
const REPORT_TIMEOUT = 10000;
/** Reports kept waiting while the report server is down; older ones are dropped. */
export const REPORT_QUEUE_LIMIT = 500;

interface QueuedReport {
  /** The click id of a client report, 0 for an activity report. */
  id: number;
  fields: ReportFields;
  path: 'client_report' | 'activity_report';
}

/**
 * Sends client events to the report server: numbered funnel steps ("client_report") and named
 * activity events ("activity_report"). Posts go strictly one at a time in the order they were made; a
 * failed or timed-out report is logged and dropped, never retried.
 */
export class ReportManager {
  private static shared: ReportManager | null = null;

  userType: UserType = UserType.nil;
  readonly httpQueue: QueuedReport[] = [];
  sending = false;

  private http: HttpRequest | null = null;
  private current: QueuedReport | null = null;
  /** Chosen at the first post and kept: a later redirect of the directory does not move the reports. */
  private reportHost: string | null = null;

  constructor(private readonly seams: ReportSeams = defaultReportSeams()) {}

  static get instance(): ReportManager {
    return (ReportManager.shared ??= new ReportManager());
  }

  /** Puts a reporter of the caller's own in place of the shared one (null drops it). */
  static useInstance(reporter: ReportManager | null): void {
    ReportManager.shared = reporter;
  }

  /** Drops the shared reporter; the next use creates a fresh one. */
  static dispose(): void {
    ReportManager.shared?.stopPost();
    ReportManager.shared = null;
  }

  reportByParam(clickId: number, intParam: unknown = 0, strParams: readonly string[] | null = null): void {
    const account = this.seams.account();
    const fields: ReportFields = [
      ['client_time', this.seams.localTime()],
      ['clietn_ver', Env.isLOCAL ? 'local' : Env.version],
      ['click_id', clickId],
      ['int_param', typeof intParam === 'number' && !Number.isNaN(intParam) ? intParam : 0],
      ['str_param0', strParams?.[0]],
      ['str_param1', strParams?.[1]],
      ['str_param2', strParams?.[2]],
      ['qh_openid', account.openid],
      ['qh_token', account.token],
      ['platform', account.channel],
      ['sub_platform', account.subChannel],
      ['package_tag', Env.android_channel_num],
      ['acount_id', this.seams.userId()],
    ];
    this.enqueue({ id: clickId, fields, path: 'client_report' });
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.REPORT_CUSTOM_STEP, clickId);
  }

  reportActivity(moduleName: string, params: readonly unknown[] = []): void {
    const fields: [string, string | number | null | undefined][] = [
      ['qh_openid', this.seams.account().openid],
      ['user_id', this.seams.userId()],
      ['module_name', moduleName],
    ];
    params.forEach((param, i) => fields.push([`param${i + 1}`, param === null || param === undefined ? null : String(param)]));
    this.enqueue({ id: 0, fields, path: 'activity_report' });
  }

  updataUserType(): void {
    this.userType = this.seams.tutorialAhead() ? UserType.new : UserType.old;
  }

  private enqueue(report: QueuedReport): void {
    this.httpQueue.push(report);
    if (this.httpQueue.length > REPORT_QUEUE_LIMIT) {
      const dropped = this.httpQueue.shift()!;
      Debuger.warning('打点队列已满，丢弃最早的打点：', dropped.id);
    }
    this.reportToServer();
  }

  private reportToServer(): void {
    if (this.sending) return;
    const next = this.httpQueue.shift();
    if (!next) return;
    this.sending = true;
    this.current = next;
    Debuger.log('打点：', next.id);
    const developerBuild = Env.type === EnvType.DEBUG || Env.type === EnvType.TEST;
    const body = trimDate(next.fields, developerBuild);
    const http = (this.http ??= this.seams.createHttp());
    http.timeout = REPORT_TIMEOUT;
    http.once(Event.COMPLETE, this, this.onComplete);
    http.once(Event.ERROR, this, this.onError);
    this.seams.timer().once(REPORT_TIMEOUT, this, this.onTimeout);
    const host = (this.reportHost ??= reportHostFor(this.seams.directoryHost()));
    http.send(this.seams.reportBase(host) + next.path, body, 'post', 'json');
  }

  private onComplete(reply: unknown): void {
    const msg = reply !== null && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined;
    Debuger.log('打点结果：' + (this.current?.id ?? 0) + '-' + String(msg));
    this.sendNext();
  }

  private onError(error: unknown): void {
    Debuger.log('打点失败:' + String(error));
    this.sendNext();
  }

  private onTimeout(): void {
    Debuger.log('打点失败:请求超时');
    this.http?.abort();
    this.sendNext();
  }

  private sendNext(): void {
    this.stopPost();
    this.reportToServer();
  }

  /** Ends the post in flight: whichever of completion, error and time-out came first, the others are not heard. */
  private stopPost(): void {
    this.seams.timer().clear(this, this.onTimeout);
    this.http?.offAllCaller(this);
    this.sending = false;
    this.current = null;
  }
}
