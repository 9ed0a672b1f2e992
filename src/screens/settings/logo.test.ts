import { cleanFileName, logoObjectName, logoSizeMessage, previewDate, sampleInvoiceHtml } from './logo';

describe('the logo object name', () => {
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['My Logo (1).PNG', 'My_Logo__1_.PNG'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['café-logo_v2.jpeg', 'caf_-logo_v2.jpeg'],
    ['a'.repeat(120), 'a'.repeat(100)],
    ['', ''],
  ])('cleans %p to %p', (name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned);
  });

  it('is logo/, the UUID and the cleaned name', () => {
    expect(logoObjectName('0b6f4c1e-2f2a-4d8e-9b1a-5f0c8e7d6a41', 'a b.jpg')).toBe(
      'logo/0b6f4c1e-2f2a-4d8e-9b1a-5f0c8e7d6a41a_b.jpg',
    );
  });
});

describe('the size test', () => {
  it.each([
    [10_485_759, ''],
    [10_485_760, ''],
    [10_485_761, 'Select file size upto 10 Mb'],
  ])('%d bytes gives %p', (bytes, message) => {
    expect(logoSizeMessage(bytes)).toBe(message);
  });
});

describe('the sample invoice preview', () => {
  const today = new Date(2026, 11, 29);

  it('with a logo shows it with today and the due date five days on, across a year end', () => {
    const html = sampleInvoiceHtml('file:///tmp/logo.jpg', today);
    expect(html).toContain('<img src="file:///tmp/logo.jpg"');
    expect(html).toContain('Date: Dec 29, 2026');
    expect(html).toContain('Due Date: Jan 03, 2027');
  });

  it('without a logo shows the fixed sample dates', () => {
    const html = sampleInvoiceHtml('', today);
    expect(html).not.toContain('<img');
    expect(html).toContain('Date: Jun 26, 2023');
    expect(html).toContain('Due Date: Jul 03, 2023');
  });

  it('keeps a logo address inside its attribute', () => {
    expect(sampleInvoiceHtml('https://x.example/a"onerror="x', today)).toContain('a&quot;onerror=&quot;x');
  });

  it.each([
    [new Date(2023, 5, 26), 'Jun 26, 2023'],
    [new Date(2024, 1, 5), 'Feb 05, 2024'],
  ])('writes %s as %p', (date, text) => {
    expect(previewDate(date)).toBe(text);
  });
});
