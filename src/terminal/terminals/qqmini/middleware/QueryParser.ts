import { QueryParser as WxminiQueryParser } from '#terminal/terminals/wxmini/middleware/QueryParser';

/** The QQ host keeps the same launch query and register fields as WeChat. */
export class QueryParser extends WxminiQueryParser {}
