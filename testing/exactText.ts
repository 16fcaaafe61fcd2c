/**
 * Text queries that keep every space and line break. The testing library's default
 * normaliser trims and collapses whitespace on both sides, so a described text that
 * lost a blank or a line break would still be found with it.
 */
export const exactly = { normalizer: (text: string) => text } as const;
