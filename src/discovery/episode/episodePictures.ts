/** The pictures of the episode page (public/asset/images/). */
export const EpisodePictures = {
  play: 'asset/images/play.png',
  pause: 'asset/images/pause.png',
  download: 'asset/images/download.png',
  trash: 'asset/images/trash.png',
  later: 'asset/images/later.png',
  laterOn: 'asset/images/later_on.png',
  like: 'asset/images/like_2.png',
  likeOn: 'asset/images/like_vert.png',
  unlike: 'asset/images/unlike.png',
  unlikeOn: 'asset/images/unlike_vert.png',
  share: 'asset/images/share_blanc.png',
  more: 'asset/images/more_h.png',
} as const;
