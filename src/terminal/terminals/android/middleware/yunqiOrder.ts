import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import type { RoleFacts } from './androidServices';
import type { YunqiProduct } from './yunqiProducts';

/** The fields a Yunqi-style order (the Yunqi channels and iOS) adds: the role and the product. */
export function productOrderFields(role: RoleFacts | null, product: YunqiProduct): CgiParams {
  return { user_level: 1, user_name: role?.name ?? '', ...product };
}

/** The server's order record as the native side takes it, unchanged. */
export function orderRecordText(reply: CgiReply): string {
  const order = reply.yunqi_order_info;
  return typeof order === 'string' ? order : JSON.stringify(order ?? null);
}
