import { PanelView } from './PanelView';

/** The view base of free layouts, among them the world's scene view. */
export class CustomUI extends PanelView {}
