/** The family every styled text of these screens uses; loaded at start-up. */
export const TEXT_FONT = 'NotoSansMyanmar';
