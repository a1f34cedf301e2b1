/*
 * Checks the flattening of nested items into rows and the Tree that shows them. visibleTreeRows
 * asks a callback whether an item is open, and Tree changes what is open through its methods or a
 * tap on a mark. The open state lives apart from the items, so the tests can share one stage
 * constant.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from '#engine/core/Handler';
import type { Label } from '#engine/ui/Label';
import { Tree } from '#engine/ui/Tree';
import { visibleTreeRows, type TreeItem } from '#engine/ui/TreeRows';
import { uiEngine } from './uiEngine';

const leaf = (label: string): TreeItem => ({ label });
const stage = { label: 'Stage', children: [{ label: 'UI', children: [leaf('Button'), leaf('Label')] }, leaf('World')] };

describe('visibleTreeRows', () => {
  it('lists the children of open items after them, depth first', () => {
    const ui = stage.children[0]!;
    const rows = visibleTreeRows([stage], (item) => item === stage || item === ui);
    expect(rows.map((r) => `${r.depth}${r.item.label}${r.hasChildren ? (r.isOpen ? '-' : '+') : ''}`)).toEqual(['0Stage-', '1UI-', '2Button', '2Label', '1World']);
    expect(visibleTreeRows([stage], () => false).map((r) => r.item.label)).toEqual(['Stage']);
  });
});

describe('Tree', () => {
  function tree() {
    const kit = uiEngine();
    const t = new Tree();
    t.size(200, 200);
    t.items = [stage];
    kit.stage.addChild(t);
    const tap = (x: number, y: number): void => {
      kit.input.pointerDown(x, y);
      kit.input.pointerUp(x, y);
    };
    return { ...kit, t, tap };
  }

  it('opens and closes items, showing their rows marked and indented', () => {
    const { t } = tree();
    t.openItem(stage);
    expect(t.rows.map((r) => r.item.label)).toEqual(['Stage', 'UI', 'World']);
    const ui = t.rows[1]!;
    t.toggleItem(ui.item);
    expect(t.rows).toHaveLength(5);
    t.closeItem(stage);
    expect(t.rows).toHaveLength(1);
    // UI stayed marked as open while its parent was closed, so reopening Stage brings back all
    // five rows.
    t.openItem(stage);
    expect(t.rows).toHaveLength(5);
  });

  it('toggles on a tap of a mark and selects on a tap of the text', () => {
    const { t, tap } = tree();
    const picked: TreeItem[] = [];
    t.selectHandler = new Handler(null, (item: TreeItem) => picked.push(item));
    tap(3, 10);
    expect(t.rows).toHaveLength(3);
    // Rows are 20 high and each level is indented by 16: x 19 hits the mark of UI at depth 1, and
    // the later tap at y 70 falls on row 3, Label.
    tap(16 + 3, 30);
    expect(t.rows).toHaveLength(5);
    tap(100, 70);
    expect([t.selectedItem?.label, picked.map((i) => i.label)]).toEqual(['Label', ['Label']]);
    // Child 0 holds the cells. The row has blanks where a mark would stand, and its left padding
    // is 2 * 16 = 32.
    const row = (t.getChildAt(0) as unknown as { getCell(i: number): Label }).getCell(3)!;
    expect([row.text, row.padding]).toEqual(['  Label', '0,0,0,32']);
  });
});
