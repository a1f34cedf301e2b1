import { PanelView } from './PanelView';

/** The view base of full screens; the panel manager never animates them. */
export class FullScreenUI extends PanelView {
  protected override get fullScreen(): boolean {
    return true;
  }
}
