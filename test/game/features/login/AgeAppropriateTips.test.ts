import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '../../../../src/engine/ui/Image';
import { AgeAppropriateTips } from '../../../../src/game/features/login/AgeAppropriateTips';
import { flushAsync } from '../../../kit/flushAsync';
import { loginHarness } from './loginKit';

const LIST = 'res/txtImg/appropriateTips/data.json';

let h: ReturnType<typeof loginHarness>;
beforeEach(() => {
  h = loginHarness();
});
afterEach(() => h.dispose());

async function open(): Promise<AgeAppropriateTips> {
  const panel = new AgeAppropriateTips();
  panel.init();
  await h.run(3);
  return panel;
}

describe('AgeAppropriateTips', () => {
  it('shows the listed pictures of its folder and drops names that could leave it', async () => {
    h.files.put(LIST, JSON.stringify({ list: ['tip_1.png', '../secret.png', 'https://evil.example/x.png', 'tip-2.png'] }));
    h.files.put('res/txtImg/appropriateTips/tip_1.png', { width: 500, height: 300 });
    h.files.put('res/txtImg/appropriateTips/tip-2.png', { width: 500, height: 300 });
    const panel = await open();
    expect(panel.listContent.array).toEqual(['res/txtImg/appropriateTips/tip_1.png', 'res/txtImg/appropriateTips/tip-2.png']);
    await h.run(3);
    const first = panel.listContent.getCell(0)!.getChildByName('imgContent') as Image;
    expect([first.skin, first.height]).toEqual(['res/txtImg/appropriateTips/tip_1.png', 300]);
    // Each page lies below the one before it, whole.
    const second = panel.listContent.getCell(1)!;
    expect(second.y - panel.listContent.getCell(0)!.y).toBeGreaterThanOrEqual(300);
    expect(h.tips).toEqual([]);
  });

  it('tips and stays empty when the list cannot be loaded', async () => {
    h.files.fail(LIST);
    const panel = await open();
    expect(h.tips).toEqual(['适龄 图片文字配置加载失败']);
    expect(panel.listContent.array).toEqual([]);
  });

  it('fills nothing once destroyed before the list arrives', async () => {
    h.files.put(LIST, JSON.stringify({ list: ['tip_1.png'] }));
    const panel = new AgeAppropriateTips();
    panel.init();
    panel.dispose();
    await flushAsync();
    await h.run(3);
    expect(h.tips).toEqual([]);
  });
});
