/** The screen header's height; the system's large text makes it taller rather than cut off. */
export const HEADER_MIN_HEIGHT = 52;
