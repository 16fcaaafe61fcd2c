/**
 * @jest-environment node
 */
import { sendEasyLogin, sendLogin, tokenOf } from '../src/accounts/loginRequests';
import {
  sendInfoUpdate,
  presignUpload,
  uploadPicture,
} from '../src/accounts/profile/uploadRequests';
import {
  fetchProfile,
  sendAccountDeletion,
  sendNameUpdate,
  sendPointIncrease,
} from '../src/accounts/accountRequests';
import {
  expectRow,
  localControl,
  record,
  signedInToken,
  target,
  useTargetService,
} from './support';

beforeAll(() => useTargetService());

/**
 * Tests that need `localControl` to make accounts or inject faults run only against a local target
 * and are skipped elsewhere.
 */
const whenLocal = target.local ? it : it.skip;

/** A whole 1 × 1 baseline JPEG: the service decodes what it stores. */
const GREY_PIXEL_JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AP//Z';
/**
 * Tests that change the signed-in account run only where the target permits writes.
 */
const whenWrites = target.allowWrites ? it : it.skip;

describe('account endpoints', () => {
  it('v1/me/profile gives a UserProfile for a live token', async () => {
    const token = await signedInToken();
    // Without a token the endpoint is recorded with null in place of a result and the test ends
    // early, making no assertions. `void` drops what `record` returns.
    if (!token) return void record('v1/me/profile', null, 'no --token given');
    const result = await fetchProfile(token);
    expect(record('v1/me/profile', result)).toBe(true);
    // The client turns the creation time into a Date, so a raw string from the service would fail
    // here.
    expect(result.data?.createdAt).toBeInstanceOf(Date);
  });

  it('v1/me/profile answers a dead token with a failure envelope on 2xx', async () => {
    const result = await fetchProfile('not-a-live-token');
    // A status code on the result means that the service answered with an envelope. The fault rows
    // at the end show the opposite case, where the reply was unusable and the code stays
    // undefined.
    expectRow(
      'v1/me/profile (dead token)',
      result.statusCode !== undefined,
      'no 2xx failure envelope',
    );
    expect(result).toMatchObject({ status: 'fail', fromException: false });
    expect(result.statusCode).toBeGreaterThanOrEqual(200);
    expect(result.statusCode).toBeLessThan(300);
  });

  it('login refuses an ID token that Firebase did not issue', async () => {
    const result = await sendLogin('forged.id.token', 'Contract device');
    expectRow('login (forged token)', result.status === 'fail', 'accepted a forged ID token');
    expect(result.status).toBe('fail');
    // A refusal must also carry no token that the app could store as a session.
    expect(tokenOf(result.data)).toBeNull();
  });

  it('easy_login refuses a cipher it cannot open', async () => {
    const result = await sendEasyLogin('bm90IGEgY2lwaGVy');
    expectRow('easy_login (bad cipher)', result.status === 'fail', 'accepted a bad cipher');
    expect(result.status).toBe('fail');
  });

  whenWrites('v1/me/point/increase succeeds for a signed-in user', async () => {
    const token = await signedInToken();
    if (!token) return void record('v1/me/point/increase', null, 'no --token given');
    // The balance is compared with its own earlier value because the account may already hold
    // points: 4 before must be 5 after, and a missing value counts as 0. Another credit to the
    // same account between the two reads would break the comparison.
    const before = await fetchProfile(token);
    const result = await sendPointIncrease(token);
    expect(record('v1/me/point/increase', result)).toBe(true);
    const after = await fetchProfile(token);
    expect(after.data?.point).toBe((before.data?.point ?? 0) + 1);
    expect(after.data?.taviDinger).toBe((before.data?.taviDinger ?? 0) + 1);
  });

  // Each step feeds the next: the presign ticket says where to upload, and the name returned by
  // the upload goes into the info update. The `record` checks in between stop the test before a
  // failed step's missing data is used.
  whenWrites('presign, upload and info update store a picture', async () => {
    const token = await signedInToken();
    if (!token) return void record('v1/presign/request', null, 'no --token given');
    const ticket = await presignUpload(token, 'me.jpg', 'profile');
    expect(record('v1/presign/request', ticket)).toBe(true);
    const jpeg = new Blob([Buffer.from(GREY_PIXEL_JPEG, 'base64')]);
    const upload = await uploadPicture(jpeg, 'me.jpg', ticket.data!);
    expect(record('upload', upload)).toBe(true);
    const update = await sendInfoUpdate(token, 'profile', upload.data!.name);
    expect(record('v1/me/info/update', update)).toBe(true);
    const profile = await fetchProfile(token);
    expect(profile.data?.profilePhoto).toEqual(expect.any(String));
  });

  // Here rather than beside the content endpoints: the failure rows below fake the
  // profile request's replies, and only the tests of one file run one after another.
  whenLocal('name update and account deletion', async () => {
    // This test deletes its account, so it creates one for itself instead of using
    // `signedInToken`. The account starts without a name, which makes the rename visible in the
    // profile.
    const own = (await localControl.token({ name: null })).token;
    const renamed = await sendNameUpdate(own, 'Contract Reader');
    expect(record('v1/me/name/update', renamed)).toBe(true);
    expect((await fetchProfile(own)).data?.name).toBe('Contract Reader');
    const deleted = await sendAccountDeletion(own);
    expect(record('v1/me/profile/delete', deleted)).toBe(true);
    // The token was good for the profile read above, so this failure shows that deletion ended its
    // access.
    expect((await fetchProfile(own)).status).toBe('fail');
  });
});

describe('failure rows through injected faults', () => {
  // An injected fault must not outlast its test, or the next profile request would meet it too.
  afterEach(async () => {
    if (target.local) await localControl.clearFaults();
  });

  // In the first five rows the client reports the reply as an exception. Only 'not-success' counts
  // as a proper answer from the service, so it alone keeps its status code, 200.
  whenLocal.each([
    ['500', { fromException: true }],
    ['html', { fromException: true }],
    ['not-object', { fromException: true }],
    ['not-success-no-message', { fromException: true }],
    ['wrong-type', { fromException: true }],
    ['not-success', { fromException: false, statusCode: 200 }],
  ])('a %s reply to the profile request', async (kind, expected) => {
    const token = await signedInToken();
    await localControl.fault({ path: 'v1/me/profile', kind });
    const result = await fetchProfile(token!);
    expect(result).toMatchObject({ status: 'fail', ...expected });
    // `toMatchObject` ignores properties the row does not list, so the absent code needs its own
    // check. Even the '500' row must leave it undefined.
    if (!expected.statusCode) expect(result.statusCode).toBeUndefined();
  });
});
