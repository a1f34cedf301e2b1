/**
 * The mini-game payments' account values: the virtual-payment offer id, the WeChat app id given to the
 * other vendor's SDK, and the release resource host of the payment pictures. A build for another
 * deployment replaces these values.
 */
export const miniPaySettings = {
  offerId: '1450000000',
  wechatAppId: 'wx00000000000000aa',
  /** With scheme, without a trailing "/". */
  releaseResourceHost: 'https://res.mz.example',
};
