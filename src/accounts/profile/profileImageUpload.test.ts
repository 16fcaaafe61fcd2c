/*
 * Drives the whole upload with the picker and the codec mocked, while the request code runs for
 * real over a fake fetch. Each test starts from a signed-in account and three successful replies,
 * then changes the one step it is about. The recorded requests show how far the upload got, and
 * the account's user and notifications show whether anything changed. The pure helpers for the
 * file name and the upload size are tested at the end.
 */
import { Platform } from 'react-native';

import { setFetch } from '../../api/apiClient';
import { overrideConfig } from '../../lib/config';
import { setLogSink } from '../../lib/log';
import { AccountState } from '../accountState';
import { decodeForUpload, type ResizedPicture } from './imageCodec';
import { pickOneImage, type PickedImage } from './imagePicker';
import { uploadSize } from './pictureSize';
import { pickedFileName, uploadProfileImage } from './profileImageUpload';
import type { UserProfile } from '../userProfile';

jest.mock('./imagePicker', () => ({ pickOneImage: jest.fn() }));
jest.mock('./imageCodec', () => ({ decodeForUpload: jest.fn() }));

const pick = jest.mocked(pickOneImage);
const decode = jest.mocked(decodeForUpload);

const BASE = 'http://service.test/api';
const UPLOAD_URL = 'http://files.test/upload';

/**
 * The upload looks for replaceUser at run time. Without it the upload would still resolve to true
 * but only log, leaving the user as it was.
 */
class TestAccount extends AccountState {
  replaceUser(user: UserProfile): void {
    this.user = user;
    this.notify();
  }
}

const user: UserProfile = {
  id: 7,
  name: 'Aye',
  bio: null,
  profilePhoto: 'http://files.test/old-photo.jpg',
  coverPicture: 'http://files.test/old-cover.jpg',
  connectionCount: 0,
  subscriberCount: 0,
  postCount: 0,
  point: 3,
  taviDinger: 4,
  badgeId: 0,
  professional: false,
  createdAt: new Date('2024-01-01T00:00:00Z'),
};

interface Sent {
  url: string;
  headers: string[];
  body: unknown;
}

type Reply = { status: number; body: unknown } | 'network down';

/**
 * Requests in the order they were made, added to by fakeFetch before it picks a reply, so failed
 * ones are recorded too.
 */
let sent: Sent[];
/**
 * Keyed by full address, so a test changes one step by overwriting one entry.
 */
let replies: Record<string, Reply>;

function okReply(data: unknown): Reply {
  return { status: 200, body: { success: true, data } };
}

function fakeFetch(url: string, init: RequestInit): Promise<Response> {
  const headers = Object.keys((init.headers ?? {}) as Record<string, string>);
  // JSON bodies are parsed so tests can compare objects; the FormData of the picture upload is
  // kept as it is.
  const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
  sent.push({ url, headers, body });
  const reply = replies[url];
  // An address with no scripted reply fails like a dropped connection, so an unexpected request
  // cannot pass for a success.
  if (reply === undefined || reply === 'network down') {
    return Promise.reject(new TypeError('Network request failed'));
  }
  const text = JSON.stringify(reply.body);
  return Promise.resolve({
    status: reply.status,
    headers: { get: () => 'application/json' },
    text: async () => text,
  } as unknown as Response);
}

// The codec hands out a Blob in the browser and a file address on the phone.
const jpeg =
  Platform.OS === 'web'
    ? new Blob(['jpeg'])
    : { uri: 'file:///cache/out.jpg', bytes: async () => new Uint8Array([0xff, 0xd8]) };
let encoded: jest.Mock;

/**
 * Takes whichever encoder mock is current when it is called, so encoded must be assigned first.
 */
function picture(width: number, height: number): ResizedPicture {
  return { width, height, toJpeg: encoded };
}

/**
 * The two names differ on purpose: for a file: address the name comes from the address, giving
 * IMG_0042.heic, and the picker's x is ignored.
 */
