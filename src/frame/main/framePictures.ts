/** The pictures of the mini player (public/asset/images/). */
export const FramePictures = {
  play: 'asset/images/miniplayer_play.png',
  pause: 'asset/images/miniplayer_pause.png',
  close: 'asset/images/miniplayer_close.png',
} as const;

/** The bars over the content are as wide as the window, at most 600. */
export const BAR_MAX_WIDTH = 600;
/** The download bar's colour, also behind the mini player's corners while both show. */
export const BAR_DL_COLOR = 0xffe7e7e7;
/** The blue of the position's bullet and the progress line. */
export const BAR_BLUE = 0xff00c0ff;
/** The same blue, darker, for the position text: 4.5:1 on the mini player's white. */
export const BAR_BLUE_TEXT = 0xff007fa9;
/** The dark grey of the bars' texts. */
export const BAR_TEXT = 0xff252525;
