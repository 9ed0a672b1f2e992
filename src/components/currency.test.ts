/*
 * Pins the display text of money amounts at three levels: the rows of the format table,
 * `formatByCurrencyCode` placing separators and symbol on an amount as given, and
 * `currencyFormating` adding rounding and the k, M and B suffixes before it calls the former.
 * Expected texts are written out in full, so a changed space, sign position or separator shows up
 * as a failure.
 */
import { CURRENCY_FORMATS, currencyFormating, formatByCurrencyCode, useCurrencyFormating } from './currency';

// Every row of the format table: 1234.5 and -1234.5 with 2 decimals, thousands not abbreviated.
const ROWS: [code: string, positive: string, negative: string][] = [
  ['ARS', '$ 1.234,50', '$ -1.234,50'],
  ['AUD', '$ 1,234.50', '$ -1,234.50'],
  ['BGN', 'лв1,234.50', 'лв-1,234.50'],
  ['BRL', 'R$ 1.234,50', 'R$ -1.234,50'],
  ['CAD', '$ 1,234.50', '$ -1,234.50'],
  ['CHF', 'fr. 1.234,50', 'fr. -1.234,50'],
  ['CLP', '$ 1,234.50', '$ -1,234.50'],
  ['CNY', '¥ 1,234.50', '¥ -1,234.50'],
  ['COP', '$ 1,234.50', '$ -1,234.50'],
  ['CZK', '1.234,50 Kč', '-1.234,50 Kč'],
  ['DKK', 'kr. 1.234,50', 'kr. -1.234,50'],
  ['EUR', '€1.234,50', '€-1.234,50'],
  ['GBP', '£1,234.50', '£-1,234.50'],
  ['HKD', 'HK$ 1,234.50', 'HK$ -1,234.50'],
  ['HRK', '1,234.50 kn', '-1,234.50 kn'],
  ['HUF', '1.234,50 Ft', '-1.234,50 Ft'],
  ['IDR', 'Rp 1,234.50', 'Rp -1,234.50'],
  ['ILS', '₪ 1.234,50', '₪ -1.234,50'],
  ['INR', '₹ 1,234.50', '₹ -1,234.50'],
  ['ISK', 'kr. 1.234,50', 'kr. -1.234,50'],
  ['JPY', '¥ 1,234.50', '¥ -1,234.50'],
  ['KRW', '₩ 1,234.50', '₩ -1,234.50'],
  ['MAD', '1,234.50 .\u062F.\u0645.', '-1,234.50 .\u062F.\u0645.'],
  ['MXN', '$ 1,234.50', '$ -1,234.50'],
  ['MYR', 'RM 1,234.50', 'RM -1,234.50'],
  ['NOK', 'kr 1,234.50', 'kr -1,234.50'],
  ['NZD', '$ 1,234.50', '$ -1,234.50'],
  ['PHP', '₱ 1,234.50', '₱ -1,234.50'],
  ['PLN', '1.234,50 zł', '-1.234,50 zł'],
  ['RON', '1,234.50L', '-1,234.50L'],
  ['RUB', '1.234,50 p.', '-1.234,50 p.'],
  ['SAR', '1,234.50 \uFDFC', '-1,234.50 \uFDFC'],
  ['SEK', '1.234,50 kr', '-1.234,50 kr'],
  ['SGD', '$1,234.50', '$-1,234.50'],
  ['THB', '1,234.50 ฿', '-1,234.50 ฿'],
  ['TRY', '1,234.50 ₺', '-1,234.50 ₺'],
  ['TWD', '元 1,234.50', '元 -1,234.50'],
  ['USD', '$1,234.50', '$-1,234.50'],
  ['VND', '1.234,50 ₫', '-1.234,50 ₫'],
  ['ZAR', 'R 1,234.50', 'R -1,234.50'],
];

describe('the currency table', () => {
  // Only the table's keys are sorted here, so `ROWS` has to stay in alphabetical order and a new
  // currency needs a line in both places.
  it('has exactly the forty rows', () => {
    expect(Object.keys(CURRENCY_FORMATS).sort()).toEqual(ROWS.map(([code]) => code));
  });

  // Thousands are switched off because 1234.5 would otherwise be shortened to 1.23 with a "k". The
  // negative column fixes the minus between a leading symbol and the digits.
  it.each(ROWS)('%s formats 1234.5 as %s and -1234.5 as %s', (code, positive, negative) => {
    expect(currencyFormating(1234.5, code, 2, false)).toBe(positive);
    expect(currencyFormating(-1234.5, code, 2, false)).toBe(negative);
  });

  // Compares code points because right-to-left characters can be displayed in another order than
  // they are stored, and a no-break space looks like an ordinary one.
  it('writes the Arabic-script and riyal symbols with ordinary spaces and these code points', () => {
    expect([...formatByCurrencyCode(1, 'MAD')].map((c) => c.codePointAt(0))).toEqual([
      0x31, 0x20, 0x2e, 0x62f, 0x2e, 0x645, 0x2e,
    ]);
    expect([...formatByCurrencyCode(1, 'SAR')].map((c) => c.codePointAt(0))).toEqual([0x31, 0x20, 0xfdfc]);
    expect(formatByCurrencyCode(1, 'RUB')).toBe('1 p.');
  });
});

