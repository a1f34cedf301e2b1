import { WxUpdate as WxminiUpdate } from '#terminal/terminals/wxmini/middleware/WxUpdate';

/** The QQ host answers the same calls. */
export class WxUpdate extends WxminiUpdate {}
