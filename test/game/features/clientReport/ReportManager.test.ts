/*
 * Runs ReportManager against a scripted transport and a hand-driven clock, so no real request is
 * made and time-outs happen when a test steps the clock. reporter() fixes the account, time and
 * host, which allows whole request bodies to be compared. The tests cover the choice of host, the
 * waiting queue, the encoding of fields and what reaches the console. Env, the callback center and
 * the console spies are global, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpRequest } from '#engine/io/HttpRequest';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ReportManager } from '#game/features/clientReport/ReportManager';
import { defaultReportSeams, type ReportSeams } from '#game/features/clientReport/reportSeams';
import { QhSDK } from '#qhsdk/QhSDK';
import { manualEngine } from '#kit/manualEngine';
import { flushAsync } from '#kit/flushAsync';
import { ScriptedHttpTransport } from '#kit/ScriptedHttpTransport';

const BASE = 'http://127.0.0.1:9/report/cgi-bin/';
/**
 * A copy taken before any test changes Env; afterEach writes it back.
 */
const env = { type: Env.type, android_channel_num: Env.android_channel_num };
let logs: string[];

beforeEach(() => {
  logs = [];
  // Records the console output instead of printing it. The spy looks up `logs` at each call, so it
  // writes to the array of the running test.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  Env.type = EnvType.RELEASE;
});

