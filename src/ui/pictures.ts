import bg from './pictures/images/bg.jpg';
import groundRurure from './pictures/images/ground_rurure.jpg';
import groundPredictor from './pictures/images/ground_predictor.jpg';
import winner from './pictures/images/rv-winner.png';
import logo from './pictures/images/logo.png';
import avatar from './pictures/images/profile_pic_avatar.jpg';

/** Pictures that ship with the app (flags are in AppConstants.FLAGS_LIST). */
export const PICTURES = Object.freeze({
  /** The stadium behind the schedule's pages. */
  bg,
  /** Card picture of every league that is not a PREDICTOR league. */
  groundRurure,
  /** Card picture of a PREDICTOR league. */
  groundPredictor,
  /** The trophy on the match summary. */
  winner,
  /** The wordmark on the sign-in forms, drawn stretched on the sign-in green. */
  logo,
  /** The default profile picture. */
  avatar,
});
