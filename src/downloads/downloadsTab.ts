// A string enum: nominal, with the text form "NAME.MEMBER".

/** The tab on which the downloads screen opens. */
export enum KIND_OF_LIST {
  AUTO = 'KIND_OF_LIST.AUTO',
  DOWNLOADED = 'KIND_OF_LIST.DOWNLOADED',
}
