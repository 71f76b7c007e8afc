// A string enum: nominal, with the text form "NAME.MEMBER".

/** The selected tab of the profile page. */
export enum SELECTED_ONGLET {
  PODCAST = 'SELECTED_ONGLET.PODCAST',
  FEED = 'SELECTED_ONGLET.FEED',
  FOLLOWS = 'SELECTED_ONGLET.FOLLOWS',
  FOLLOWERS = 'SELECTED_ONGLET.FOLLOWERS',
}
