import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { drawPlaceholder } from '../../../tools/samples/placeholderArt';
import { encodePng } from '../../../tools/samples/png';
import { FIXTURE_SCENES } from './sampleKit';

const SURPRISE_STORE = 5;
const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const table = (name: string) => (JSON.parse(decodeUtf8(files.get(`config/${name}.json`)!)) as { entries: Row[] }).entries;

describe('the short offers\' samples', () => {
  it('draw every surprise good\'s item as art of its own, not a placeholder', () => {
    const items = new Set(table('cdc_item_conf').map((row) => row.id));
    const goods = table('cdc_recharge_conf')
      .filter((row) => row.storeId === SURPRISE_STORE)
      .map((row) => Number((row.awards as { params: number[] }[])[0]!.params[0]));
    expect(goods.length).toBeGreaterThan(0);
    for (const id of goods) {
      const icon = `res/itemIcons/${String(id)}.png`;
      expect(items.has(id), `item ${String(id)}`).toBe(true);
      expect(files.has(icon), icon).toBe(true);
      expect(Buffer.from(files.get(icon)!).equals(Buffer.from(encodePng(drawPlaceholder(icon, 96, 96)))), icon).toBe(false);
    }
  });
});
