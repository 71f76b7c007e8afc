// A string enum: nominal, with the text form "NAME.MEMBER".

/** The selected tab of the episode page. */
export enum SELECTED_ONGLET {
  SUGGESTED = 'SELECTED_ONGLET.SUGGESTED',
  REVIEW = 'SELECTED_ONGLET.REVIEW',
}
