/*
 * Builds the registered obsidian-making view, fills its list with eight entries and checks that
 * the visible cells form one full row at even steps.
 */
import { describe, expect, it } from 'vitest';
import type { List } from '#engine/ui/List';
import { buildRegistered, quietViews } from '#kit/viewKit';

quietViews();

describe("the earth crust's bucket panel", () => {
  it('shows a bucket in every place its list has across, not only the first', () => {
    const view = buildRegistered<Record<string, unknown>>('game.ui.features.sceneActivity.earthCrust.MakingObsidianUI');
    const list = view.listItem as List;
    list.array = [1, 2, 3, 4, 5, 6, 7, 8];
    list.refresh();
    const first = list.cells[0]!;
    const step = first.width + list.spaceX;
    // A width of 250, cells of 90 and a gap of 10 give ceil(260 / 100) = 3 places, at 0, 100 and
    // 200.
    const across = Math.ceil((list.width + list.spaceX) / step);
    const shown = list.cells.filter((cell) => cell.visible && cell.x < list.width).map((cell) => cell.x).sort((a, b) => a - b);
    expect(across).toBeGreaterThan(2);
    expect(shown).toEqual(Array.from({ length: across }, (_, i) => i * step));
  });
});
