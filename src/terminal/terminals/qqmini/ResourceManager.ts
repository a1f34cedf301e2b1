import { ResourceManager as WxminiResourceManager } from '#terminal/terminals/wxmini/ResourceManager';

/** The QQ host's resource manager: the same manifest, formatter and download queue as on WeChat. */
export class ResourceManager extends WxminiResourceManager {}
