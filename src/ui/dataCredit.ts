/** Where the development world's real matches come from, as their licence asks it be said. */
export const DATA_CREDIT =
  'Ball-by-ball match data from Cricsheet (https://cricsheet.org), used under the Open Data Commons Attribution License v1.0.';
