/*
 * Covers the install attribution upload from the inside out: first the referrer parser, then the
 * body built for each source, then the whole run with fake sources and a fake post. The whole-run
 * cases record posts, referrer texts and reports in one object and compare it once the upload has
 * resolved. Android cases may send two bodies from two parallel tasks, so those checks do not
 * depend on the order of arrival.
 */
import type { AttributionSources } from '../../platform/attribution';
import {
  adsAttributionBody,
  attributionRecordBody,
  referrerBody,
  uploadInstallAttribution,
  utm_str_to_obj_converter,
  type AttributionUpload,
  type UploadResult,
} from './homeAttribution';

describe('utm_str_to_obj_converter', () => {
  it.each<[string, Record<string, string | undefined>]>([
    ['utm_source=abc&utm_medium=cpc', { utm_source: 'abc', utm_medium: 'cpc' }],
    ['a=1=2&b', { a: '1', b: undefined }],
    ['', { '': undefined }],
    ['utm_source=first&utm_source=second', { utm_source: 'second' }],
    ['utm_campaign=spring%20sale&x=a+b', { utm_campaign: 'spring%20sale', x: 'a+b' }],
    ['=v&k=', { '': 'v', k: '' }],
  ])('parses "%s"', (text, expected) => {
    const params = utm_str_to_obj_converter(text);
    expect(params).toEqual(expected);
    // `toEqual` treats a key holding undefined like a missing key, so the key lists are compared
    // as well. Without this, "a=1=2&b" would pass even if `b` were lost.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it('leaves a parameter without a value out of the JSON body', () => {
    // The empty text parses to one empty key with no value; `JSON.stringify` drops undefined
    // values, so the object sent is empty, yet the body itself is not null.
    expect(JSON.stringify(referrerBody(utm_str_to_obj_converter('')))).toBe('{"business_referrer":{}}');
    expect(JSON.stringify(referrerBody(utm_str_to_obj_converter('a=1=2&b')))).toBe(
      '{"business_referrer":{"a":"1"}}',
    );
  });
});

