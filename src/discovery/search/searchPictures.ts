/** The pictures of the search field (public/asset/images/). */
export const SearchPictures = {
  loupeGris: 'asset/images/loupe_gris.png',
  croixMiniPlayer: 'asset/images/croix_mini_player.png',
} as const;
