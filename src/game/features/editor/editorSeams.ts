import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { Helper } from '#game/utility/Helper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import type { ComicRecord } from './comicRecords';

const COMIC_SCREEN = 'game.features.weekTask.CartoonUI';

/** What the comic editors reach outside their feature, found at call time; tests replace them. */
export const editorSeams = {
  showTip(text: string): void {
    TipTools.showCommonTip(text);
  },
  log(...args: unknown[]): void {
    Debuger.log(...args);
  },
  /** The picture at the address, loaded through the panel's owner; null when it cannot be loaded. */
  loadPicture(owner: ResManagedObj, address: string): Promise<Texture | null> {
    return new Promise((resolve) => {
      owner.loadRes(address, (content) => resolve(content instanceof Texture ? content : null), () => resolve(null));
    });
  },
  /** Opens the comic screen with the records; null when it did not open. */
  openComic(records: ComicRecord[]): Promise<UIBase | null> {
    return openUIByPath(COMIC_SCREEN, records).catch(() => null);
  },
  openPanel(panelClass: PanelClass): Promise<UIBase | null> {
    return Helper.openUI(panelClass).catch(() => null);
  },
  /** The confirmation dialog in its coloured-text mode; `confirmed` runs on confirmation. */
  confirm(text: string, colors: string[], confirmed: () => void): void {
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str: text, colors, cb: confirmed }).catch(() => null);
  },
};
