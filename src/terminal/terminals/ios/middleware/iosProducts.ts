import { yunqiProductOf, type YunqiProduct } from '#terminal/terminals/android/middleware/yunqiProducts';

/** Row 10010 is sold on iOS under the diamonds' own name. */
const IOS_NAMES: ReadonlyMap<number, string> = new Map([[10010, '60钻石']]);

/** The product the iOS store sells for a row; the Yunqi table, with the iOS names. Null when none. */
export function iosProductOf(id: number, rowPriceFen: number | undefined): YunqiProduct | null {
  const product = yunqiProductOf(id, rowPriceFen);
  const name = IOS_NAMES.get(id);
  return product && name ? { ...product, product_name: name } : product;
}