describe('the upload bodies', () => {
  it.each([
    ['utm_source=google_play&utm_medium=organic', null],
    ['utm_source=abc&utm_medium=google_play', null],
    ['utm_source=google_play_store', { business_referrer: { utm_source: 'google_play_store' } }],
  ])('the referrer "%s" gives %j', (text, expected) => {
    // The match is on the whole value under whichever key: "google_play" as the medium also stops
    // the upload, while "google_play_store" does not.
    expect(referrerBody(utm_str_to_obj_converter(text))).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    [
      'attributed',
      { attribution: true, campaignId: 1 },
      { business_referrer: { attribution: true, campaignId: 1 } },
    ],
    ['not attributed', { attribution: false, campaignId: 1 }, null],
    ['empty', {}, null],
    ['absent', null, null],
    ['attribution as text', { attribution: 'true' }, null],
  ])('iOS data %s gives %j', (_case, data, expected) => {
    // Only the boolean true counts, so the text 'true' gives no body, just like empty or absent
    // data.
    expect(adsAttributionBody(data)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['organic', { network: 'Organic' }, { business_referrer_mmp_organic: { network: 'Organic' } }],
    ['an empty object', {}, { business_referrer_mmp_organic: {} }],
    ['not an object', 'Organic', { business_referrer_mmp_organic: 'Organic' }],
    ['a list', [1], { business_referrer_mmp_organic: [1] }],
    [
      'attributed',
      { network: 'Ads Network', campaign: 'spring' },
      { business_referrer_mmp: { network: 'Ads Network', campaign: 'spring' } },
    ],
    [
      'attributed without a network',
      { campaign: 'spring' },
      { business_referrer_mmp: { campaign: 'spring' } },
    ],
  ])('the service record %s gives %j', (_case, record, expected) => {
    // Only null and undefined send nothing. An empty object, a text or a list cannot count as
    // attributed and goes under the organic field unchanged, while an object without a `network`
    // does count, since its network is not "Organic".
    expect(attributionRecordBody(record)).toEqual(expected);
  });
});

describe('uploadInstallAttribution', () => {
  function sources(answers: {
    referrer?: string | Error;
    ads?: unknown;
    record?: unknown;
  }): AttributionSources {
    // Fakes for the three sources. Only the referrer can be made to throw; ads data left out reads
    // as null, and a record left out stays undefined, so both forms of an absent record can be
    // tried.
    return {
      installReferrer: async () => {
        if (answers.referrer instanceof Error) throw answers.referrer;
        return answers.referrer ?? '';
      },
      adsAttribution: async () => answers.ads ?? null,
      androidAttributionRecord: async () => answers.record,
    };
  }

  function run(
    os: string,
    answers: Parameters<typeof sources>[0],
    { isOwner = true, result = { ok: true } as UploadResult } = {},
  ) {
    // Everything the upload does to the outside lands here. The object is handed back only after
    // the upload has resolved, so no post or report is still pending when a case looks at it.
    const seen = { posts: [] as unknown[], referrer: [] as string[], reports: [] as unknown[][] };
    const upload: AttributionUpload = {
      os,
      isOwner,
      sources: sources(answers),
      post: async (body) => {
        seen.posts.push(body);
        return result;
      },
      setReferrer: (json) => seen.referrer.push(json),
      report: (...args) => seen.reports.push(args),
    };
    return uploadInstallAttribution(upload).then(() => seen);
  }

  it.each<[string, string, Parameters<typeof sources>[0], unknown[], string[]]>([
    [
      'iOS, attributed data',
      'ios',
      { ads: { attribution: true, orgId: 7 }, referrer: 'utm_source=abc' },
      [{ business_referrer: { attribution: true, orgId: 7 } }],
      ['{"attribution":true,"orgId":7}'],
    ],
    ['iOS, data not attributed', 'ios', { ads: { attribution: false } }, [], []],
    [
      'Android, a referrer and an organic record',
      'android',
      { referrer: 'utm_source=abc', record: { network: 'Organic' } },
      [
        { business_referrer: { utm_source: 'abc' } },
        { business_referrer_mmp_organic: { network: 'Organic' } },
      ],
      ['{"utm_source":"abc"}'],
    ],
    [
      'Android, an empty referrer and no record',
      'android',
      { referrer: '' },
      [{ business_referrer: { '': undefined } }],
      ['{}'],
    ],
    [
      'Android, a store referrer and an attributed record',
      'android',
      { referrer: 'utm_source=google_play', record: { network: 'Ads' } },
      [{ business_referrer_mmp: { network: 'Ads' } }],
      [],
    ],
    [
      'Android, a reader error and a null record',
      'android',
      { referrer: new Error('SERVICE_UNAVAILABLE'), record: null },
      [],
      [],
    ],
  ])('%s', async (_case, os, answers, posts, referrer) => {
    const seen = await run(os, answers);
    // The referrer and the record are read side by side, so either may post first.
    // `arrayContaining` accepts both orders, and the length check below rules out an extra post.
    expect(seen.posts).toEqual(expect.arrayContaining(posts as object[]));
    expect(seen.posts).toHaveLength(posts.length);
    // Only the iOS data and the install referrer set this property, so there is at most one entry
    // and the exact list can be compared. A record on its own leaves it empty.
    expect(seen.referrer).toEqual(referrer);
    expect(seen.reports).toEqual([]);
  });

  it("sends nothing from a member's device", async () => {
    const seen = await run(
      'android',
      { referrer: 'utm_source=abc', record: { network: 'Ads' } },
      { isOwner: false },
    );
    expect(seen).toEqual({ posts: [], referrer: [], reports: [] });
    // The owner check comes before the choice of platform, so iOS data that would otherwise be
    // uploaded is held back too.
    expect((await run('ios', { ads: { attribution: true } }, { isOwner: false })).posts).toEqual([]);
  });

  it.each<[string, string, Parameters<typeof sources>[0], unknown[][]]>([
    [
      'the iOS upload with api1',
      'ios',
      { ads: { attribution: true } },
      [['refused', 'api1', { business_referrer: { attribution: true } }]],
    ],
    [
      'each Android upload with api2, the record under the attributed field',
      'android',
      { referrer: 'a=1', record: { network: 'Organic' } },
      [
        ['refused', 'api2', { business_referrer: { a: '1' } }],
        ['refused', 'api2', { business_referrer_mmp: { network: 'Organic' } }],
      ],
    ],
  ])('reports a refused upload: %s', async (_case, os, answers, reports) => {
    // Each post is answered with a refusal, so one report per body is expected. In the Android
    // case the record is posted under the organic field but reported under
    // `business_referrer_mmp`.
    const seen = await run(os, answers, { result: { ok: false, response: 'refused' } });
    expect(seen.reports).toEqual(expect.arrayContaining(reports));
    expect(seen.reports).toHaveLength(reports.length);
  });

  it('ends silently when the request throws', async () => {
    const upload: AttributionUpload = {
      os: 'android',
      isOwner: true,
      sources: sources({ referrer: 'a=1', record: { network: 'Ads' } }),
      // Both Android tasks reach this post and both throw. Each catches its own error, so the
      // upload as a whole still resolves.
      post: async () => {
        throw new Error('no user');
      },
      setReferrer: () => undefined,
      report: jest.fn(),
    };
    await expect(uploadInstallAttribution(upload)).resolves.toBeUndefined();
    // A report needs an answer that says the upload was refused; a thrown request gives no answer,
    // so there is nothing to report.
    expect(upload.report).not.toHaveBeenCalled();
  });
});
