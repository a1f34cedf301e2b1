import { Video as WebVideo } from '#terminal/terminals/web/middleware/Video';

/** The portal plays page videos as the plain page does. */
export class Video extends WebVideo {}
