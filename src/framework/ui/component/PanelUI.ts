import { PanelView } from './PanelView';

/** The view base of windows and popups. */
export class PanelUI extends PanelView {}
