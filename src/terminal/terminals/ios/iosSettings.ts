import { accountSettings } from '#qhsdk/accountSettings';
import { androidSettings } from '#terminal/terminals/android/androidSettings';

/**
 * The iOS build's settings in one place: the bridge class, the players' group, the notice hosts and the
 * store page. A build for another deployment replaces these values.
 */
export const iosSettings = {
  /** The bridge class the native shell defines. */
  bridgeClass: accountSettings.bridgeClass.ios,
  playersGroup: androidSettings.contactGroups.playersC,
  /** Where the notices of release builds live, with scheme, without a trailing "/". */
  releaseNoticeHost: androidSettings.releaseResourceHost,
  /** Where the notices of the other builds live. */
  testNoticeHost: androidSettings.testContentHost,
  /** The game's page in the outside app store; the same page the Android build opens by default. */
  storePage: androidSettings.downloadPages.appStore,
  /** The two pages the sign-in screen links to; absolute https addresses. */
  userAgreementPage: 'https://res.mz.example/agreement/index.html',
  privacyPolicyPage: 'https://res.mz.example/privacy/index.html',
} as const;
