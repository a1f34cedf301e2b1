import { Debuger } from '#framework/debug/Debuger';
import { judgeDevice } from '#framework/env/deviceGrade';
import { Env } from '#framework/env/Env';
import { ModelGrade } from '#framework/env/ModelGrade';
import { terminalHookSeams } from '#game/utility/terminalHookSeams';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { MiniHost, MiniSystemInfo } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { terminalServices } from '#terminal/terminalServices';

/** A low device runs at this many frames a second. */
export const LOW_GRADE_FRAMES_PER_SECOND = 30;

const GRADE_NAMES: Record<ModelGrade, string> = {
  [ModelGrade.unknow]: '未知',
  [ModelGrade.low]: '低端',
  [ModelGrade.middle]: '中端',
  [ModelGrade.high]: '高端',
};

const REVIEW_TIP = '很抱歉，由于相关规范，iOS功能暂不可用';
const IOS_PAY_TIP = 'iOS用户请登录电脑微信进行充值。';

/** What the grading and its hooks use of the host and the game; found at call time, tests replace any. */
export interface DeviceHookSeams {
  host(): MiniHost | null;
  /** The login manager's review mode. */
  reviewMode(): boolean;
  showTip(text: string): void;
}

export const deviceHookSeams: DeviceHookSeams = {
  host: () => terminalHosts().mini(),
  reviewMode: () => terminalHookSeams.isVerify(),
  showTip: (text) => terminalServices.showTip(text),
};

/** The host's system information as read once: its texts checked, a field of another type counting as absent. */
interface DeviceFacts {
  readonly platform: string;
  readonly system: string | null;
  readonly brand: string;
  readonly model: string;
  readonly benchmarkLevel: number | undefined;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function readFacts(info: MiniSystemInfo): DeviceFacts {
  const model = textOf(info.model);
  if (model === null) Debuger.warning('宿主的系统信息没有机型');
  const level: unknown = info.benchmarkLevel;
  return {
    platform: textOf(info.platform) ?? '',
    system: textOf(info.system),
    brand: textOf(info.brand) ?? '',
    model: model ?? '',
    benchmarkLevel: typeof level === 'number' ? level : undefined,
  };
}

/**
 * Grades the device from the host's system information before the game object starts (so the
 * resource manifest and the starting frame rate follow the grade), asks the host for 30 frames a
 * second on a low device, and installs the device and pay hooks of this host.
 */
export class LowQualityJudger implements TerminalMiddleware {
  constructor(protected readonly seams: DeviceHookSeams = deviceHookSeams) {}

  init(): void {
    const host = this.seams.host();
    if (!host) {
      Debuger.warning('没有小游戏宿主，机型不评定');
      return;
    }
    const facts = readFacts(host.getSystemInfoSync());
    Debuger.log('当前客户端平台为：', facts.platform);
    Debuger.log('当前客户端操作系统为：', facts.system);
    Debuger.log('当前客户端品牌为：', facts.brand);
    Debuger.log('当前客户端型号为：', facts.model);
    Debuger.log('当前客户端benchmarkLevel：', facts.benchmarkLevel);
    const judgement = judgeDevice(facts);
    if (judgement) {
      Env.modelGrade = judgement.modelGrade;
      Env.isLowQuality = judgement.isLowQuality;
    }
    if (Env.modelGrade === ModelGrade.low) host.setPreferredFramesPerSecond?.(LOW_GRADE_FRAMES_PER_SECOND);
    this.installHooks(facts);
    Debuger.log('当前客户端是否采用低质量资源：', Env.isLowQuality);
    Debuger.log('当前客户端机型分档：', GRADE_NAMES[Env.modelGrade]);
  }

  dispose(): void {}

  /** Whether every payment turns into the refusal tip on this device. */
  protected shieldsPay(_ios: boolean): boolean {
    return false;
  }

  /** The refusal tip of a payment on this host. */
  protected shieldPayTip(): string {
    return this.seams.reviewMode() ? REVIEW_TIP : IOS_PAY_TIP;
  }

  private installHooks(facts: DeviceFacts): void {
    const ios = facts.platform === 'ios';
    TerminalHooks.getSystem = () => facts.system;
    TerminalHooks.getBrand = () => facts.brand;
    TerminalHooks.getModel = () => facts.model;
    TerminalHooks.checkHidePayModular = () => ios && this.seams.reviewMode();
    TerminalHooks.checkShieldPay = () => this.shieldsPay(ios);
    TerminalHooks.showShieldPayTip = () => this.seams.showTip(this.shieldPayTip());
  }
}
