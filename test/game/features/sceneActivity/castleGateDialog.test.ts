/*
 * Walks the castle gate dialog through its two steps and counts how often it calls addLightAnim.
 * beforeEach resets that count and registers the atlas, frame and pictures; open then builds the
 * dialog, click fires its targets, and run moves the harness on before results are read. Step,
 * actor name, speech and visible answers are compared as one array, so a failure shows the whole
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { DIALOGUE_ATLAS, DIALOGUE_FRAME } from '#game/features/dialogue/dialogueBox';
import { CastleGateDialog, GATE_PICTURE } from '#game/features/sceneActivity/castleDoor/CastleGateDialog';
import { openDialog, sheet, useDialogs } from '../common/popup/dialogHarness';

const GUARDIAN_PICTURE = 'res/elf/icon/35.png';
const dialogs = useDialogs(() => ({ petConf: sheet({ 35: { id: 35, rawName: '守护兽' } }) }), true);

let summons: number;
beforeEach(() => {
  summons = 0;
  const files = dialogs.h.files;
  files.put(DIALOGUE_ATLAS, JSON.stringify({ frames: {}, meta: { image: 'npcDialog.png', prefix: 'features/dialogue/npcDialog/' } }));
  files.put('uires/features/dialogue/npcDialog.png', { width: 4, height: 4 });
  files.put(DIALOGUE_FRAME, { width: 4, height: 4 });
  for (const path of [GATE_PICTURE, GUARDIAN_PICTURE]) files.put(path, { width: 100, height: 200 });
});

const open = () => openDialog(dialogs.h, CastleGateDialog, { addLightAnim: () => void summons++ });
/**
 * Leaves out hidden buttons, so text still held by an unused answer does not count. Each text is
 * matched to its button by index.
 */
const shown = (d: CastleGateDialog): string[] =>
  [d.btnOption1, d.btnOption2, d.btnOption3].flatMap((button, i) => (button.visible ? [[d.txtOption1, d.txtOption2, d.txtOption3][i]!.text] : []));
const speech = (d: CastleGateDialog) => d.htmlContent.innerHTML.replace(/<[^>]*>/g, '');
const click = (target: { event(type: string): unknown }) => target.event(Event.CLICK);

describe("the castle gate's talk", () => {
  it('opens on the gate asking to be pushed, with two answers', async () => {
    const d = await open();
    expect([d.step, d.txtActorName.text, speech(d), shown(d)]).toEqual([0, '城堡门', '面前有一个古老的大门，你要推开吗？', ['不了', '推开']]);
    await dialogs.h.run(5);
    expect(d.imgActor.skin).toBe(GATE_PICTURE);
  });

  it.each([
    ['不了', (d: CastleGateDialog) => click(d.btnOption1)],
    ['the mask', (d: CastleGateDialog) => click(d.maskLayer!)],
  ])('%s on the first step closes without a summoning', async (_case, act) => {
    const d = await open();
    act(d);
    await dialogs.h.run(40);
    expect([d.disposed, summons]).toEqual([true, 0]);
  });

  it('推开 lets the guardian speak in the same box, whose mask then does nothing, and its answer summons once and closes', async () => {
    const d = await open();
    // Copies the two numbers before the click, because the next step moves this same imgActor by
    // 80 on both axes.
    const home = { x: d.imgActor.x, y: d.imgActor.y };
    click(d.btnOption2);
    await dialogs.h.run(5);
    expect([d.step, d.txtActorName.text, speech(d), shown(d), d.imgActor.x - home.x, d.imgActor.y - home.y]).toEqual([1, '守护兽', '可恶的人类，居然想闯入城堡。', ['发生什么？'], 80, 80]);
    expect(d.imgActor.skin).toBe(GUARDIAN_PICTURE);
    click(d.maskLayer!);
    // Gives a close that the mask might have started time to finish, so disposed staying false is
    // a real result.
    await dialogs.h.run(40);
    expect([d.disposed, summons]).toEqual([false, 0]);
    click(d.btnOption1);
    // The second click on the same answer must not call addLightAnim again: the count stays at 1.
    click(d.btnOption1);
    await dialogs.h.run(40);
    expect([d.disposed, summons]).toEqual([true, 1]);
  });
});