const picked: PickedImage = { uri: 'file:///cache/ImagePicker/IMG_0042.heic', fileName: 'x' };

let account: TestAccount;

beforeEach(() => {
  overrideConfig({ apiBaseUrl: BASE, uploadKey: 'up-key' });
  setLogSink(null);
  sent = [];
  replies = {
    [`${BASE}/v1/presign/request`]: okReply({ key: 'k1', name: 'n1', url: UPLOAD_URL }),
    [UPLOAD_URL]: okReply({ url: 'http://files.test/new.jpg', name: 'stored-1.jpg' }),
    [`${BASE}/v1/me/info/update`]: okReply({}),
  };
  setFetch(fakeFetch as typeof fetch);
  // Must come before picture(500, 1000) below, which hands this mock out as toJpeg.
  encoded = jest.fn().mockResolvedValue(jpeg);
  pick.mockResolvedValue(picked);
  decode.mockResolvedValue(picture(500, 1000));
  account = new TestAccount();
  account.token = 'tok';
  account.user = user;
});

afterAll(() => setFetch(null));

describe('uploadProfileImage', () => {
  it.each([
    ['profile', 'profile_photo', 'profilePhoto', 'coverPicture'],
    ['cover', 'cover_picture', 'coverPicture', 'profilePhoto'],
  ] as const)(
    'uploads a %s picture in three steps, then shows it',
    async (kind, wireKey, key, other) => {
      // Collects the shown address at each notification, so a single entry at the end proves the
      // account notified once, with the new picture already in place.
      const seen: (string | null | undefined)[] = [];
      account.subscribe(() => seen.push(account.user?.[key]));

      await expect(uploadProfileImage(kind, account)).resolves.toBe(true);

      expect(sent.map((request) => request.url)).toEqual([
        `${BASE}/v1/presign/request`,
        UPLOAD_URL,
        `${BASE}/v1/me/info/update`,
      ]);
      const [presign, upload, info] = sent;
      // The picked file's name travels, though the bytes are now JPEG.
      expect(presign?.body).toEqual({ name: 'IMG_0042.heic', type: kind });
      expect(presign?.headers).toContain('Authorization');
      // The session token is not sent to the upload address, only the ticket's key. No
      // Content-Type is set either, since fetch has to add the multipart boundary for FormData
      // itself.
      expect(upload?.headers).toEqual(['Accept', 'X-API-KEY']);
      expect(upload?.body).toBeInstanceOf(FormData);
      // The service is told the stored name, while the account shows the public address from the
      // same upload reply.
      expect(info?.body).toEqual({ [wireKey]: 'stored-1.jpg' });
      expect(seen).toEqual(['http://files.test/new.jpg']);
      expect(account.user).toEqual({ ...user, [key]: 'http://files.test/new.jpg' });
      expect(account.user?.[other]).toBe(user[other]);
    },
  );

  // With no url in the reply the uploaded address becomes null, which replaces the old photo,
  // while the stored name is still recorded.
  it('records an upload without a public address and shows the placeholder', async () => {
    replies[UPLOAD_URL] = okReply({ name: 'stored-2.jpg' });
    await expect(uploadProfileImage('profile', account)).resolves.toBe(true);
    expect(sent[2]?.body).toEqual({ profile_photo: 'stored-2.jpg' });
    expect(account.user?.profilePhoto).toBeNull();
  });

  const presignUrl = `${BASE}/v1/presign/request`;
  const infoUrl = `${BASE}/v1/me/info/update`;
  // Each row gives the failing step, how to cause it, and the addresses requested by then. A list
  // that ends early shows that later steps were not tried; a failed encoding, for example, leaves
  // only the ticket request.
  it.each<[string, () => void, string[]]>([
    ['nothing is picked', () => pick.mockResolvedValue(null), []],
    ['the picker fails', () => pick.mockRejectedValue(new Error('Unsupported file type')), []],
    ['the file is no picture', () => decode.mockResolvedValue(null), []],
    [
      'presign is refused',
      () => (replies[presignUrl] = { status: 200, body: { success: false, message: 'no' } }),
      [presignUrl],
    ],
    [
      'the ticket lacks its key',
      () => (replies[presignUrl] = okReply({ name: 'n', url: UPLOAD_URL })),
      [presignUrl],
    ],
    [
      'the ticket names no web address',
      () => (replies[presignUrl] = okReply({ key: 'k', name: 'n', url: 'file:///etc/x' })),
      [presignUrl],
    ],
    ['encoding fails', () => encoded.mockRejectedValue(new Error('out of memory')), [presignUrl]],
    [
      'the upload fails',
      () => (replies[UPLOAD_URL] = { status: 500, body: {} }),
      [presignUrl, UPLOAD_URL],
    ],
    [
      'the upload reply has no name',
      () => (replies[UPLOAD_URL] = okReply({ url: 'http://files.test/x.jpg' })),
      [presignUrl, UPLOAD_URL],
    ],
    [
      'the upload reply has no data',
      () => (replies[UPLOAD_URL] = { status: 200, body: { success: true } }),
      [presignUrl, UPLOAD_URL],
    ],
    [
      'the profile update fails',
      () => (replies[infoUrl] = 'network down'),
      [presignUrl, UPLOAD_URL, infoUrl],
    ],
  ])('stops when %s, changing nothing', async (_, arrange, expectedUrls) => {
    // Runs after beforeEach, so it overrides one default and leaves the other steps succeeding.
    arrange();
    const notified = jest.fn();
    account.subscribe(notified);

    await expect(uploadProfileImage('profile', account)).resolves.toBe(false);

    expect(sent.map((request) => request.url)).toEqual(expectedUrls);
    // Compares identity: even an equal copy of the user would fail here.
    expect(account.user).toBe(user);
    expect(notified).not.toHaveBeenCalled();
  });

  it('decodes before asking for a ticket and encodes only after it', async () => {
    const order: string[] = [];
    decode.mockImplementation(async () => {
      // The count of requests sent so far places each codec step among them: none before decoding,
      // and just the ticket request before encoding.
      order.push(`decode, ${sent.length} sent`);
      return picture(500, 500);
    });
    encoded.mockImplementation(async () => {
      order.push(`encode, ${sent.length} sent`);
      return jpeg;
    });
    await uploadProfileImage('cover', account);
    expect(order).toEqual(['decode, 0 sent', 'encode, 1 sent']);
  });
});

