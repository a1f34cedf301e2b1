/** One node of a tree: its text and its children. */
export interface TreeItem {
  readonly label: string;
  readonly children?: readonly TreeItem[];
}

/** A row in view: the item, how deep it sits, and whether it shows its children. */
export interface TreeRow {
  readonly item: TreeItem;
  readonly depth: number;
  readonly hasChildren: boolean;
  readonly isOpen: boolean;
}

/** The rows in view, depth first: the children of an open item follow it; those of a closed one are left out. */
export function visibleTreeRows(roots: readonly TreeItem[], isOpen: (item: TreeItem) => boolean): TreeRow[] {
  const rows: TreeRow[] = [];
  const visit = (items: readonly TreeItem[], depth: number): void => {
    for (const item of items) {
      const hasChildren = (item.children?.length ?? 0) > 0;
      const open = hasChildren && isOpen(item);
      rows.push({ item, depth, hasChildren, isOpen: open });
      if (open) visit(item.children!, depth + 1);
    }
  };
  visit(roots, 0);
  return rows;
}
