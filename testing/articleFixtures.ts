/** A feed element as the service sends it; tests override single keys. */
export function articleJson(
  id: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // The overrides are spread last so that they win: articleJson(5, { liked: true }) keeps the
  // other defaults and changes that one key.
  return {
    id,
    admin_id: 1,
    title: `Article ${id}`,
    image: `http://127.0.0.1:1/covers/${id}.png`,
    description: `Text of article ${id}`,
    category_id: 3,
    react_count: 10,
    comment_count: 2,
    read_count: 40,
    commentable: 1,
    status: 1,
    date: '2024-05-01T10:00:00Z',
    category: 'Science',
    category_color: '#FF0000',
    user_name: 'Mya',
    user_profile_picture: 'http://127.0.0.1:1/people/1.png',
    liked: false,
    premium: 0,
    ...overrides,
  };
}

/** The envelope of one feed page. */
export function pageReply(elements: Record<string, unknown>[]) {
  // The two nested "data" keys differ: the outer holds the page, the inner its elements. The page
  // number stays 1 whatever is passed.
  return { statusCode: 200, body: { success: true, data: { current_page: 1, data: elements } } };
}

export function articleIds(from: number, count: number): number[] {
  // articleIds(11, 3) gives [11, 12, 13], and a count of 0 gives an empty list.
  return Array.from({ length: count }, (_, index) => from + index);
}
