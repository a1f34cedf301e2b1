/** The fields of a PET_EGG_CONF row that the egg shop reads. */
export interface EggGoodsRow {
  eggItemId: number;
  buyDigitItem?: number;
  buyPrice?: number;
}

export const GOODS_PER_ROW = 3;
export const CONFIRM_COLORS = ['#49475c', '#ff0000', '#EC6E11'];

/** The rows for sale (a currency and a price both above 0), in table order, cut into rows of three. */
export function goodsRowsOf(rows: readonly EggGoodsRow[]): EggGoodsRow[][] {
  const goods = rows.filter((row) => (row.buyDigitItem ?? 0) > 0 && (row.buyPrice ?? 0) > 0);
  const cut: EggGoodsRow[][] = [];
  for (let at = 0; at < goods.length; at += GOODS_PER_ROW) cut.push(goods.slice(at, at + GOODS_PER_ROW));
  return cut;
}

/** The purchase question with the price and currency as one coloured run and the egg's name as another. */
export function purchaseText(price: number, currencyName: string, eggName: string): string {
  return `您确认需要消耗<${price}${currencyName}>购买<${eggName}>吗？`;
}

/** The currency held, as a 64-bit amount, covers the price. */
export function canPay(held: bigint, price: number): boolean {
  return held >= BigInt(price);
}
