import { blankPersonal, MAX_TEXT_LENGTH, redact, scrubText } from './redact';

function cyclic() {
  const parent: Record<string, unknown> = { name: 'parent' };
  parent.self = parent;
  parent.list = [parent];
  return parent;
}

function throwingGetter() {
  return {
    ok: 1,
    get broken(): never {
      throw new Error('no access');
    },
  };
}

describe('redact', () => {
  it.each<[string, unknown, unknown]>([
    [
      'authorization in any case, in nested header objects',
      {
        request: { headers: { Authorization: 'Bearer abc', AUTHORIZATION: 'x', Accept: 'application/json' } },
      },
      { request: { headers: { Accept: 'application/json' } } },
    ],
    [
      'a Headers instance',
      { headers: new Headers({ authorization: 'Bearer abc', 'content-type': 'application/json' }) },
      { headers: { 'content-type': 'application/json' } },
    ],
    [
      'password keys at any depth and inside arrays',
      {
        user: {
          email: 'a@b.c',
          password: 'pw',
          newPassword: 'pw2',
          profile: [{ PASSWORD_HINT: 'h', name: 'n' }],
        },
      },
      { user: { email: 'a@b.c', profile: [{ name: 'n' }] } },
    ],
    ['cycles', cyclic(), { name: 'parent', self: '[Circular]', list: ['[Circular]'] }],
    ['a getter that throws', throwingGetter(), { ok: 1, broken: '[Unreadable]' }],
    [
      'token-bearing text',
      { note: 'sent Bearer abc.def to /v1/token?key=K1&x=2' },
      { note: 'sent Bearer [redacted] to /v1/token?key=[redacted]&x=2' },
    ],
    [
      'values JSON cannot hold',
      { n: NaN, big: BigInt(12), fn: () => 1, when: new Date(0) },
      { n: 'NaN', big: '12', fn: undefined, when: '1970-01-01T00:00:00.000Z' },
    ],
  ])('removes or tames %s', (_, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('turns an error into its name, message and stack, keeping its own safe fields', () => {
    const error = Object.assign(new TypeError('bad input'), { code: 'E1', password: 'pw' });
    expect(redact({ error })).toEqual({
      error: {
        name: 'TypeError',
        message: 'bad input',
        stack: expect.stringContaining('bad input'),
        code: 'E1',
      },
    });
  });

  it('turns a response into its status and headers, without authorization', () => {
    const response = new Response('{}', {
      status: 403,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer abc' },
    });
    expect(redact({ response })).toEqual({
      response: expect.objectContaining({ status: 403, headers: { 'content-type': 'application/json' } }),
    });
  });

  it('leaves the input untouched and survives a proxy that refuses every read', () => {
    const input = { headers: { authorization: 'Bearer abc' } };
    redact(input);
    expect(input.headers.authorization).toBe('Bearer abc');

    const hostile = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new Error('no keys');
        },
      },
    );
    expect(() => redact({ hostile })).not.toThrow();
    expect(redact({ hostile })).toEqual({ hostile: '[Unreadable]' });
  });

  it('drops every field named like a token, a code, a password or a secret, in any case, but keeps yes-or-no flags', () => {
    const input = {
      email: 'a@b.c',
      token: 't',
      idToken: 'i',
      refreshToken: 'r',
      refresh_token: 'r2',
      pushToken: 'p',
      oobCode: 'o',
      code: '123456',
      sessionInfo: 's',
      VerificationId: 'v',
      password: 'pw',
      clientSecret: 'c',
      my_secret_value: 'z',
      country_code: 'PL',
      currencyCode: 'USD',
      appTokenConfigured: true,
    };
    expect(redact({ body: input })).toEqual({
      body: { email: 'a@b.c', country_code: 'PL', currencyCode: 'USD', appTokenConfigured: true },
    });
  });

  it('drops secret fields of form data and search parameters', () => {
    const form = new URLSearchParams({ grant_type: 'refresh_token', refresh_token: 'r1', oobCode: 'o1' });
    expect(redact({ form })).toEqual({ form: { grant_type: 'refresh_token' } });
  });
});