describe('pickedFileName', () => {
  // The picker's name counts only for blob: and data: addresses. A blob: address without one falls
  // back to its last segment, and an address with no slash is used whole, because lastIndexOf
  // gives -1 and the slice starts at 0.
  it.each([
    ['file:///data/cache/ImagePicker/3F2A.jpeg', null, '3F2A.jpeg'],
    ['file:///data/cache/ImagePicker/3F2A.jpeg', 'holiday.jpg', '3F2A.jpeg'],
    ['blob:http://127.0.0.1:8081/5e1c-77aa', 'holiday.jpg', 'holiday.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'dot.png', 'dot.png'],
    ['blob:http://127.0.0.1:8081/5e1c-77aa', null, '5e1c-77aa'],
    ['photo.png', null, 'photo.png'],
  ])('%s (picker name %s) is called %s', (uri, fileName, expected) => {
    expect(pickedFileName({ uri, fileName })).toBe(expected);
  });
});

describe('uploadSize', () => {
  // The rounding cases: 1 * 500 / 3 = 166.67 gives 167, 1001 * 500 / 1000 = 500.5 rounds up to
  // 501, and 1 * 500 / 4000 = 0.125 rounds to 0 and is raised to 1.
  it.each([
    [1000, 2000, 1000],
    [300, 300, 500],
    [500, 333, 333],
    [3, 1, 167],
    [1000, 1001, 501],
    [4000, 1, 1],
  ])('%i × %i is uploaded 500 wide and %i high', (width, height, expectedHeight) => {
    expect(uploadSize(width, height)).toEqual({ width: 500, height: expectedHeight });
  });
});
