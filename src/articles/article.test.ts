/*
 * Checks how one element of the service's feed list becomes an `Article`. Each case takes a
 * fixture element, overrides one or two keys and looks at the decoded record or at the throw.
 * Required fields are strict, while the flags tolerate absent values.
 */
import { decodeArticle } from './article';
import { articleJson } from '../../testing/articleFixtures';

describe('decodeArticle', () => {
  it('keeps the shown fields and parses the date', () => {
    const article = decodeArticle(articleJson(7, { date: '2024-05-01T10:00:00.250Z' }));
    // `toEqual` also fails on extra keys, so validated keys that are not kept, such as
    // `read_count`, must not appear in the result.
    expect(article).toEqual({
      id: 7,
      title: 'Article 7',
      image: 'http://127.0.0.1:1/covers/7.png',
      description: 'Text of article 7',
      category: 'Science',
      userName: 'Mya',
      userProfilePicture: 'http://127.0.0.1:1/people/1.png',
      reactCount: 10,
      commentCount: 2,
      date: new Date(Date.UTC(2024, 4, 1, 10, 0, 0, 250)),
      liked: false,
      premium: false,
    });
  });

  it('reads a date without zone as local time', () => {
    const article = decodeArticle(articleJson(1, { date: '2024-05-01 10:00:00' }));
    // Both sides use the machine's own zone, so the case holds wherever it runs.
    expect(article.date).toEqual(new Date(2024, 4, 1, 10, 0, 0));
  });

  it.each([
    [1, true],
    [1.0, true],
    ['1', false],
    [true, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('premium %p → %p', (premium, expected) => {
    expect(decodeArticle(articleJson(1, { premium })).premium).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('liked %p → %p', (liked, expected) => {
    expect(decodeArticle(articleJson(1, { liked })).liked).toBe(expected);
  });

  // Broken keys reject the element even when they are not kept, like `admin_id`. `liked` may be
  // null or absent, but the number 1 is refused.
  it.each([
    ['read_count', '40'],
    ['admin_id', null],
    ['category_color', undefined],
    ['id', 1.5],
    ['title', 5],
    ['react_count', '10'],
    ['user_profile_picture', null],
    ['date', 'yesterday'],
    ['date', '2024-13-01T00:00:00Z'],
    ['liked', 1],
  ])('rejects %s = %p', (key, value) => {
    expect(() => decodeArticle(articleJson(1, { [key]: value }))).toThrow();
  });

  it('accepts absent or odd values of the loose flags', () => {
    expect(() =>
      decodeArticle(articleJson(1, { commentable: 'yes', status: undefined })),
    ).not.toThrow();
  });
});
