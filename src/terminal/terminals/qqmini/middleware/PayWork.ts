import { PayWork as WxminiPayWork } from '#terminal/terminals/wxmini/middleware/PayWork';

/** The QQ host's virtual payment; its mount place in the terminal, filled by the purchases work. */
export class PayWork extends WxminiPayWork {}
