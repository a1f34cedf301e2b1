import { Channel } from '#qhsdk/Channel';

const UNKNOWN_CHANNEL = '未知渠道';

/** Names of the account channels, by channel number. */
const ACCOUNT_CHANNEL_NAMES: readonly string[] = [
  '未知渠道', '内部渠道', '微信小游戏', 'QQ小游戏', 'APP', '审核', 'OP小游戏', '字节跳动小游戏',
  'VIVO小游戏', '4399小游戏', 'QUICK', 'iOS', 'QIAOMU', '遥川', 'iOS', '云栖游戏',
];

/** Names of the app packages' channels, by package channel number. */
const APP_CHANNEL_NAMES: Readonly<Record<number, string>> = {
  1: '官方', 2: 'TAPTAP', 3: '好游快爆', 4: '摸摸鱼',
  101: '4399', 102: '小米', 103: 'vivo', 104: '联运渠道', 105: 'huawei', 106: '应用宝', 107: 'bilibili',
  108: '233乐园', 109: 'UC九游', 110: '魅族', 111: '百度', 701: '官方b', 702: '官方a', 703: '遥川',
};

/** Account channels that sell through app packages, so the package's channel names the player's channel. */
const APP_PACKAGE_CHANNELS: ReadonlySet<number> = new Set([Channel.QUICK, Channel.QIAOMU, Channel.YAOCHUAN]);

/** The settings card's channel line. */
export function channelText(accountChannel: number, appChannel: number | null): string {
  const name = APP_PACKAGE_CHANNELS.has(accountChannel)
    ? (appChannel === null ? undefined : APP_CHANNEL_NAMES[appChannel])
    : ACCOUNT_CHANNEL_NAMES[accountChannel];
  return '渠道:' + (name ?? UNKNOWN_CHANNEL);
}

/** How far the outer buttons move out when the whole row of four shows. */
const FULL_ROW_SPREAD = 30;

/**
 * The x of each shown button of the bottom row, in slot order. The row keeps its outer slots' span
 * (the last slot's x counts even when its button hides), widened when all four show, and spaces the
 * shown buttons evenly over it.
 */
export function buttonRowXs(slotXs: readonly number[], shown: readonly boolean[]): number[] {
  const count = shown.filter(Boolean).length;
  if (count === 0) return [];
  const spread = count === slotXs.length ? FULL_ROW_SPREAD : 0;
  const first = slotXs[0]! - spread;
  const last = slotXs[slotXs.length - 1]! + spread;
  if (count === 1) return [first];
  return Array.from({ length: count }, (_, k) => first + (k * (last - first)) / (count - 1));
}

const MIN_GIFT_CODE_LENGTH = 6;

/** The tip that refuses an entered gift code, or null when it may be sent. */
export function giftCodeRefusal(code: string): string | null {
  if (code === '') return '请先输入兑换码';
  if (code.length < MIN_GIFT_CODE_LENGTH) return '输入的兑换码格式有误';
  return null;
}

/** A pasted text with everything but Latin letters and digits removed. */
export function pastedGiftCode(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}
