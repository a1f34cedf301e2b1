import { WxSetting as WxminiSetting } from '#terminal/terminals/wxmini/middleware/WxSetting';

/** The QQ host answers the same call. */
export class WxSetting extends WxminiSetting {}
