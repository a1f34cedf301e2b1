import { Channel } from '#qhsdk/Channel';
import { androidSettings } from './androidSettings';

/** What a package number decides of the customer-service contact. */
export interface PackageContact {
  forceServiceContact: string;
  /** Null leaves the agreement address as it is. */
  userAgreementUrl: string | null;
}

/**
 * The package number of a native channel name: the decimal digits it ends with ("quick_101" is 101,
 * "704" is 704); 0 for a name without them, which takes every default.
 */
export function packageNumberOf(channelName: string): number {
  const digits = /(\d+)$/.exec(channelName)?.[1];
  return digits ? Number(digits) : 0;
}

const QQ_GROUP = '联系客服QQ群：';

function privacyPage(): string {
  return androidSettings.releaseResourceHost + androidSettings.privacyPath;
}

/** The contact text and agreement page of a package; every package forbids the in-game contact. */
export function packageContact(packageNumber: number): PackageContact {
  const groups = androidSettings.contactGroups;
  if (packageNumber === 101) return { forceServiceContact: QQ_GROUP + groups.a, userAgreementUrl: null };
  if (packageNumber === 3) return { forceServiceContact: QQ_GROUP + groups.b, userAgreementUrl: null };
  if (packageNumber === 4) return { forceServiceContact: QQ_GROUP + groups.b, userAgreementUrl: privacyPage() };
  if (packageNumber >= 102 && packageNumber <= 111) return { forceServiceContact: '', userAgreementUrl: privacyPage() };
  if (packageNumber === 704) return { forceServiceContact: '玩家Q群：' + groups.playersC + '，点击悬浮窗联系客服', userAgreementUrl: null };
  return { forceServiceContact: QQ_GROUP + groups.d, userAgreementUrl: null };
}

/** Whether the package's row changes the contact text (102 to 111 leave it). */
export function setsContactText(packageNumber: number): boolean {
  return !(packageNumber >= 102 && packageNumber <= 111);
}

const CHANNELS: ReadonlyMap<number, number> = new Map([
  [702, Channel.QIAOMU],
  [703, Channel.YAOCHUAN],
  [704, Channel.YUNQI],
  [705, Channel.YUNQI_HEFENG],
]);

/** The account channel of a package: Quick unless the package has a publisher's SDK of its own. */
export function channelOfPackage(packageNumber: number): number {
  return CHANNELS.get(packageNumber) ?? Channel.QUICK;
}

/** The package whose release build talks to the official publisher's directory. */
export const PUBLISHER_PACKAGE = 705;
