/** An image control as an owner's `skin` request sees it. */
export interface SkinImage {
  /** The URL shown; assigning one shows the loaded texture of that URL. */
  skin: string | null;
  /** The URL most recently asked for this image through an owner, so a late older load does not win. */
  $mz$urlTemp?: string;
}
