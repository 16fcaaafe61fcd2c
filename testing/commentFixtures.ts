/** A comment as the service sends it; tests override single keys. */
export function commentJson(
  id: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // The id also shapes the text, reader name and picture address, so comments remain
  // distinguishable unless those keys are overridden.
  return {
    id,
    article_id: 5,
    user_id: 7,
    discuss: `Comment ${id}`,
    user_name: `Reader ${id}`,
    user_image: `http://127.0.0.1:1/people/${id}.png`,
    date: '2024-05-01T10:00:00Z',
    ...overrides,
  };
}

export function commentPageReply(ids: number[], overrides: Record<string, unknown> = {}) {
  // The same overrides go to each comment, so overriding "id" here would give them all one id.
  return {
    statusCode: 200,
    body: {
      success: true,
      data: { current_page: 1, data: ids.map((id) => commentJson(id, overrides)) },
    },
  };
}

export function dataReply(data: unknown) {
  return { statusCode: 200, body: { success: true, data } };
}

/**
 * The refusal is carried by the body's success flag, while the HTTP status remains 200.
 */
export const failReply = { statusCode: 200, body: { success: false, message: 'Not allowed' } };

export function ids(from: number, count: number): number[] {
  // ids(4, 2) gives [4, 5].
  return Array.from({ length: count }, (_, index) => from + index);
}
