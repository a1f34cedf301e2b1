import { Reporter } from '#terminal/terminals/qqmini/Reporter';
import { HelperOverride as WxminiHelperOverride } from '#terminal/terminals/wxmini/middleware/HelperOverride';

/** The same host hooks as on WeChat, with errors going to the QQ reporter. */
export class HelperOverride extends WxminiHelperOverride {
  protected override reporter(): Reporter {
    return Reporter.getInstance();
  }
}
