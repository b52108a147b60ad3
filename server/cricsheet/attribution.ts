// Cricsheet's data is used under ODC-BY 1.0: wherever it is shown, this says where it is from.
export const CRICSHEET_ATTRIBUTION =
  'Ball-by-ball match data from Cricsheet (https://cricsheet.org), used under the Open Data Commons Attribution License v1.0.';

export const IMPORT_HINT =
  'npm run matches -- import <file.json | folder | file.zip> (files from https://cricsheet.org/downloads/)';
