/** The pictures of the certification pages (public/asset/images/). */
export const CertifPictures = {
  how: 'asset/images/certif_how.png',
  messages: 'asset/images/certif_mess.png',
  stats: 'asset/images/certif_stat.png',
  warning: 'asset/images/warning.png',
  ok: 'asset/images/certif_ok.png',
} as const;
