import * as v from 'valibot';

import {
  BusinessProfileChangesSchema,
  BusinessProfileRecordSchema,
  PartnerRecordSchema,
  PermissionsResponseSchema,
  describeIssues,
} from '.';

const check = (schema: v.GenericSchema, value: unknown) => {
  const parsed = v.safeParse(schema, value);
  return parsed.success ? 'ok' : describeIssues(parsed.issues);
};

describe('read leniently where a field may be missing or of another shape', () => {
  it.each<[string, v.GenericSchema, unknown]>([
    ['an empty profile', BusinessProfileRecordSchema, {}],
    [
      'a profile text that is null',
      BusinessProfileRecordSchema,
      { business_name: null, business_phone: null },
    ],
    [
      'a profile field the app does not name',
      BusinessProfileRecordSchema,
      { business_favourite_colour: 'blue' },
    ],
    ['an empty partner, as held before one is chosen', PartnerRecordSchema, {}],
    [
      'extra addresses that are not a list',
      PartnerRecordSchema,
      { partner_additional_shipping_addresses: 'x' },
    ],
    ['a price list without multiplier', PartnerRecordSchema, { partner_price_list: { name: 'Retail' } }],
    ['a numeric partner id', PartnerRecordSchema, { partner_id: 12, partner_business_id: 3 }],
    ['rights as an empty list', PermissionsResponseSchema, { team_member_permissions: [] }],
    ['an area without its key', PermissionsResponseSchema, { team_member_permissions: { invoice: {} } }],
  ])('%s fits', (_case, schema, value) => {
    expect(check(schema, value)).toBe('ok');
  });
});

describe('refused, naming the field', () => {
  it.each<[string, v.GenericSchema, unknown, string]>([
    ['a list as a profile', BusinessProfileRecordSchema, [], 'must be a JSON object'],
    ['a number as a name', BusinessProfileRecordSchema, { business_name: 5 }, 'business_name must be a text'],
    [
      'an address as a list',
      BusinessProfileRecordSchema,
      { business_address: [] },
      'business_address must be an object of texts',
    ],
    [
      'a partner kind outside the three',
      PartnerRecordSchema,
      { partner_type: 'VENDOR' },
      'partner_type must be "CUSTOMER", "LEAD" or "SUPPLIER"',
    ],
    [
      'a total as text',
      PartnerRecordSchema,
      { partner_grand_total: '12' },
      'partner_grand_total must be a number',
    ],
    [
      'null as a phone in an update',
      BusinessProfileChangesSchema,
      { business_phone: null },
      'business_phone must be a text',
    ],
    [
      'a list as a referrer',
      BusinessProfileChangesSchema,
      { business_referrer: [] },
      'business_referrer must be a JSON object',
    ],
    [
      'an owner flag as text',
      PermissionsResponseSchema,
      { team_member_permissions: { isOwner: 'true' } },
      'team_member_permissions.isOwner must be true or false',
    ],
  ])('%s', (_case, schema, value, problem) => {
    expect(check(schema, value)).toBe(problem);
  });
});

it('drops the fields an update may not write', () => {
  const changes = v.parse(BusinessProfileChangesSchema, {
    business_name: 'A',
    business_id: 'biz_other',
    business_created_at: 1,
    business_address: { city: 'Austin', county: 'Travis' },
  });
  expect(changes).toEqual({ business_name: 'A', business_address: { city: 'Austin' } });
});
