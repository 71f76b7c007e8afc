/** How a pushed page comes in. */
export enum PageTransition {
  fade = 'fade',
  /** From the right, fading in: between the steps of the discovery flow. */
  slideFromRightWithFade = 'slideFromRightWithFade',
}
