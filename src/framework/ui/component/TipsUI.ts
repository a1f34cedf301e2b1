import { PanelView } from './PanelView';

/** The view base of tips. */
export class TipsUI extends PanelView {}
