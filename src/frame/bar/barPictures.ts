/** The pictures of the top bar (public/asset/images/). */
export const BarPictures = {
  logo: 'asset/images/logo_menu.png',
  logoKids: 'asset/images/logo_menu_fk.png',
  back: 'asset/images/back_menu.png',
  notif: 'asset/images/notif_home.png',
  search: 'asset/images/search_menu.png',
  menu: 'asset/images/menu.png',
} as const;
