/** What the finger guide does at a node: press a button, or highlight a sprite, a rectangle or a circle. */
export enum GuideNodeType {
  None = 0,
  Button = 1,
  HightLight_Sprite = 2,
  HightLight_Rect = 3,
  HightLight_Circle = 4,
}
