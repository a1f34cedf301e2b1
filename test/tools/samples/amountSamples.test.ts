/*
 * Generates the samples once and checks that the items, the icon and the sound of the amount
 * dialog are there, and that one description is long enough to be cut.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { descriptionCutLength } from '#game/features/common/popup/exchangeDescription';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const items = (JSON.parse(decodeUtf8(files.get('config/cdc_item_conf.json')!)) as { entries: Row[] }).entries;
const item = (id: number) => items.find((row) => row.id === id);

describe('the amount dialog samples', () => {
  it('sell the test purchase item and the purchase sound beside the kit items and currencies', () => {
    expect([item(1018001)?.name, item(2)?.name, item(101)?.name]).toEqual(['改名卡', '金币', '体力药水']);
    expect(files.has('res/itemIcons/1018001.png')).toBe(true);
    expect(files.has('res/sound/mp3/gongxihuode.mp3')).toBe(true);
  });

  it('have an item whose description runs past what the dialog keeps', () => {
    // The label counts towards the length, so it is joined on before measuring, and the cut length
    // is computed from the same full text.
    const desc = `道具说明：${String(item(1018002)?.desc)}`;
    expect(desc.length).toBeGreaterThan(descriptionCutLength(desc, false));
  });
});
