import { LowQualityJudger as WxLowQualityJudger } from '#terminal/terminals/wxmini/middleware/LowQualityJudger';

const IOS_PAY_TIP = '很抱歉，iOS系统暂不支持付费';

/** The WeChat grading, with the QQ host's pay rules: no payment at all on iOS. */
export class LowQualityJudger extends WxLowQualityJudger {
  protected override shieldsPay(ios: boolean): boolean {
    return ios;
  }

  protected override shieldPayTip(): string {
    return IOS_PAY_TIP;
  }
}
