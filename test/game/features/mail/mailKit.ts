import { vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { MailItem } from '#game/features/mail/MailItem';
import { MailManager } from '#game/features/mail/MailManager';
import { TipTools } from '#game/utility/TipTools';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { mz } from '#mz';

export const NOW = 1_800_000_000;
const DAY = 86400;

/** A mail record; `attaches` lists [type, id, count]. */
export function mail(id: number, fields: { status?: number; sent?: number; attaches?: [number, number, number][]; linkUrl?: string; expireIn?: number } = {}): mz.MailInfo {
  return new mz.MailInfo({
    uniqId: BigInt(id),
    status: fields.status ?? 0,
    title: `邮件${id}`,
    senderName: '洛萨岛',
    sendTime: BigInt(fields.sent ?? NOW - id * 60),
    expireTime: BigInt(NOW + (fields.expireIn ?? 7 * DAY)),
    content: `内容${id}`,
    linkUrl: fields.linkUrl ?? '',
    attaches: (fields.attaches ?? []).map(([type, itemId, count]) => new mz.Action({ type, params: [BigInt(itemId), BigInt(count)] })),
  });
}

export const ITEM = mz.Action.ActionType.ADD_ITEM;
export const GIFT = mz.Action.ActionType.OPEN_GIFT_BOX;

/** The scripted server side of the mail requests: the list it answers, the operations it received. */
export interface MailServer {
  list: mz.MailInfo[];
  listRet: number;
  operateRet: number;
  operations: { operate: number; uniqId: bigint }[];
  /** When set, operation replies wait until released. */
  held: (() => void)[] | null;
}

export interface MailHarness extends UIHarness {
  server: MailServer;
  manager: MailManager;
  tips: string[];
  dispose(): void;
}

/** A headless UI with the packed scenes, a mail manager whose requests the server script answers, and recorded tips. */
export function mailHarness(): MailHarness {
  const h = quietScreenHarness();
  // The page files every feature class by its folder; here the list's row class is filed by hand.
  registerClass('game.features.mail.MailItem', MailItem);
  const server: MailServer = { list: [], listRet: 0, operateRet: 0, operations: [], held: null };
  class ScriptedMailManager extends MailManager {
    constructor() {
      super({
        // Through the wire, so the records are the plain messages a decoded reply holds.
        requestList: () => Promise.resolve(mz.GetMailListRsp.decode(mz.GetMailListRsp.encode(new mz.GetMailListRsp({ ret: server.listRet, mails: server.list })).finish())),
        requestOperate: (request) => {
          server.operations.push({ operate: request.operate, uniqId: request.uniqId });
          const reply = new mz.OperateMailRsp({ ret: server.operateRet });
          if (!server.held) return Promise.resolve(reply);
          const queue = server.held;
          return new Promise((resolve) => queue.push(() => resolve(reply)));
        },
      });
    }
  }
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: MailManager.NAME, cls: ScriptedMailManager }]);
  data.featuresManager.init();
  vi.spyOn(data, 'serverNumTime', 'get').mockImplementation(() => NOW);
  Managers.dataManager = data;
  const tips: string[] = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  for (const [name, size] of [
    ['commonBig/bg_k_tanchuang.png', 600],
    ['features/mail/bg_di_youjian.png', 600],
    ['features/mail/bg_di_youjian02.png', 600],
  ] as const) h.files.put(name, { width: size, height: size });
  h.files.put('uires/features/mail.atlas', JSON.stringify({ frames: {}, meta: { image: 'mail.png', prefix: 'features/mail/' } }));
  h.files.put('uires/features/mail.png', { width: 4, height: 4 });
  return {
    ...h,
    server,
    manager: data.featuresManager.getMgrByName<MailManager>(MailManager.NAME)!,
    tips,
    dispose(): void {
      Managers.dataManager = null;
      h.dispose();
      vi.restoreAllMocks();
    },
  };
}

/** Runs frames until the promise settles. */
export async function settle<T>(h: UIHarness, promise: Promise<T>, frames = 200): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true)).catch(() => undefined);
  for (let i = 0; i < frames && !done; i++) await h.step(16);
  return promise;
}
