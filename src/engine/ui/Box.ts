import { assignKnownProperties, isDataRecord } from './dataSource';
import { clearPlayingTimelines } from './timeline/ViewTimelines';
import { UIComponent } from './UIComponent';

/**
 * A plain container. Its data record fills its children by name (a key naming a child sets that
 * child's `dataSource`), and the other keys set its own properties: this is how list cells built from
 * a box template show their row.
 */
export class Box extends UIComponent {
  protected override applyData(value: unknown): void {
    if (!isDataRecord(value)) {
      super.applyData(value);
      return;
    }
    const own: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const child = this.getChildByName(key);
      if (child instanceof UIComponent) child.dataSource = value[key];
      else own[key] = value[key];
    }
    assignKnownProperties(this, own);
  }

  /**
   * Clears the box's playing timelines first, so no timer is left running for a destroyed view (views
   * and constructor-built boxes both carry timelines).
   */
  override destroy(destroyChildren = true): void {
    clearPlayingTimelines(this);
    super.destroy(destroyChildren);
  }
}
