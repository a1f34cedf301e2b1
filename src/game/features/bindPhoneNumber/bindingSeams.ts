/*
 * Joins the phone binding's rules to the running game: the code request goes over the short
 * connection, the binding itself over the game's request sender, and a success is written into the
 * stored login reply. The panel builds its seams from here with its own `close`, while the icon's
 * manager reads terminal, review mode and phone from `bindingPlace`. Both sides meet in the login
 * reply, where one stores the phone and the other reads it.
 */
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import type { NetManager } from '#game/core/NetManager';
import { Env } from '#framework/env/Env';
import { terminalHookSeams } from '#game/utility/terminalHookSeams';
import { currentRequestSender } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TipTools } from '#game/utility/TipTools';
import { QhSDK } from '#qhsdk/QhSDK';
import { mz } from '#mz';
import type { CodeReply, PhoneBindingSeams } from './phoneBinding';

const CODE_CGI = 'send_verification_code';
const CODE_TIMEOUT_MS = 30_000;
/** The longest directory error text shown; longer texts are cut. */
export const bindingSettings = { errorTextLength: 40 };

function requestCode(mobile: string): Promise<CodeReply> {
  const connection = (Managers.netManager as NetManager | null)?.shortConnection;
  // Null is the answer for a failed request too, so getCode shows the same sending-failed tip for
  // both.
  if (!connection) return Promise.resolve(null);
  const fields = { platform: QhSDK.channel, sub_platform: QhSDK.subChannel, mobile, scene: 1 };
  return new Promise((resolve) => {
    // The error callback resolves with null instead of rejecting, so callers need only test the
    // reply.
    connection.requestPost(CODE_CGI, fields, (reply) => resolve(reply as CodeReply), () => resolve(null), CODE_TIMEOUT_MS);
  });
}

/** The panel's seams against the running game; `close` is the open panel's. */
export function bindingSeams(close: () => void): PhoneBindingSeams {
  return {
    now: () => Engine.current.timer.currTimer,
    requestCode,
    bind: async (phone, verifyCode) => (await sendForReply(currentRequestSender(), new mz.PhoneRelatedReq({ phone, verifyCode }), mz.PhoneRelatedRsp)).ret,
    bound: (phone) => {
      const login = gameDataManager()?.loginRsp;
      if (login) login.phone = phone;
      // Raised after the phone is stored, because the icon's show check reads it from the login
      // reply; the other way round it could still find the old value.
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON);
    },
    tip: (text) => TipTools.showCommonTip(text),
    close,
    // Read on each call, so a changed setting applies to the next error text.
    errorTextLength: () => bindingSettings.errorTextLength,
  };
}

/** The terminal and review mode that decide whether the icon is offered. */
export const bindingPlace = {
  terminal: (): string => Env.terminal,
  reviewMode: (): boolean => terminalHookSeams.isVerify(),
  phone: (): string | undefined => gameDataManager()?.loginRsp?.phone,
};
