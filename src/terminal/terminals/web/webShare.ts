import { Debuger } from '#framework/debug/Debuger';
import { loopbackVideoScript, type ScriptedShareOutcome } from '#game/utility/loopbackVideoScript';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { addressWithoutQuery } from '#terminal/pageQuery';
import { terminalServices } from '#terminal/terminalServices';

/** What the game asks to share. */
export interface ShareMessage {
  title?: string;
  imageUrl?: string;
  query?: string;
  imgId?: number | string;
  shareTime?: number;
}

/** The `SHARE` command's payload; the callback hears 1 for success, -1 and a reason otherwise. */
export interface ShareCommand {
  message?: ShareMessage | null;
  callback?: ((result: number, info?: string) => void) | null;
}

const SHARE_LOCK = 'WebShare';
const SHARE_DELAY_MS = 1000;
/** What the page answers for each outcome the loopback test switch scripts, as a mini-game host would. */
const SCRIPTED_ANSWERS: Record<ScriptedShareOutcome, [number, string]> = {
  success: [1, 'ok'],
  failure: [-1, 'share fail'],
  cancel: [-1, 'share cancel'],
};

/** The message's query followed by the picture id, without a leading "&". */
export function webShareQuery(message: ShareMessage): string {
  const query = (message.query ?? '') + '&share_pic=' + String(message.imgId);
  return query.startsWith('&') ? query.slice(1) : query;
}

/**
 * The plain page cannot share: it logs the link it would share and after a second reports success, or
 * the outcome the loopback test switch scripts for this share.
 */
export function shareOnWebPage(command: ShareCommand | null | undefined): void {
  const message = command?.message;
  if (!message?.title) return;
  Debuger.log('share!!!!!!!', message.title, message.imageUrl, message.query, message.imgId, message.shareTime);
  Debuger.log('分享链接：' + addressWithoutQuery(terminalHosts().page.href()) + '?' + webShareQuery(message));
  terminalServices.showLoading();
  terminalServices.lock(SHARE_LOCK, true);
  terminalServices.delay(SHARE_DELAY_MS, () => {
    terminalServices.hideLoading();
    terminalServices.lock(SHARE_LOCK, false);
    terminalServices.showTip('分享参数，详见控制台');
    const scripted = loopbackVideoScript.nextShare();
    if (scripted === null) command?.callback?.(1);
    else command?.callback?.(...SCRIPTED_ANSWERS[scripted]);
  });
}
