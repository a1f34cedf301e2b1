export const NO_STRATEGY_TIP = '该精灵暂时还没有上传攻略哦';
export const OFFICIAL_ACCOUNT_TIP = '请前往官方公众号点击菜单“精灵攻略”查看';

/**
 * The address of a pet's strategy page: the setting's prefix, which must be an https address, and the
 * pet's `strategyId` percent-encoded. Null when either is unusable.
 */
export function strategyAddress(prefix: string | null | undefined, strategyId: string | null | undefined): string | null {
  if (!strategyId) return null;
  let url: URL;
  try {
    url = new URL(prefix ?? '');
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  return `${prefix!}${encodeURIComponent(strategyId)}`;
}
