/** The title of every write the phone kept to send later. */
export const STORED_TITLE = 'Saved -- will sync when back online';

/** The sentence of a stored write whose screen says nothing more particular. */
export const STORED_SENTENCE =
  'No connection right now. This will be sent automatically once you are back online.';
