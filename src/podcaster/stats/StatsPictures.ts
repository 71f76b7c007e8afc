/** The pictures of the statistics pages (public/asset/images/). */
export const StatsPictures = {
  selectNoir: 'asset/images/select_noir.png',
  selectBlanc: 'asset/images/select_blanc.png',
  selectGris: 'asset/images/select_gris.png',
  selectOrange: 'asset/images/select_orange.png',
  flecheOrange: 'asset/images/fleche_orange.png',
} as const;
