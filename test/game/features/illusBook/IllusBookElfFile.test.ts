/*
 * Opens a pet's file panel against in-memory files and checks its text, its pages and its refusal
 * to open. A JSON list in the pet's folder names the page pictures, and the panel turns those
 * names into full paths for its list. When that list cannot be loaded, the open request yields no
 * panel and a tip is recorded instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '#engine/ui/Image';
import { IllusBookElfFile } from '#game/features/illusBook/IllusBookElfFile';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { petRow, recordBookSeams, type SeamRecord } from './bookFixture';

const FOLDER = 'res/txtImg/elfBook/601/';
const cfg = petRow(601, { rawName: '普灵1号', petFile: '一只友善的精灵。' });
let h: UIHarness;
let seams: SeamRecord;

/**
 * The request is not awaited, since loading moves on only as the harness steps. Undefined means
 * still pending; a refusal, a rejection or 60 steps without an answer all come back as null.
 */
async function open(): Promise<IllusBookElfFile | null> {
  let panel: IllusBookElfFile | null | undefined;
  void h.panelManager.openUI(IllusBookElfFile, { cfg }).then((p) => (panel = p as IllusBookElfFile | null), () => (panel = null));
  for (let i = 0; i < 60 && panel === undefined; i++) await h.step(16);
  return panel ?? null;
}

beforeEach(() => {
  h = quietScreenHarness();
  seams = recordBookSeams();
});

afterEach(() => h.dispose());

describe('IllusBookElfFile', () => {
  it('lists the pages of the file and draws each at its own size, under the name and introduction', async () => {
    h.files.put(`${FOLDER}data.json`, JSON.stringify({ list: ['page_1.png', 'page_2.png'] }));
    // The two pictures differ in height, 400 and 300, so a list that gave every page the same
    // height would not pass.
    h.files.put(`${FOLDER}page_1.png`, { width: 600, height: 400 });
    h.files.put(`${FOLDER}page_2.png`, { width: 600, height: 300 });
    const panel = (await open())!;
    await h.run(3);
    expect([panel.labTitle.text, panel.labIntro.text, panel.listContent.array]).toEqual(['普灵1号', '一只友善的精灵。', [`${FOLDER}page_1.png`, `${FOLDER}page_2.png`]]);
    const page = (index: number) => panel.listContent.getCell(index)?.getChildByName('imgContent') as Image | null;
    expect([page(0)?.skin, page(0)?.height, page(1)?.height]).toEqual([`${FOLDER}page_1.png`, 400, 300]);
    // The pages lie between the introduction and the return button.
    expect(panel.listContent.y).toBeGreaterThan(panel.labIntro.y + panel.labIntro.height);
    expect(panel.listContent.y + panel.listContent.height).toBeLessThanOrEqual(panel.btnBack.y);
  });

  it('does not open when its list does not load, and tips why', async () => {
    h.files.fail(`${FOLDER}data.json`);
    expect(await open()).toBeNull();
    expect(seams.tips).toEqual(['精灵档案故事 图片文字配置加载失败']);
  });
});
