/*
 * Checks how the test network's switches decide whether a load fails and how its request log is
 * bounded. The switches live on a global, so they are cleared after each test.
 */
import { recordTestAdRequest, TEST_AD_LOG_LIMIT, testAdSwitches } from './testAdSwitches';

afterEach(() => {
  globalThis.__lumoraTestAds = undefined;
});

describe('the test ad network log', () => {
  it('keeps nothing in a production build, however long the session', () => {
    for (let i = 0; i < 1000; i++) recordTestAdRequest('banner', 'unit', false);
    expect(testAdSwitches().requests).toBeUndefined();
  });

  it('keeps the latest requests in a development build, in order and bounded', () => {
    // Makes 250 requests, unit-0 to unit-249. From the 201st on, each push drops the oldest entry,
    // so unit-50 is first and unit-249 last.
    for (let i = 0; i < TEST_AD_LOG_LIMIT + 50; i++)
      recordTestAdRequest(i % 2 ? 'banner' : 'interstitial', `unit-${i}`, true);
    const requests = testAdSwitches().requests ?? [];
    expect(requests).toHaveLength(TEST_AD_LOG_LIMIT);
    expect(requests[0]?.unitId).toBe('unit-50');
    expect(requests.at(-1)?.unitId).toBe(`unit-${TEST_AD_LOG_LIMIT + 49}`);
  });

  it.each([
    [true, 'banner', true],
    [['interstitial'], 'interstitial', true],
    [['interstitial'], 'banner', false],
    [undefined, 'rewarded', false],
  ] as const)('failLoads %j fails a %s load: %s', (failLoads, kind, fails) => {
    globalThis.__lumoraTestAds = { failLoads: failLoads as never };
    expect(recordTestAdRequest(kind, 'unit', false)).toBe(fails);
  });
});
