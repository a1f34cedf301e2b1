/**
 * The build's account settings in one place: the directory hosts the account CGIs live on (host names
 * without scheme or port), the guest login code, and the class names of the native bridges. A build for
 * another deployment replaces these values; nothing else in the code spells them.
 */
export const accountSettings = {
  /** Ten decimal digits; sent as `code` for a guest sign-in. */
  guestLoginCode: '5309141781',
  hosts: {
    development: 'dev.mz-cgi.example',
    test: 'test.mz-cgi.example',
    preDevelopment: 'predev.mz-cgi.example',
    preTest: 'pretest.mz-cgi.example',
    official: 'mz-cgi.example',
    officialQQ: 'qq.mz-cgi.example',
    officialWeChat: 'wx.mz-cgi.example',
    officialPublisher: 'hf.mz-cgi.example',
  },
  bridgeClass: {
    android: 'org.mz.bridge.MzBridge',
    ios: 'MzBridge',
  },
} as const;
