/*
 * Checks that an article survives encoding and decoding unchanged, and that each damaged variant
 * of the stored text decodes to null instead of throwing.
 */
import { decodeArticle } from '../article';
import { articleJson } from '../../../testing/articleFixtures';
import { decodeKeptArticle, encodeKeptArticle } from './keptArticle';

const article = decodeArticle(articleJson(5, { premium: 1, liked: true }));
/**
 * A plain object, so each case below can spoil one field of an otherwise valid record.
 * JSON.stringify leaves out undefined values, so `title: undefined` yields a record without that
 * key.
 */
const stored = JSON.parse(encodeKeptArticle(article)) as Record<string, unknown>;

describe('kept article records', () => {
  it('read back what was stored, under the service keys', () => {
    expect(Object.keys(stored)).toContain('user_profile_picture');
    expect(decodeKeptArticle(encodeKeptArticle(article))).toEqual(article);
  });

  it.each<[string, string]>([
    ['text that is not JSON', '{"id":'],
    ['a list', '[]'],
    ['an id that is text', JSON.stringify({ ...stored, id: '5' })],
    ['a missing title', JSON.stringify({ ...stored, title: undefined })],
    ['a date that is no date', JSON.stringify({ ...stored, date: '2024-02-31T10:00:00Z' })],
    ['a flag as a number', JSON.stringify({ ...stored, liked: 1 })],
  ])('refuse %s', (_, text) => {
    expect(decodeKeptArticle(text)).toBeNull();
  });
});