afterEach(() => {
  Object.assign(Env, env);
  // Drops the listeners a test registered on the shared center, which would otherwise still hear
  // the events of later tests.
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

function reporter(
  scripted: (http: ScriptedHttpTransport) => void = () => undefined,
  directoryHost: () => string = () => 'dir.test',
  account: ReportSeams['account'] = () => ({ openid: 'oid', token: 'secret token', channel: 1, subChannel: 0 }),
) {
  const run = manualEngine();
  // Transport and timer share one clock, so a scripted delay and the manager's time-out advance
  // together on run.step.
  const http = new ScriptedHttpTransport(run.platform.clock);
  // The replies are scripted before the manager exists, so they are ready for its first post.
  scripted(http);
  const manager = new ReportManager({
    createHttp: () => new HttpRequest(http, run.platform.xml),
    timer: () => run.engine.timer,
    account,
    userId: () => '',
    tutorialAhead: () => true,
    localTime: () => '2024-01-02 03:04:05.6',
    directoryHost,
    reportBase: (host) => (host === 'dir.test' ? BASE : `https://${host}/cgi-bin/`),
  });
  return { manager, http, run };
}

describe('ReportManager', () => {
  it('chooses the report host once, at the first post, by the directory host; an unknown directory serves itself', () => {
    let directory = 'mz-cgi.example';
    const { manager, http } = reporter(() => undefined, () => directory);
    manager.reportByParam(1009);
    directory = 'qq.mz-cgi.example';
    manager.httpQueue.length = 0;
    // The first post is still unanswered. Emptying the queue and resetting the private flag lets
    // the next report go out at once.
    (manager as unknown as { sending: boolean }).sending = false;
    manager.reportByParam(1010);
    // Both requests use the first host although the directory changed in between: the choice is
    // made once and kept.
    expect(http.requests.map((r) => r.url)).toEqual(['https://report.mz-cgi.example/cgi-bin/client_report', 'https://report.mz-cgi.example/cgi-bin/client_report']);
    const own = reporter(() => undefined, () => 'dir.test');
    own.manager.reportByParam(1);
    expect(own.http.requests[0]!.url).toBe(BASE + 'client_report');
  });

  it('keeps at most 500 reports waiting, dropping the oldest with a warning', () => {
    const warnings: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.map(String).join(' ')));
    // The answer is 20 seconds away and the clock stands still, so the first post stays open and
    // later reports pile up.
    const { manager } = reporter((scripted) => scripted.reply('POST', BASE + 'client_report', { delay: 20000 }));
    for (let id = 1; id <= 502; id++) manager.reportByParam(id);
    expect(manager.httpQueue).toHaveLength(500);
    // Ids 3 to 502 are exactly the 500 that may wait, so the newest report is kept and the oldest
    // ones give way.
    expect(manager.httpQueue[0]!.id).toBe(3);
    expect(warnings).toHaveLength(1);
    expect(logs.concat(warnings).join('\n')).not.toContain('secret');
  });

  it('builds the client report body in field order, leaving out absent fields and encoding values', () => {
    const { manager, http } = reporter();
    manager.reportByParam(1003, 40, ['a b', '中']);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]!.url).toBe(BASE + 'client_report');
    // Numbering of the string parameters starts at 0, and no str_param2 appears because no third
    // string was given. Absent is not the same as empty: sub_platform=0 and the blank acount_id
    // are both written. The field names are compared exactly as spelled here.
    expect(http.requests[0]!.body).toBe(
      'client_time=2024-01-02%2003%3A04%3A05.6&clietn_ver=' + encodeURIComponent(Env.version) +
        '&click_id=1003&int_param=40&str_param0=a%20b&str_param1=%E4%B8%AD&qh_openid=oid&qh_token=secret%20token&platform=1&sub_platform=0&acount_id=',
    );
  });

  it('sends the open id but no token while the account signed in with a typed password', () => {
    // The login comes first because the default account seam, used here instead of the fixed one,
    // takes its data from the signed-in account.
    QhSDK.login('xiaoming', 'pass-word');
    const { manager, http } = reporter(undefined, undefined, defaultReportSeams().account);
    manager.reportByParam(1003);
    const body = String(http.requests[0]!.body);
    // The platform follows directly after the open id, which leaves no room for even an empty
    // token field.
    expect(body).toContain('&qh_openid=xiaoming&platform=');
    expect([body.includes('qh_token'), body.includes('pass-word')]).toEqual([false, false]);
  });

  it.each([[Number.NaN], ['12'], [undefined]])('sends a number argument that is not a number (%s) as 0', (value) => {
    // The text '12' is not converted either: anything but a real number is sent as 0, so the field
    // stays in the body.
    const { manager, http } = reporter();
    manager.reportByParam(2002, value);
    expect(String(http.requests[0]!.body)).toContain('&int_param=0&');
  });

  it('numbers the activity parameters and raises no step event', () => {
    const steps: unknown[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.REPORT_CUSTOM_STEP, null, (id: unknown) => void steps.push(id));
    const { manager, http } = reporter();
    manager.reportActivity('剧情', ['0', 'x', '', '1']);
    expect(http.requests[0]!.url).toBe(BASE + 'activity_report');
    // Activity parameters count from 1, unlike the string parameters of a client report. The empty
    // third one is still written, so the fourth keeps its number.
    expect(http.requests[0]!.body).toBe('qh_openid=oid&user_id=&module_name=%E5%89%A7%E6%83%85&param1=0&param2=x&param3=&param4=1');
    expect(steps).toEqual([]);
    manager.reportByParam(1009);
    // The step event is raised during the call itself; the activity report ahead of it has not
    // been answered yet.
    expect(steps).toEqual([1009]);
  });

  it('posts one report at a time, in order, going on after a reply, an error or the time-out', async () => {
    // The first report is answered without delay, while the second would take 20 seconds and so
    // runs into the time-out.
    const { manager, http, run } = reporter((scripted) => {
      scripted.reply('POST', BASE + 'client_report', { text: '{"msg":"ok"}' });
      scripted.reply('POST', BASE + 'activity_report', { delay: 20000 });
    });
    manager.reportByParam(1);
    manager.reportActivity('m', []);
    manager.reportByParam(2);
    // Three reports are queued, but one is on its way; the second waits until flushAsync lets the
    // first reply arrive.
    expect(http.requests).toHaveLength(1);
    await flushAsync();
    expect(http.requests.map((r) => r.url.slice(BASE.length))).toEqual(['client_report', 'activity_report']);
    // Ten seconds reach the time-out but not the reply at twenty, so the third post can only be
    // due to the time-out.
    run.step(10000);
    await flushAsync();
    expect(http.requests).toHaveLength(3);
    expect(logs).toContain('打点结果：1-ok');
    expect(logs).toContain('打点失败:请求超时');
  });

  it('never writes the token to the log in a debug build', () => {
    // Overrides the RELEASE set in beforeEach. A debug build logs the fields of a report, as the
    // open id line below shows, and the token has to be left out of that.
    Env.type = EnvType.DEBUG;
    const { manager } = reporter();
    manager.reportByParam(1001);
    expect(logs.some((line) => line.includes('secret token'))).toBe(false);
    expect(logs).toContain('qh_openid oid');
  });

  it('decides the player kind from the tutorial entry', () => {
    const { manager } = reporter();
    // The tutorialAhead seam returns true in reporter(), and that answer gives kind 1.
    manager.updataUserType();
    expect(manager.userType).toBe(1);
  });
});
