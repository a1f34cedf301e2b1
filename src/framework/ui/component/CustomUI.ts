import { PanelView } from './PanelView';

/** The view base of free layouts, among them the world's scene view; a full-screen base. */
export class CustomUI extends PanelView {
  protected override get fullScreen(): boolean {
    return true;
  }
}
