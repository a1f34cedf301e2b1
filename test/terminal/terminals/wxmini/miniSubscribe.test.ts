/*
 * Follows a subscription request from the press event, through the host's touch end, to its
 * outcome. Accepted templates are sent to the server and resolve the request, while refusal and
 * failure share one path to reject or the free-receive tip. The host, the middleware and the
 * records are rebuilt before each test, and the global managers, listeners and spies are cleared
 * after it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TipTools } from '#game/utility/TipTools';
import { flushAsync } from '#kit/flushAsync';
import { miniTerminalHosts } from '#kit/miniTerminalKit';
import type { mz } from '#mz';
import { MiniSubscribe, SUBSCRIPTION_TEMPLATES } from '#terminal/terminals/wxmini/middleware/MiniSubscribe';

const { OPEN_TOUCH_END, CLOSE_TOUCH_END, SHOW_FREE_RECEIVETIP } = G_CALLBACKS.EVENTS.ACTIVITY;
let host: ReturnType<typeof miniTerminalHosts>['host'];
let middleware: MiniSubscribe;
let sent: mz.SubscribeReq[];
let tips: string[];
let heard: string[];
let freeTips: unknown[];

const raise = (name: string, data?: unknown) => CallbackCenter.getInstance().event(name, data);
const request = (templateIdxs: number[]) => ({ templateIdxs, resolve: () => void heard.push('resolve'), reject: () => void heard.push('reject') });

beforeEach(() => {
  ({ host } = miniTerminalHosts());
  sent = [];
  tips = [];
  heard = [];
  freeTips = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  Managers.netManager = { send: (message: mz.SubscribeReq) => void sent.push(message) } as never;
  // The free-receive tip is heard through a listener on the shared centre, which the dispose in
  // afterEach removes again.
  CallbackCenter.getInstance().on(SHOW_FREE_RECEIVETIP, freeTips, (arg: unknown) => void freeTips.push(arg));
  middleware = new MiniSubscribe();
  middleware.init();
});

afterEach(() => {
  middleware.dispose();
  Managers.netManager = null;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

it('asks at the next touch end for the templates named, tells of success, sends the accepted ones and resolves', async () => {
  raise(OPEN_TOUCH_END, request([0, 2]));
  expect(host.subscribeRequests).toEqual([]);
  // Two templates are requested but just one is accepted, so the message to the server must carry
  // that one alone, here as a template id.
  host.subscribeAnswers.push([SUBSCRIPTION_TEMPLATES[2]!]);
  host.touchEnd();
  // The first touch end uses up the press, so this one must not ask a second time.
  host.touchEnd();
  await flushAsync();
  expect(host.subscribeRequests).toEqual([[SUBSCRIPTION_TEMPLATES[0], SUBSCRIPTION_TEMPLATES[2]]]);
  expect([tips, sent.map((message) => message.templateIds), heard]).toEqual([['订阅成功'], [[SUBSCRIPTION_TEMPLATES[2]]], ['resolve']]);
});

it.each([
  { what: 'none accepted', answer: [] as string[] },
  { what: 'the request failed', answer: null },
])('with $what: the request rejects, or without actions the free-receive tip 4 is raised', async ({ answer }) => {
  raise(OPEN_TOUCH_END, request([1]));
  // The answer is queued twice because two presses follow. The first has a reject to call; the
  // second has no data and so raises tip 4.
  host.subscribeAnswers.push(answer, answer);
  host.touchEnd();
  await flushAsync();
  raise(OPEN_TOUCH_END);
  host.touchEnd();
  await flushAsync();
  expect([heard, freeTips, sent, tips]).toEqual([['reject'], [4], [], []]);
  // A press without data asks for the default pair, templates 1 and 2.
  expect(host.subscribeRequests.at(-1)).toEqual([SUBSCRIPTION_TEMPLATES[1], SUBSCRIPTION_TEMPLATES[2]]);
});

it('a withdrawn request never asks, and one raised while the player is being asked is ignored', async () => {
  raise(OPEN_TOUCH_END, request([1]));
  // The release comes before the touch end and withdraws the request, so the host is not asked.
  raise(CLOSE_TOUCH_END);
  host.touchEnd();
  await flushAsync();
  expect(host.subscribeRequests).toEqual([]);
  raise(OPEN_TOUCH_END, request([1]));
  host.touchEnd();
  // The player has not yet answered for template 1, so this press is dropped whole: no second
  // request, and a single 'resolve' in the end.
  raise(OPEN_TOUCH_END, request([2]));
  host.touchEnd();
  await flushAsync();
  expect(host.subscribeRequests).toEqual([[SUBSCRIPTION_TEMPLATES[1]]]);
  expect(heard).toEqual(['resolve']);
});
