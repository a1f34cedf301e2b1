/*
 * Checks that the panel builds its list of page images from two JSON lists before it opens, and
 * that it refuses to open when one of them fails to load. The prepare helper starts needPrepare
 * and then runs the harness so that the staged files arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QQPrivacePanel } from '#game/features/login/QQPrivacePanel';
import { loginHarness } from './loginKit';

let h: ReturnType<typeof loginHarness>;
beforeEach(() => {
  h = loginHarness();
});
afterEach(() => h.dispose());

async function prepare(): Promise<{ panel: QQPrivacePanel; outcome: Promise<unknown> }> {
  const panel = new QQPrivacePanel();
  panel.init();
  // Both endings become plain text, so a rejection is already handled while the harness is still
  // running.
  const outcome = panel.needPrepare().then(() => 'opened', (error: Error) => error.message);
  await h.run(3);
  return { panel, outcome };
}

describe('QQPrivacePanel', () => {
  it('pages the terms first and then the privacy policy, counted from their lists', async () => {
    // Only the number of entries matters: two give 0.png and 1.png, and the numbering starts again
    // at 0 for the policy.
    h.files.put('res/privace/qq/user/data.json', JSON.stringify({ list: [{}, {}] }));
    h.files.put('res/privace/qq/privace/data.json', JSON.stringify({ list: [{}] }));
    const { panel, outcome } = await prepare();
    expect(await outcome).toBe('opened');
    expect(panel.listContent.array).toEqual(['res/privace/qq/user/0.png', 'res/privace/qq/user/1.png', 'res/privace/qq/privace/0.png']);
  });

  it('does not open when a list is missing', async () => {
    h.files.put('res/privace/qq/user/data.json', JSON.stringify({ list: [{}] }));
    // The first list loads, yet one failure is enough to stop the opening.
    h.files.fail('res/privace/qq/privace/data.json');
    const { outcome } = await prepare();
    expect(await outcome).toBe('文字配置加载失败');
    expect(h.tips).toEqual(['配置加载失败']);
  });
});
