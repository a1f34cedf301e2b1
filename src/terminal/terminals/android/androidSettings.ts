import { accountSettings } from '#qhsdk/accountSettings';

/**
 * The Android build's settings in one place: customer-service groups, the content hosts, the privacy
 * page and the download pages. A build for another deployment replaces these values.
 */
export const androidSettings = {
  /** The bridge class the native shell defines. */
  bridgeClass: accountSettings.bridgeClass.android,
  contactGroups: { a: '100000001', b: '100000002', playersC: '100000003', d: '100000004' },
  /** The release resource host, with scheme, without a trailing "/". */
  releaseResourceHost: 'https://res.mz.example',
  /** Where the notices of the other builds live. */
  testContentHost: 'https://test-res.mz.example',
  privacyPath: '/privacy/index.html',
  downloadPages: {
    portal: 'https://www.game-portal.example/mz/',
    gameBox: 'https://box.game-portal.example/mz/',
    appStore: 'https://apps.store.example/mz/',
  },
} as const;
