/*
 * Checks the inspector panels as they stand after construction: sizes, positions, pictures,
 * parents and default texts, compared with literal numbers. Before every test a new manual engine
 * is made, the view map is emptied and the package controls are set up, so no test depends on
 * another's state. Most tests only build a view and read its members; the resize test also puts
 * the view on the stage and steps the engine by hand, since edge-bound children are expected to
 * move after a step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { CheckBox } from '#engine/ui/CheckBox';
import { Label } from '#engine/ui/Label';
import { TextInput } from '#engine/ui/TextInput';
import { Tree } from '#engine/ui/Tree';
import { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { InspectorChangeViewUI } from '#game/ui/features/inspector/InspectorChangeViewUI';
import { InspectorPropertyItemUI } from '#game/ui/features/inspector/InspectorPropertyItemUI';
import { InspectorPropertyViewUI } from '#game/ui/features/inspector/InspectorPropertyViewUI';
import { InspectorTreeViewUI } from '#game/ui/features/inspector/InspectorTreeViewUI';
import { InspectorViewUI } from '#game/ui/features/inspector/InspectorViewUI';
import { manualEngine } from '#kit/manualEngine';
import { useFirstPackageControls } from '#kit/viewKit';

let env: ReturnType<typeof manualEngine>;

beforeEach(() => {
  env = manualEngine();
  // The view map starts out empty, so nothing registered by an earlier test can take part in
  // building a view here.
  setViewMap({});
  useFirstPackageControls();
});

/**
 * Intersected with a view type, this lets a test pick a member by a name held in a string, as the
 * button table and the handle list do.
 */
type Members = Record<string, Sprite>;
const at = (s: Sprite) => [s.x, s.y];
const skin = (name: string) => `features/inspector/${name}`;

/**
 * Walks depth first and lists a parent before its own children. The starting node is left out, so
 * a caller that wants it checked has to add it.
 */
function descendants(node: Sprite): Sprite[] {
  const out: Sprite[] = [];
  for (let i = 0; i < node.numChildren; i++) {
    const child = node.getChildAt(i) as Sprite;
    out.push(child, ...descendants(child));
  }
  return out;
}

describe('InspectorViewUI', () => {
  it('is a 420 x 46 bar in the top-left corner with the class label', () => {
    const bar = new InspectorViewUI();
    expect(bar).toMatchObject({ width: 420, height: 46, top: 0, left: 0 });
    expect(bar.graphics.commands).toHaveLength(1);
    expect(bar.btn_show).toMatchObject({ skin: skin('icon_a_qita.png'), width: 34, height: 34, x: 17, y: 21, anchorX: 0.5, anchorY: 0.5 });
    expect(bar.box_show).toMatchObject({ x: 40, y: 4, width: 376, height: 38 });
    // The label starts at x 423, 3 past the right end of the 420 wide bar, so it stands beside the
    // bar and not on it.
    expect(bar.tf_class).toMatchObject({ text: '物攻', fontSize: 24, color: '#5EE3FF', align: 'center', x: 423, y: 7 });
  });

  // Each row gives member, picture, width, rotation, x and y. A null width means that the width is
  // not checked for that button.
  it.each([
    ['btn_choose', 'bg_xunlu_jiantou02.png', 34, -135, 18, 16],
    ['btn_maxUp', 'btn_jiantou.png', 32, -90, 59, 15],
    ['btn_up', 'bg_jiantou02.png', 17, -90, 95, 15],
    ['btn_down', 'bg_jiantou02.png', null, 90, 128, 15],
    ['btn_maxDown', 'btn_jiantou.png', 29, 90, 163, 15],
    ['btn_tree', 'icon_zuobiao.png', null, 0, 196, 16],
    ['btn_setting', 'icon_zhizao_2.png', 30, 0, 236, 16],
    ['btn_outSet', 'icon_jinggao.png', 30, 0, 278, 16],
    ['btn_out', 'icon_gonglue.png', 34, 0, 316, 16],
    ['btn_close', 'icon_cha.png', 26, 0, 356, 16],
  ])('%s: %s, width %s, turned %i°, at (%i, %i) in the bar', (member, picture, width, rotation, x, y) => {
    const bar = new InspectorViewUI() as InspectorViewUI & Members;
    const button = bar[member];
    // The coordinates in the table are relative to box_show, so the parent has to hold for x and y
    // to mean the same place.
    expect(button.parent).toBe(bar.box_show);
    expect(button).toMatchObject({ skin: skin(picture), rotation, x, y, anchorX: 0.5, anchorY: 0.5 });
    if (width !== null) expect(button.width).toBe(width);
  });

  it('shows box_show and every "choose" mark when new', () => {
    const bar = new InspectorViewUI();
    const marks = descendants(bar).filter((s) => s.name === 'choose');
    expect(marks).toHaveLength(3);
    expect([bar.box_show, ...descendants(bar)].every((s) => s.visible)).toBe(true);
    expect(bar.btn_show.getChildByName('choose')).not.toBeNull();
  });
});

