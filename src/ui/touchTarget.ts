/**
 * The least width and height of anything a player presses or types into: 48 dp as on
 * Android, which also clears the 44 px that a browser needs.
 */
export const MIN_TOUCH_TARGET = 48;
