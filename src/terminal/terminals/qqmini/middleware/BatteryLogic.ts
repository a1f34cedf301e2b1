import { Debuger } from '#framework/debug/Debuger';
import type { MiniBatteryInfo } from '#terminal/hosts/miniHost';
import { BatteryLogic as WxBatteryLogic, type BatteryRead } from '#terminal/terminals/wxmini/middleware/BatteryLogic';

/** The WeChat warning over the QQ host, whose first reading may tell a level of 0 that says nothing: then a second reading decides. */
export class BatteryLogic extends WxBatteryLogic {
  protected override async decidingReading(read: BatteryRead): Promise<MiniBatteryInfo | null> {
    const first = await read();
    Debuger.log('电量信息1', first);
    if (!first || first.level > 0) return first;
    const second = await read();
    Debuger.log('电量信息2', second);
    return second;
  }
}
