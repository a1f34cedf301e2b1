/** What the Yunqi SDK sells for a recharge row. */
export interface YunqiProduct {
  product_id?: string;
  product_name: string;
  /** Yuan. */
  price: number;
}

const PRODUCTS: ReadonlyMap<number, YunqiProduct> = new Map([
  [10001, { product_id: '60_d', product_name: '60钻石', price: 6 }],
  [10002, { product_id: '180_d', product_name: '180钻石', price: 18 }],
  [10003, { product_id: '300_d', product_name: '300钻石', price: 30 }],
  [10004, { product_id: '980_d', product_name: '980钻石', price: 98 }],
  [10005, { product_id: '1980_d', product_name: '1980钻石', price: 198 }],
  [10006, { product_id: '6480_d', product_name: '6480钻石', price: 648 }],
  [10007, { product_id: '30_v', product_name: '洛萨助手月卡', price: 12 }],
  [10008, { product_id: '365_v', product_name: '洛萨助手年卡', price: 128 }],
  [10009, { product_id: '365_2_v', product_name: '洛萨助手年卡', price: 108 }],
  [10010, { product_id: '60_d', product_name: '六元礼包', price: 6 }],
  [10011, { product_id: '25_c', product_name: '高级战令', price: 25 }],
]);

const SURPRISE_FIRST = 10012;
const SURPRISE_LAST = 10073;
const SURPRISE_IDS: ReadonlyMap<number, string> = new Map([
  [1, '1_jx'], [6, '6_jx'], [18, '18_jx'], [30, '30_jx'], [60, '60_jx'], [98, '98_jx'], [128, '128_jx'], [188, '188_jx'],
]);

export function isSurpriseShopRow(id: number): boolean {
  return id >= SURPRISE_FIRST && id <= SURPRISE_LAST;
}

/**
 * The product of a row id, or null when the Yunqi SDK sells none for it. A surprise-shop row is priced
 * by its own row (fen), and has a product id only for the prices the SDK knows.
 */
export function yunqiProductOf(id: number, rowPriceFen: number | undefined): YunqiProduct | null {
  const listed = PRODUCTS.get(id);
  if (listed) return listed;
  if (!isSurpriseShopRow(id)) return null;
  const price = Number(rowPriceFen ?? 0) / 100;
  const productId = SURPRISE_IDS.get(price);
  return { ...(productId ? { product_id: productId } : {}), product_name: '惊喜商店商品', price };
}
