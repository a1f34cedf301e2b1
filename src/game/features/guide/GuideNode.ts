import type { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { GuideNodeType } from './GuideNodeType';

/** A numbered place the finger guide points at, with the panel that shows it. */
export interface GuideNode {
  /** Unique at a time: a new node under the same id replaces the old one. */
  id: number;
  type: GuideNodeType;
  /** The panel that shows the node. */
  ui?: UIBase | null;
  /** The control to press or highlight. */
  btn?: Sprite | null;
  /** Stage coordinates of the rectangle and circle highlights. */
  rect?: Rectangle | null;
}
