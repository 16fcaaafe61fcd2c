/**
 * @jest-environment node
 */
import { setLogSink, type LogLevel } from '../lib/log';
import { startTestServer } from '../../testing/testServer';
import { sendNameUpdate } from './accountRequests';
import { sendEasyLogin } from './loginRequests';
import { presignUpload, uploadPicture } from './profile/uploadRequests';

// The service's requests of the session and the pictures note their progress at
// info level; what they log never carries a token.
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Every entry the sink receives, in order, as level and text; shared by the tests and emptied
 * before each.
 */
const logged: [LogLevel, string][] = [];

// The server must be up before a test runs, because ticket() reads its address.
beforeAll(async () => {
  server = await startTestServer();
  setLogSink((level, text) => logged.push([level, text]));
});
// The sink is removed first; returning the promise makes Jest wait until the server has closed.
afterAll(() => {
  setLogSink(null);
  return server.close();
});
beforeEach(() => {
  logged.length = 0;
});

const SECRET = 'service-token-7f3a';
const ok = (data: unknown) => ({ body: JSON.stringify({ success: true, data }) });
/**
 * A function, since the table of cases is built before beforeAll assigns the server; the upload
 * row calls it only when its test runs.
 */
const ticket = () => ({ key: 'k-1', name: 'a.jpg', url: `${server.baseUrl}/upload` });

describe('info entries of the session and picture requests', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['Easy Login', () => sendEasyLogin('sealed'), { token: SECRET }],
    ['the name update', () => sendNameUpdate(SECRET, 'Aye Aye'), {}],
    [
      'the presign request',
      () => presignUpload(SECRET, 'a.jpg', 'profile'),
      { key: 'k-1', name: 'a.jpg', url: 'http://127.0.0.1/upload' },
    ],
    [
      'the upload',
      () => uploadPicture(new Blob(['jpeg']), 'a.jpg', ticket()),
      { name: 'stored.jpg', url: null },
    ],
  ])('%s logs one at info level when it succeeds', async (_, send, data) => {
    server.reply(ok(data));
    await send();
    // Exactly one info entry is required, while the search for the token covers entries of all
    // levels.
    expect(logged.filter(([level]) => level === 'info')).toHaveLength(1);
    expect(logged.some(([, text]) => text.includes(SECRET))).toBe(false);
  });

  it('the presign answer is noted as soon as it arrives, before the envelope is read', async () => {
    server.reply({ body: JSON.stringify({ success: false, message: 'Too many tickets' }) });
    await presignUpload(SECRET, 'a.jpg', 'cover');
    // The order is the proof: the info entry precedes the error that the refused envelope causes.
    // The call above still resolves, so the refusal does not reject.
    expect(logged.map(([level]) => level)).toEqual(['info', 'error']);
  });
});
