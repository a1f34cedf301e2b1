/*
 * Checks how a mini-game shell turns the host's device description into a model grade, a
 * low-quality flag and a set of terminal hooks. `startOn` runs a whole shell followed by a game,
 * to see the grade carried through to the frame rate; the other groups call `init` on the judger
 * alone. The results land in `Env` and `TerminalHooks`, which are global, so they are reset or
 * restored around each test. The host's system information must be set before `init`, which reads
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { GameBase } from '#framework/core/GameBase';
import { Env } from '#framework/env/Env';
import { ModelGrade } from '#framework/env/ModelGrade';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { captureConsole } from '#kit/captureConsole';
import { miniShellKit } from '#kit/miniShellKit';
import type { MiniSystemInfo } from '#terminal/hosts/miniHost';
import { MINI_DEVICES } from '#terminal/hosts/miniHostMemory';
import { LowQualityJudger as QQLowQualityJudger } from '#terminal/terminals/qqmini/middleware/LowQualityJudger';
import { QQmini } from '#terminal/terminals/qqmini/QQmini';
import { deviceHookSeams, LowQualityJudger } from '#terminal/terminals/wxmini/middleware/LowQualityJudger';
import { Wxmini } from '#terminal/terminals/wxmini/Wxmini';

/**
 * The hooks saved and restored around each test. A hook the judger replaces but this list omits
 * would leak into later tests.
 */
const HOOKS = ['getSystem', 'getBrand', 'getModel', 'checkHidePayModular', 'checkShieldPay', 'showShieldPayTip'] as const;
let game: GameBase | null;
let savedHooks: Pick<typeof TerminalHooks, (typeof HOOKS)[number]>;
let savedLogin: typeof GManagers.loginManager;

beforeEach(() => {
  game = null;
  // Starting from the ungraded values lets a test tell a decision from the absence of one.
  Env.modelGrade = ModelGrade.unknow;
  Env.isLowQuality = false;
  // Keeps the function references themselves, which also lets a test check that no hook was
  // replaced.
  savedHooks = Object.fromEntries(HOOKS.map((name) => [name, TerminalHooks[name]])) as typeof savedHooks;
  savedLogin = GManagers.loginManager;
});

afterEach(() => {
  // Only tests that go through `startOn` create a game, hence the optional call.
  game?.dispose();
  CallbackCenter.getInstance().dispose();
  Env.modelGrade = ModelGrade.unknow;
  Env.isLowQuality = false;
  Object.assign(TerminalHooks, savedHooks);
  GManagers.loginManager = savedLogin;
});

/** The shell starts on a host describing `device`, then the game starts; what the game runs at. */
function startOn(shell: Wxmini, device: MiniSystemInfo) {
  captureConsole();
  // The shell's class picks the matching host, so the table need not name it.
  const { host } = miniShellKit({ host: shell instanceof QQmini ? 'qq' : 'wechat' });
  host.systemInfo = device;
  // The order matters: the grade has to be in `Env` by the time `game.init` settles the frame
  // rate.
  shell.init();
  game = new GameBase({ platform: new HeadlessPlatform() });
  game.init();
  // Read before the shell is disposed, so the result describes the running state.
  const judged = { grade: Env.modelGrade, lowQuality: Env.isLowQuality, frameRate: game.engine.stage.frameRate, hostRates: host.preferredFrameRates };
  shell.dispose();
  return judged;
}

describe('the mini-game shells grade the device at start, before the game starts', () => {
  // Every low grade runs slow and asks the host for 30 frames; the other grades stay fast and ask
  // for nothing. Low quality is separate: the iPhone 6 has it, the slow Android phone does not. A
  // level of -1 grades low, but a missing level stays ungraded. The shells are factories, so each
  // is built inside its test, after the reset.
  it.each([
    ['an iPhone 7', () => new Wxmini(), MINI_DEVICES.iphone7, { grade: ModelGrade.middle, lowQuality: false, frameRate: 'fast', hostRates: [] }],
    ['an iPhone 6', () => new Wxmini(), MINI_DEVICES.iphone6, { grade: ModelGrade.low, lowQuality: true, frameRate: 'slow', hostRates: [30] }],
    ['an iPhone 6 on the QQ host', () => new QQmini(), MINI_DEVICES.iphone6, { grade: ModelGrade.low, lowQuality: true, frameRate: 'slow', hostRates: [30] }],
    ['a slow Android phone on the QQ host', () => new QQmini(), MINI_DEVICES.androidlow, { grade: ModelGrade.low, lowQuality: false, frameRate: 'slow', hostRates: [30] }],
    ['an Android phone whose level is unknown (-1)', () => new Wxmini(), { ...MINI_DEVICES.android, benchmarkLevel: -1 }, { grade: ModelGrade.low, lowQuality: false, frameRate: 'slow', hostRates: [30] }],
    ['a fast Android phone', () => new Wxmini(), MINI_DEVICES.androidhigh, { grade: ModelGrade.high, lowQuality: false, frameRate: 'fast', hostRates: [] }],
    ['an Android phone that tells no level', () => new Wxmini(), { brand: 'Xiaomi', model: 'MI 8', platform: 'android' }, { grade: ModelGrade.unknow, lowQuality: false, frameRate: 'fast', hostRates: [] }],
  ] as const)('%s', (_device, shell, device, judged) => {
    expect(startOn(shell(), device)).toEqual(judged);
  });
});