describe('formatByCurrencyCode', () => {
  // No rounding happens at this level, so 0.1 + 0.2 keeps its long tail and '1234.50' its last
  // zero. Codes are case-sensitive, and 'constructor' must not find the property every object
  // inherits. For 1e21 the text "1e+21" is written out as 1 and 21 zeros, then grouped; 1e-7
  // becomes "0.", six zeros and 1.
  it.each<[number | string, string, string]>([
    [12.5, 'USD', '$12.5'],
    [3, 'USD', '$3'],
    [0.1 + 0.2, 'USD', '$0.30000000000000004'],
    ['1234.5678', 'USD', '$1,234.5678'],
    ['1234.5678', 'EUR', '€1.234,5678'],
    ['0.1234567', 'USD', '$0.1234567'],
    ['123456.78', 'INR', '₹ 123,456.78'],
    ['12345678', 'INR', '₹ 12,345,678'],
    ['123', 'USD', '$123'],
    ['1234567.5', 'USD', '$1,234,567.5'],
    ['-123456', 'USD', '$-123,456'],
    [0, 'AED', '0'],
    ['1234.50', 'AED', '1234.50'],
    [1234.5, '', '1234.5'],
    [1234.5, 'usd', '1234.5'],
    [1234.5, 'constructor', '1234.5'],
    [1e21, 'USD', '$1,000,000,000,000,000,000,000'],
    [1e-7, 'USD', '$0.0000001'],
  ])('%p in %p gives %p', (amount, code, expected) => {
    expect(formatByCurrencyCode(amount, code)).toBe(expected);
  });
});

describe('currencyFormating', () => {
  // The step is chosen before rounding: 999.5 is below 1000, so it rounds to "$1,000" without a
  // suffix, while 999,999 is divided to 999.999 and rounds to "$1,000k". The suffix goes after a
  // trailing symbol, so 1500 SEK gives "2 kr" plus "k". An undefined fourth argument takes the
  // default, true. The double nearest 1.005 lies just below it and gives 1.00, whereas 0.125 is an
  // exact half and gives 0.13.
  it.each<[unknown, string, number, boolean | undefined, string]>([
    // The Part's own examples.
    [1234.5, 'AED', 2, false, '1234.50'],
    [1500, 'USD', 0, true, '$2k'],
    [2500, 'USD', 0, true, '$3k'],
    [999.5, 'USD', 0, true, '$1,000'],
    [999_999, 'USD', 0, true, '$1,000k'],
    [999_999.999, 'USD', 2, false, '$1,000,000.00'],
    [1_234_567.5, 'USD', 2, false, '$1.23M'],
    [2_500_000_000, 'USD', 1, false, '$2.5B'],
    [1_500_000, 'EUR', 2, false, '€1,50M'],
    [1500, 'SEK', 0, true, '2 krk'],
    [1_500_000, 'CZK', 2, false, '1,50 KčM'],
    // Thresholds: "or more", on the unrounded amount; the thousands step is on when not given.
    [1000, 'USD', 0, true, '$1k'],
    [999.99, 'USD', 2, true, '$999.99'],
    [1000, 'USD', 2, undefined, '$1.00k'],
    [1000, 'USD', 2, false, '$1,000.00'],
    [1_000_000, 'USD', 0, false, '$1M'],
    [999_999_999.9, 'USD', 0, false, '$1,000M'],
    [1_000_000_000, 'USD', 0, true, '$1B'],
    [-1500, 'USD', 0, true, '$-2k'],
    [-2_500_000, 'EUR', 1, false, '€-2,5M'],
    // Rounding on the exact binary value, halves away from zero.
    [2.5, 'USD', 0, false, '$3'],
    [-2.5, 'USD', 0, false, '$-3'],
    [0.125, 'USD', 2, false, '$0.13'],
    [1.005, 'USD', 2, false, '$1.00'],
    [-0.0001, 'USD', 2, false, '$-0.00'],
    [12.34, 'USD', 1, false, '$12.3'],
    // Texts are read as decimal numbers, surrounding blanks ignored.
    ['  1234.5 ', 'USD', 2, false, '$1,234.50'],
    ['-1234.5', 'EUR', 2, false, '€-1.234,50'],
    ['1500', 'USD', 0, true, '$2k'],
  ])('%p in %p with %p decimals (thousands %p) gives %p', (amount, code, decimals, thousands, expected) => {
    // The cast is needed because the table types its amounts as unknown, so that numbers and texts
    // can share it.
    expect(currencyFormating(amount as number, code, decimals, thousands)).toBe(expected);
  });

  // Reading such a value has to end in 0: the fallback behind the reader replaces just null and
  // undefined, so a NaN let through would reach the display.
  it.each<[unknown]>([
    [0],
    [-0],
    [''],
    ['   '],
    [undefined],
    [null],
    ['abc'],
    ['12abc'],
    ['0x10'],
    [NaN],
    [Infinity],
  ])('%p shows as zero, without suffix', (amount) => {
    expect(currencyFormating(amount as number, 'USD', 2, false)).toBe('$0.00');
    expect(currencyFormating(amount as number, 'USD', 0, true)).toBe('$0');
    // Leaves out the fourth argument, so thousands may be shortened; zero is below that threshold
    // and still gets no suffix. The decimal comma comes from the euro's row.
    expect(currencyFormating(amount as number, 'EUR', 1)).toBe('€0,0');
  });

  it('is handed out by the hook', () => {
    // The hook hands out a fixed object and needs no rendering. With thousands off, the amount
    // stays in full.
    expect(useCurrencyFormating().currencyFormating(1234.5, 'GBP', 2, false)).toBe('£1,234.50');
  });
});
