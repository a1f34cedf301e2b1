import { RegisterHook as WxminiRegisterHook } from '#terminal/terminals/wxmini/middleware/RegisterHook';

/** The QQ host keeps the same launch query and register fields as WeChat. */
export class RegisterHook extends WxminiRegisterHook {}
