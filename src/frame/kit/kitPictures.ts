/** The pictures of the interface, drawn by the project (public/asset/images/). */
export const KitPictures = {
  close: 'asset/images/close.png',
  next: 'asset/images/next.png',
  noPic: 'asset/images/no_pic.png',
  user: 'asset/images/user.png',
  btInsta: 'asset/images/bt_insta.png',
  btFb: 'asset/images/bt_fb.png',
  fantome: 'asset/images/fantome.png',
  fantomeBlanc: 'asset/images/fantome_blanc.png',
  popupCloseGris: 'asset/images/popup_close_gris.png',
  bell: 'asset/images/bell.png',
  bellOff: 'asset/images/bell_off.png',
  moreV: 'asset/images/more_v.png',
  catJaune: 'asset/images/cat_jaune.png',
  catVert: 'asset/images/cat_vert.png',
  follow: 'asset/images/follow.png',
  unfollow: 'asset/images/unfollow.png',
  googlePlay: 'asset/images/google_play.png',
  followFb: 'asset/images/follow_fb.png',
  followInsta: 'asset/images/follow_insta.png',
  followTwitter: 'asset/images/follow_twitter.png',
} as const;

