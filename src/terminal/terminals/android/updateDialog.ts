import { Env } from '#framework/env/Env';
import { SCType } from '#game/utility/SCType';
import { Helper } from '#game/utility/Helper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { androidSettings } from './androidSettings';

export const TOO_OLD_TEXT = '当前客户端版本过低，请前往官方渠道重新下载~';

/** Where a package downloads the app again. */
export function downloadPageOf(packageNumber: number | null): string {
  const pages = androidSettings.downloadPages;
  if (packageNumber === 101) return pages.portal;
  if (packageNumber === 3) return pages.gameBox;
  return pages.appStore;
}

/** The prompt of a native shell too old for the hot update; its button opens the download page. */
export async function openUpdateDialog(): Promise<void> {
  // The dialog and the runtime controls of its scene belong to the second code package, which start-up
  // has not loaded yet at this point: the whole package comes first, so the dialog's controls exist.
  const { SecondConfirm } = await import('#game/secondPackage');
  const open = (): void => void TerminalHooks.gotoCommentHtml(downloadPageOf(Env.android_channel_num));
  await Helper.openUI(SecondConfirm, { type: SCType.labelTipSingleBtn, str: TOO_OLD_TEXT, singleBtn: true, cb: open });
}
