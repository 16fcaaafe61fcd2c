/*
 * Checks the comment decoders directly, then the request functions with the API client's `get` and
 * `post` replaced by spies. Each request test queues a raw reply, calls the function and compares
 * both the path, body and token that went out and the decoded result that came back. No test here
 * reaches a network.
 */
import { ApiClient } from '../../api/apiClient';
import { setLogSink } from '../../lib/log';
import { decodeComment, decodeReportReason } from './comment';
import {
  sendComment,
  fetchCommentPage,
  fetchReportReasons,
  removeComment,
  reportComment,
} from './commentRequests';
import { commentJson, commentPageReply, dataReply } from '../../../testing/commentFixtures';

/**
 * The spies are shared by the whole file, so the reset before each test is what keeps queued
 * replies and recorded calls from leaking into the next one.
 */
const get = jest.spyOn(ApiClient, 'get');
const post = jest.spyOn(ApiClient, 'post');
beforeAll(() => setLogSink(null));
beforeEach(() => {
  get.mockReset();
  post.mockReset();
});

describe('Comment record', () => {
  it('maps every key to the name this code uses, the date as a Date', () => {
    // The added key must be dropped, since `toEqual` would fail on it. Months count from 0 in
    // `Date.UTC`, so the 4 below is May.
    const comment = decodeComment(commentJson(3, { extra: 'ignored' }));
    expect(comment).toEqual({
      id: 3,
      articleId: 5,
      userId: 7,
      discuss: 'Comment 3',
      userName: 'Reader 3',
      userImage: 'http://127.0.0.1:1/people/3.png',
      date: new Date(Date.UTC(2024, 4, 1, 10)),
    });
  });

  // Each row breaks one key of an otherwise valid comment: missing, null, of another type, or a
  // number that is not whole.
  it.each([
    ['id', undefined],
    ['id', null],
    ['id', '3'],
    ['id', 3.5],
    ['article_id', '5'],
    ['user_id', null],
    ['discuss', undefined],
    ['discuss', 12],
    ['user_name', null],
    ['user_image', undefined],
    ['date', 'yesterday'],
    ['date', null],
  ])('fails when %s is %p', (key, value) => {
    const json = commentJson(3);
    // Undefined stands for a missing key, so the key is deleted, which tests a different case from
    // null.
    if (value === undefined) delete json[key];
    else json[key] = value;
    // A string given to `toThrow` must occur in the message, so the error has to name the broken
    // key.
    expect(() => decodeComment(json)).toThrow(key);
  });
});

describe('ReportReason record', () => {
  // An expected value of null marks a row that must throw.
  it.each([
    [
      { id: 2, reason: 'Spam' },
      { id: 2, reason: 'Spam' },
    ],
    [{ id: '2', reason: 'Spam' }, null],
    [{ id: 2 }, null],
    [{ id: 2, reason: null }, null],
  ])('%p', (json, expected) => {
    if (expected) expect(decodeReportReason(json)).toEqual(expected);
    else expect(() => decodeReportReason(json)).toThrow();
  });
});

describe('comment requests', () => {
  it('asks for a page with the bearer token and reads data.data', async () => {
    get.mockResolvedValueOnce(commentPageReply([1, 2]));
    const result = await fetchCommentPage(5, 2, 'tok');
    expect(get).toHaveBeenCalledWith('v1/article/5/comments?page=2', 'tok');
    expect(result.data?.map((c) => c.id)).toEqual([1, 2]);
  });

  it('fails a whole page for one broken element', async () => {
    get.mockResolvedValueOnce({
      statusCode: 200,
      body: { success: true, data: { data: [commentJson(1), commentJson(2, { user_id: null })] } },
    });
    const result = await fetchCommentPage(5, 1, 'tok');
    expect(result.status).toBe('fail');
    // The sound first comment is not handed over either: a page is taken whole or not at all.
    expect(result.data).toBeUndefined();
  });

  it('posts the text as it is and reads the comment under data', async () => {
    post.mockResolvedValueOnce(dataReply(commentJson(9, { discuss: '' })));
    const result = await sendComment(5, '', 'tok');
    expect(post).toHaveBeenCalledWith('v1/article/5/comment/add', { comment: '' }, 'tok');
    expect(result.data?.id).toBe(9);
  });

  it('removes without a body and reports with the reason id as a JSON integer', async () => {
    // Set without `Once`, because the same reply has to serve both calls below.
    post.mockResolvedValue(dataReply({ ok: true }));
    await removeComment(11, 'tok');
    await reportComment(12, 3, 'tok');
    expect(post.mock.calls).toEqual([
      ['v1/article/comment/11/remove', null, 'tok'],
      ['v1/article/comment/12/report', { reason_id: 3 }, 'tok'],
    ]);
    // Pins the serialised form: an id sent as a string would show as "3" in quotes.
    expect(JSON.stringify(post.mock.calls[1]?.[1])).toBe('{"reason_id":3}');
  });

  it('reads the reasons directly under data, in order', async () => {
    get.mockResolvedValueOnce(
      dataReply([
        { id: 4, reason: 'Spam' },
        { id: 1, reason: 'Rude' },
      ]),
    );
    // The ids arrive as 4 then 1, so a sort by id would be noticed.
    const result = await fetchReportReasons('tok');
    expect(get).toHaveBeenCalledWith('v1/report_reasons', 'tok');
    expect(result.data).toEqual([
      { id: 4, reason: 'Spam' },
      { id: 1, reason: 'Rude' },
    ]);
  });
});