describe('InspectorChangeViewUI', () => {
  const handles = ['btn_T', 'btn_B', 'btn_L', 'btn_R', 'btn_LT', 'btn_RT', 'btn_LB', 'btn_RB', 'btn_rotation'];

  it('places its handles on the edges of box by edge distances', () => {
    const frame = new InspectorChangeViewUI() as InspectorChangeViewUI & Members;
    expect(frame).toMatchObject({ width: 341, height: 590 });
    expect(frame.box).toMatchObject({ width: 487, height: 592, x: 0, y: 0 });
    expect(frame.btn_T).toMatchObject({ top: 40, centerX: -4, rotation: -90 });
    expect(frame.btn_RB).toMatchObject({ right: 26, bottom: -1, rotation: 45 });
    // The four distances leave box_move 487 - 40 - 50 = 397 by 592 - 65 - 30 = 497 inside box at
    // its initial size.
    expect(frame.box_move).toMatchObject({ top: 65, right: 50, left: 40, bottom: 30 });
    for (const h of handles) expect(frame[h].parent).toBe(frame.box);
  });

  // Box grows by 100 both ways. A handle bound to the right or bottom moves the full 100, one
  // centred on an axis moves half of it, 50, and one bound to the left or top stays. So btn_R
  // moves by (100, 50) and btn_LT not at all.
  it('keeps the handles on the edges when box is resized', () => {
    const frame = new InspectorChangeViewUI() as InspectorChangeViewUI & Members;
    env.engine.stage.addChild(frame);
    // This step comes before the snapshot so that layout still pending from construction is not
    // counted as movement caused by the resize.
    env.step(16);
    const before = Object.fromEntries(handles.map((h) => [h, at(frame[h])]));
    frame.box.width = 587;
    frame.box.height = 692;
    env.step(16);
    expect(at(frame.btn_R)).toEqual([before.btn_R[0] + 100, before.btn_R[1] + 50]);
    expect(at(frame.btn_L)).toEqual([before.btn_L[0], before.btn_L[1] + 50]);
    expect(at(frame.btn_T)).toEqual([before.btn_T[0] + 50, before.btn_T[1]]);
    expect(at(frame.btn_B)).toEqual([before.btn_B[0] + 50, before.btn_B[1] + 100]);
    expect(at(frame.btn_LT)).toEqual(before.btn_LT);
    expect(at(frame.btn_RB)).toEqual([before.btn_RB[0] + 100, before.btn_RB[1] + 100]);
  });

  it('carries its own bar with the moves and the class label', () => {
    const frame = new InspectorChangeViewUI() as InspectorChangeViewUI & Members;
    expect(frame.btn_move).toMatchObject({ rotation: 45, x: 16, y: 17, width: 21 });
    expect(at(frame.btn_maxUp)).toEqual([59, 17]);
    expect(at(frame.btn_close)).toEqual([323, 17]);
    expect(frame.btn_pro.getChildByName('choose')).not.toBeNull();
    expect(frame.btn_stat.getChildByName('choose')).not.toBeNull();
    // As in the other bar, the label begins just outside: 345 against a view width of 341.
    expect(at(frame.tf_class)).toEqual([345, 3]);
  });
});

describe('property list and tree', () => {
  it('InspectorPropertyViewUI makes its list cells of the property row view', () => {
    const view = new InspectorPropertyViewUI();
    expect(view.list_pro).toMatchObject({ width: 335, height: 358, x: 4, y: 36 });
    expect(view.tf_name).toMatchObject({ width: 269, height: 24, x: 49, y: 6 });
    // Two empty objects are enough to ask for rows, because the test looks at the type of the
    // cells and not at their content.
    view.list_pro.array = [{}, {}];
    view.list_pro.refresh();
    // Without this check the loop below would pass on an empty list of cells and prove nothing.
    expect(view.list_pro.cells.length).toBeGreaterThan(0);
    for (const cell of view.list_pro.cells) {
      expect(cell).toBeInstanceOf(InspectorPropertyItemUI);
      expect((cell as InspectorPropertyItemUI).tf_pro).toBeInstanceOf(Label);
    }
  });

  it('InspectorPropertyItemUI lays out its check box, name and input', () => {
    const row = new InspectorPropertyItemUI();
    expect(row).toMatchObject({ width: 349, height: 40 });
    expect(row.tf_input).toBeInstanceOf(TextInput);
    expect(row.tf_input).toMatchObject({ text: '输入', width: 247, height: 28, fontSize: 24 });
    expect(row.tf_pro.parent).toBe(row.tf_input.parent);
    expect(row.check_pro).toBeInstanceOf(CheckBox);
    // This position is relative to the check box's own parent, which the test leaves open; only
    // the name and the input are required to share one.
    expect(at(row.check_pro)).toEqual([3, 12]);
    expect(row.img_bg).toBeInstanceOf(imgColorFilterProp);
    expect(row.img_bg).toMatchObject({ filterColor: '#1d3258', alpha: 0.2, width: 323, height: 32 });
  });

  it('InspectorTreeViewUI holds the tree and its title', () => {
    const view = new InspectorTreeViewUI();
    expect(view.tree_target).toBeInstanceOf(Tree);
    expect(view.tree_target).toMatchObject({ width: 277, height: 308, x: -2, y: 31 });
    expect(view.tf_target).toMatchObject({ text: 'labellabel', width: 277, fontSize: 24, color: '#ffd600', x: -1, y: 2 });
  });
});
