/** A dialog with a title and its own button labels. */
export interface PageDialogOptions {
  title?: string;
  text: string;
  /** Labels from left to right; the last is the confirm button. Empty: the library's default button. */
  buttons: string[];
}

/**
 * The portal page's modal dialog library: shows a dialog and answers, once it closes, with a true
 * value when the confirm button closed it.
 */
export interface PageDialogs {
  show(content: string | PageDialogOptions): Promise<unknown>;
}

/** Fails every dialog, for pages without a dialog library. */
export const noPageDialogs: PageDialogs = {
  show: () => Promise.reject(new Error('this page has no dialog library')),
};