describe('the device grading', () => {
  it('logs what the host told and what it decided', () => {
    const console = captureConsole();
    const { host } = miniShellKit();
    host.systemInfo = MINI_DEVICES.iphone6;
    new LowQualityJudger().init();
    // The whole list is compared, so an added line or a changed order fails too. The host's values
    // come first and the decisions last; an iPhone without a benchmark level prints `undefined`.
    expect(console.lines.filter((line) => line.level === 'log').map((line) => line.text)).toEqual([
      '当前客户端平台为： ios',
      '当前客户端操作系统为： iOS 12.4.1',
      '当前客户端品牌为： iPhone',
      '当前客户端型号为： iPhone 6 <iPhone7,2>',
      '当前客户端benchmarkLevel： undefined',
      '当前客户端是否采用低质量资源： true',
      '当前客户端机型分档： 低端',
    ]);
  });

  it('on a host whose information has no model, warns and leaves the defaults', () => {
    const console = captureConsole();
    const { host } = miniShellKit();
    // A brand and a platform alone are not enough to grade: even with iPhone given, the missing
    // model stops the decision.
    host.systemInfo = { brand: 'iPhone', platform: 'ios' } as unknown as MiniSystemInfo;
    new LowQualityJudger().init();
    expect(console.texts('warn')).toEqual(['宿主的系统信息没有机型']);
    // The model hook answers an empty string here, not `undefined`, so its caller still gets text.
    expect([Env.modelGrade, Env.isLowQuality, TerminalHooks.getModel()]).toEqual([ModelGrade.unknow, false, '']);
  });

  it('without a host grades nothing and leaves the hooks alone', () => {
    const console = captureConsole();
    new LowQualityJudger({ ...deviceHookSeams, host: () => null }).init();
    expect(console.texts('warn')).toEqual(['没有小游戏宿主，机型不评定']);
    // Functions are equal only when they are the same reference, so this proves that none of the
    // six was replaced.
    expect(HOOKS.map((name) => TerminalHooks[name])).toEqual(HOOKS.map((name) => savedHooks[name]));
  });
});

describe('the device and pay hooks', () => {
  it('tell the socket login the host\'s system, brand and model', () => {
    captureConsole();
    const { host } = miniShellKit();
    host.systemInfo = MINI_DEVICES.iphonex;
    new LowQualityJudger().init();
    expect([TerminalHooks.getSystem(), TerminalHooks.getBrand(), TerminalHooks.getModel()]).toEqual(['iOS 14.2', 'iPhone', 'iPhone X <iPhone10,3>']);
  });

  // Payment is hidden for an iPhone with `isVerify` true, on both shells. Shielding occurs on QQ
  // for an iPhone whatever `isVerify` says, and in none of the WeChat rows. The WeChat tip follows
  // `isVerify` and not the device, so Android rows carry the same two texts; QQ has one fixed
  // text.
  it.each([
    { shell: 'WeChat', Judger: LowQualityJudger, device: MINI_DEVICES.iphonex, review: true, hidden: true, shielded: false, tip: '很抱歉，由于相关规范，iOS功能暂不可用' },
    { shell: 'WeChat', Judger: LowQualityJudger, device: MINI_DEVICES.iphonex, review: false, hidden: false, shielded: false, tip: 'iOS用户请登录电脑微信进行充值。' },
    { shell: 'WeChat', Judger: LowQualityJudger, device: MINI_DEVICES.android, review: true, hidden: false, shielded: false, tip: '很抱歉，由于相关规范，iOS功能暂不可用' },
    { shell: 'WeChat', Judger: LowQualityJudger, device: MINI_DEVICES.android, review: false, hidden: false, shielded: false, tip: 'iOS用户请登录电脑微信进行充值。' },
    { shell: 'QQ', Judger: QQLowQualityJudger, device: MINI_DEVICES.iphonex, review: true, hidden: true, shielded: true, tip: '很抱歉，iOS系统暂不支持付费' },
    { shell: 'QQ', Judger: QQLowQualityJudger, device: MINI_DEVICES.iphonex, review: false, hidden: false, shielded: true, tip: '很抱歉，iOS系统暂不支持付费' },
    { shell: 'QQ', Judger: QQLowQualityJudger, device: MINI_DEVICES.android, review: true, hidden: false, shielded: false, tip: '很抱歉，iOS系统暂不支持付费' },
  ])('on $shell for $device.platform in review mode $review: pay hidden $hidden, shielded $shielded', ({ Judger, device, review, hidden, shielded, tip }) => {
    captureConsole();
    const { host } = miniShellKit();
    host.systemInfo = device;
    const tips: string[] = [];
    // Null while the grading runs, so `init` has to work before any login manager exists.
    GManagers.loginManager = null;
    // The replaced seam collects the tip text, and the final comparison expects exactly one.
    new Judger({ ...deviceHookSeams, showTip: (text) => tips.push(text) }).init();
    // Review mode is read when asked: the login reply sets it after the grading ran.
    GManagers.loginManager = { isVerify: review } as unknown as typeof GManagers.loginManager;
    TerminalHooks.showShieldPayTip();
    expect([TerminalHooks.checkHidePayModular(), TerminalHooks.checkShieldPay(), tips]).toEqual([hidden, shielded, [tip]]);
  });
});
