/** The height of a feed row, and the side of its square cover. */
export const CARD_HEIGHT = 120;