describe('scrubText', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1aWQtNyJ9.c2lnbmF0dXJl';

  it.each([
    ['a signed token on its own', `token was ${jwt}.`, 'token was [redacted].'],
    ['a Bearer credential', 'Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    ['a Basic credential', 'Authorization: Basic dXNlcjpwYXNz', 'Authorization: Basic [redacted]'],
    [
      'a form-encoded body',
      'grant_type=refresh_token&refresh_token=AMf-vBx1',
      'grant_type=refresh_token&refresh_token=[redacted]',
    ],
    [
      'a form body that starts with a code',
      'sessionInfo=s-1&code=123456',
      'sessionInfo=[redacted]&code=[redacted]',
    ],
    [
      'a reset link',
      'https://app.example/reset?mode=resetPassword&oobCode=XYZ&apiKey=K&lang=en',
      'https://app.example/reset?mode=resetPassword&oobCode=[redacted]&apiKey=[redacted]&lang=en',
    ],
    [
      'JSON inside a text',
      '{"email":"a@b.c","password":"hun\\"ter2","refreshToken":"r1","code":123456,"ok":true}',
      '{"email":"a@b.c","password":"[redacted]","refreshToken":"[redacted]","code":"[redacted]","ok":true}',
    ],
    [
      'user info in an address',
      'GET https://ann:pw@api.example/x failed',
      'GET https://[redacted]@api.example/x failed',
    ],
    ['nothing of a sentence', 'a basic check of Basic information', 'a basic check of Basic information'],
    [
      'harmless names that only look alike',
      'grant_type=refresh_token&country_code=PL&postcode=12',
      'grant_type=refresh_token&country_code=PL&postcode=12',
    ],
  ])('blanks %s', (_case, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

describe('size', () => {
  it.each([
    ['a text at the limit stays whole', 'x'.repeat(MAX_TEXT_LENGTH), false],
    ['a longer text is cut and marked', 'x'.repeat(2_000_000), true],
  ])('%s', (_case, text, cut) => {
    const copied = redact({ text }) as { text: string };
    expect(copied.text.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH);
    expect(copied.text.endsWith('characters]')).toBe(cut);
    if (cut) expect(copied.text).toContain('[cut, 2000000 characters]');
  });

  it.each(['a.', 'eyJ-', 'ab://'])('cuts 2 MB of %p quickly', (unit) => {
    const copied = redact(unit.repeat(2_000_000 / unit.length)) as string;
    expect(copied).toMatch(/\[cut, 2000000 characters\]$/);
    expect(copied.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH);
  });

  it('blanks a credential before cutting, so no part of it survives the cut', () => {
    const secret = 'Qm9iOnNlY3JldC1wYXNzd29yZA';
    const text = `${'x'.repeat(MAX_TEXT_LENGTH - 60)} Bearer ${secret}${'y'.repeat(100)}`;
    expect(redact(text)).not.toMatch(/Qm9i/);
  });
});

describe('blankPersonal', () => {
  const address = { street: '12 Oak Lane', city: 'Austin', state: 'TX', zip_code: '78701', country: 'US' };
  const partner = {
    partner_id: 'p-41',
    partner_type: 'CUSTOMER',
    partner_first_name: 'Ada',
    partner_last_name: 'Lovelace',
    partner_company_name: 'Analytical Engines',
    partner_email: 'ada@example.com',
    partner_number: '+1 512 555 0100',
    partner_notes: 'Gate code is on the fridge',
    partner_shipping_address: address,
    partner_billing_address: address,
  };
  const personal = [
    'Ada',
    'Lovelace',
    'Analytical',
    'ada@example.com',
    '555',
    'fridge',
    'Oak Lane',
    'Austin',
    '78701',
    'leaking tap',
    'Grace',
    'grace@example.com',
    'Paid at the door',
    'Bob Smith',
  ];

  it.each<[string, unknown, Record<string, unknown>]>([
    ['the customer save', partner, { partner_id: 'p-41', partner_type: 'CUSTOMER' }],
    [
      'the invoice save',
      {
        invoice_id: 'inv-9',
        invoice_number: '1042',
        invoice_partner: partner,
        invoice_partner_id: 'p-41',
        invoice_title: 'Fix the leaking tap',
        invoice_grand_total: '120.50',
        invoice_due_date: '2026-12-31',
        invoice_currency_code: 'USD',
        invoice_notes: 'Call Bob Smith on arrival',
        invoice_assignee: { uid: 'm-2', name: 'Grace', email: 'grace@example.com' },
        invoice_order: [{ item_id: 'it-1', item_name: 'Washer', item_quantity: 2, item_rate: '4.25' }],
      },
      {
        invoice_id: 'inv-9',
        invoice_number: '1042',
        invoice_partner_id: 'p-41',
        invoice_grand_total: '120.50',
        invoice_due_date: '2026-12-31',
        invoice_currency_code: 'USD',
      },
    ],
    [
      'the chat send',
      {
        communication_customer_id: 'p-41',
        communication_customer_name: 'Ada Lovelace',
        communication_customer_email: 'ada@example.com',
        communication_customer_phone: '+15125550100',
        communication_content: 'Running 10 minutes late, Ada',
        communication_type: 'SMS',
      },
      { communication_customer_id: 'p-41', communication_type: 'SMS' },
    ],
    [
      'the payment record',
      {
        invoice_id: 'inv-9',
        invoice_payment_date: 1767139200000,
        invoice_payment_method: 'CASH',
        invoice_payment_notes: 'Paid at the door',
        invoice_payment_paid: '120.50',
        invoice_workflow_type: 'INVOICE',
      },
      {
        invoice_id: 'inv-9',
        invoice_payment_date: 1767139200000,
        invoice_payment_method: 'CASH',
        invoice_payment_paid: '120.50',
      },
    ],
  ])('keeps the shape and ids of %s without its personal values', (_name, body, kept) => {
    const blanked = blankPersonal(body) as Record<string, unknown>;
    const sent = JSON.stringify(blanked);
    for (const value of personal) expect(sent).not.toContain(value);
    expect(blanked).toMatchObject(kept);
    expect(Object.keys(blanked)).toEqual(Object.keys(body as object));
  });

  it('tells the length of a blanked value and reads a body sent as JSON text', () => {
    expect(blankPersonal({ partner_email: 'ada@example.com' })).toEqual({
      partner_email: '[personal, 15 characters]',
    });
    expect(JSON.parse(blankPersonal(JSON.stringify(partner)) as string)).toEqual(blankPersonal(partner));
  });

  it.each([
    ['an e-mail', { reply_to: 'ada@example.com' }],
    ['a phone number', { to: '(512) 555-0100' }],
    ['free text', { body: 'see you at noon' }],
  ])('blanks %s under a field name it does not know', (_name, body) => {
    expect(Object.values(blankPersonal(body) as object)[0]).toMatch(/^\[personal, \d+ characters\]$/);
  });
});
