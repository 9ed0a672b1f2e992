/*
 * Runs sample values through the record schemas and pins down three outcomes: accepted, read with
 * odd parts dropped, or refused with an exact problem text. The accept and refuse tables go
 * through `check`, which folds a parse result into one string. The remaining tests compare the
 * parsed output itself, since a lenient field changes what is read without causing a failure.
 * Where rows may be left out of a list, `console.warn` is replaced, both to silence the log and to
 * inspect it.
 */
import * as v from 'valibot';

import {
  BusinessProfileChangesSchema,
  BusinessProfileRecordSchema,
  PartnerListSchema,
  PartnerRecordSchema,
  PermissionsResponseSchema,
  TeamMemberRecordSchema,
  describeIssues,
} from '.';
import { PortalAnswerSchema } from './website';

/**
 * Gives 'ok' or the text of the first issue only, so a refused sample should hold a single wrong
 * field. For a union the deepest option issue is named: `isOwner: 'true'` inside the rights yields
 * the path `team_member_permissions.isOwner`, not just the outer field.
 */
const check = (schema: v.GenericSchema, value: unknown) => {
  const parsed = v.safeParse(schema, value);
  return parsed.success ? 'ok' : describeIssues(parsed.issues);
};

describe('read leniently where a field may be missing or of another shape', () => {
  // Only acceptance is asserted here, not the value read. The text 'x' passes as extra addresses
  // because that field is declared unknown, and the empty rights list passes through the union's
  // empty tuple option.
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

describe('a field only shown reads as empty, so the record still shows', () => {
  // Rights are left out on purpose, so that one case can add null and another can use the member
  // as it is; both must read as the empty list, null through the fallback and a missing field
  // through the default.
  const member = {
    team_member_uid: 'u1',
    team_member_reference_id: 'r1',
    team_member_name: 'Ana',
    team_member_email: 'ana@example.com',
    team_member_invite_accepted: 'ACTIVE',
  };
  // The last column is the whole expected output. `toEqual` ignores keys whose value is undefined,
  // so a field read as absent is simply omitted: title 5 falls back to undefined and leaves `{
  // description: 'Wiring' }`, while the null service before it is dropped as a row.
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    [
      'a partner with a null city, address, notes, tax number and colour',
      PartnerRecordSchema,
      {
        partner_id: 7,
        partner_shipping_address: { city: null, street: 'Main St' },
        partner_billing_address: null,
        partner_notes: null,
        partner_tax_number: null,
        partner_color: null,
      },
      { partner_id: 7, partner_shipping_address: { street: 'Main St' } },
    ],
    [
      'a member whose rights are null',
      TeamMemberRecordSchema,
      { ...member, team_member_permissions: null },
      { ...member, team_member_permissions: [] },
    ],
    ['a member without rights', TeamMemberRecordSchema, member, { ...member, team_member_permissions: [] }],
    [
      'a website with a null service and picture, a number title and about-us as text',
      PortalAnswerSchema,
      {
        business: { business_app_name: 'site' },
        portal: {
          services_list: [null, { title: 5, description: 'Wiring' }],
          gallery_images: [null, { image: 'a.png' }],
          about_us: 'We wire',
        },
      },
      {
        business: { business_app_name: 'site' },
        portal: { services_list: [{ description: 'Wiring' }], gallery_images: [{ image: 'a.png' }] },
      },
    ],
  ])('%s', (_case, schema, value, read) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const parsed = v.safeParse(schema, value);
    // A failed parse makes this expression false, which equals none of the expected objects, so
    // the case fails without throwing.
    expect(parsed.success && parsed.output).toEqual(read);
  });

  it('leaves an unreadable partner out of the list, logged, and keeps the rest', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `partner_type` has no fallback, so 'VENDOR' makes its whole record unreadable, unlike an odd
    // note or colour.
    const parsed = v.parse(PartnerListSchema, [
      { partner_id: 1 },
      { partner_type: 'VENDOR' },
      { partner_id: 3 },
    ]);
    expect(parsed.map((partner) => partner.partner_id)).toEqual([1, 3]);
    // The logged row number is the zero-based position in the received list, not in the kept one.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('partner list: row 1 left out: partner_type'));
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
    // The comparison is exact, so rewording a schema message breaks its case here.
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
  // Unlisted fields are removed silently rather than refused, also inside the nested address,
  // where `county` goes and `city` stays.
  expect(changes).toEqual({ business_name: 'A', business_address: { city: 'Austin' } });
});
