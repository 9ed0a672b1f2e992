// The currencies a business can choose: US dollar, Canadian dollar and euro first, then the rest by
// code, each with its English name and the symbol written in its own country.

import iso4217 from '../../components/data/iso4217.json';

export type CurrencyRow = { code: string; name: string; symbolNative: string };

const ROWS: readonly (readonly [code: string, name: string, symbolNative: string])[] = [
  ['USD', 'US Dollar', '$'],
  ['CAD', 'Canadian Dollar', '$'],
  ['EUR', 'Euro', '€'],
  ['AED', 'United Arab Emirates Dirham', 'د.إ.‏'],
  ['AFN', 'Afghan Afghani', '؋'],
  ['ALL', 'Albanian Lek', 'Lek'],
  ['AMD', 'Armenian Dram', 'դր.'],
  ['ARS', 'Argentine Peso', '$'],
  ['AUD', 'Australian Dollar', '$'],
  ['AZN', 'Azerbaijani Manat', 'ман.'],
  ['BAM', 'Bosnia-Herzegovina Convertible Mark', 'KM'],
  ['BDT', 'Bangladeshi Taka', '৳'],
  ['BGN', 'Bulgarian Lev', 'лв.'],
  ['BHD', 'Bahraini Dinar', 'د.ب.‏'],
  ['BIF', 'Burundian Franc', 'FBu'],
  ['BND', 'Brunei Dollar', '$'],
  ['BOB', 'Bolivian Boliviano', 'Bs'],
  ['BRL', 'Brazilian Real', 'R$'],
  ['BWP', 'Botswanan Pula', 'P'],
  ['BYR', 'Belarusian Ruble', 'BYR'],
  ['BZD', 'Belize Dollar', '$'],
  ['CDF', 'Congolese Franc', 'FrCD'],
  ['CHF', 'Swiss Franc', 'CHF'],
  ['CLP', 'Chilean Peso', '$'],
  ['CNY', 'Chinese Yuan', 'CN¥'],
  ['COP', 'Colombian Peso', '$'],
  ['CRC', 'Costa Rican Colón', '₡'],
  ['CVE', 'Cape Verdean Escudo', 'CV$'],
  ['CZK', 'Czech Republic Koruna', 'Kč'],
  ['DJF', 'Djiboutian Franc', 'Fdj'],
  ['DKK', 'Danish Krone', 'kr'],
  ['DOP', 'Dominican Peso', 'RD$'],
  ['DZD', 'Algerian Dinar', 'د.ج.‏'],
  ['EEK', 'Estonian Kroon', 'kr'],
  ['EGP', 'Egyptian Pound', 'ج.م.‏'],
  ['ERN', 'Eritrean Nakfa', 'Nfk'],
  ['ETB', 'Ethiopian Birr', 'Br'],
  ['GBP', 'British Pound Sterling', '£'],
  ['GEL', 'Georgian Lari', 'GEL'],
  ['GHS', 'Ghanaian Cedi', 'GH₵'],
  ['GNF', 'Guinean Franc', 'FG'],
  ['GTQ', 'Guatemalan Quetzal', 'Q'],
  ['HKD', 'Hong Kong Dollar', '$'],
  ['HNL', 'Honduran Lempira', 'L'],
  ['HRK', 'Croatian Kuna', 'kn'],
  ['HUF', 'Hungarian Forint', 'Ft'],
  ['IDR', 'Indonesian Rupiah', 'Rp'],
  ['ILS', 'Israeli New Sheqel', '₪'],
  ['INR', 'Indian Rupee', '₹'],
  ['IQD', 'Iraqi Dinar', 'د.ع.‏'],
  ['IRR', 'Iranian Rial', '﷼'],
  ['ISK', 'Icelandic Króna', 'kr'],
  ['JMD', 'Jamaican Dollar', '$'],
  ['JOD', 'Jordanian Dinar', 'د.أ.‏'],
  ['JPY', 'Japanese Yen', '￥'],
  ['KES', 'Kenyan Shilling', 'Ksh'],
  ['KHR', 'Cambodian Riel', '៛'],
  ['KMF', 'Comorian Franc', 'FC'],
  ['KRW', 'South Korean Won', '₩'],
  ['KWD', 'Kuwaiti Dinar', 'د.ك.‏'],
  ['KZT', 'Kazakhstani Tenge', 'тңг.'],
  ['LBP', 'Lebanese Pound', 'ل.ل.‏'],
  ['LKR', 'Sri Lankan Rupee', 'SL Re'],
  ['LTL', 'Lithuanian Litas', 'Lt'],
  ['LVL', 'Latvian Lats', 'Ls'],
  ['LYD', 'Libyan Dinar', 'د.ل.‏'],
  ['MAD', 'Moroccan Dirham', 'د.م.‏'],
  ['MDL', 'Moldovan Leu', 'MDL'],
  ['MGA', 'Malagasy Ariary', 'MGA'],
  ['MKD', 'Macedonian Denar', 'MKD'],
  ['MMK', 'Myanma Kyat', 'K'],
  ['MOP', 'Macanese Pataca', 'MOP$'],
  ['MUR', 'Mauritian Rupee', 'MURs'],
  ['MXN', 'Mexican Peso', '$'],
  ['MYR', 'Malaysian Ringgit', 'RM'],
  ['MZN', 'Mozambican Metical', 'MTn'],
  ['NAD', 'Namibian Dollar', 'N$'],
  ['NGN', 'Nigerian Naira', '₦'],
  ['NIO', 'Nicaraguan Córdoba', 'C$'],
  ['NOK', 'Norwegian Krone', 'kr'],
  ['NPR', 'Nepalese Rupee', 'नेरू'],
  ['NZD', 'New Zealand Dollar', '$'],
  ['OMR', 'Omani Rial', 'ر.ع.‏'],
  ['PAB', 'Panamanian Balboa', 'B/.'],
  ['PEN', 'Peruvian Nuevo Sol', 'S/.'],
  ['PHP', 'Philippine Peso', '₱'],
  ['PKR', 'Pakistani Rupee', '₨'],
  ['PLN', 'Polish Zloty', 'zł'],
  ['PYG', 'Paraguayan Guarani', '₲'],
  ['QAR', 'Qatari Rial', 'ر.ق.‏'],
  ['RON', 'Romanian Leu', 'RON'],
  ['RSD', 'Serbian Dinar', 'дин.'],
  ['RUB', 'Russian Ruble', 'руб.'],
  ['RWF', 'Rwandan Franc', 'FR'],
  ['SAR', 'Saudi Riyal', 'ر.س.‏'],
  ['SDG', 'Sudanese Pound', 'SDG'],
  ['SEK', 'Swedish Krona', 'kr'],
  ['SGD', 'Singapore Dollar', '$'],
  ['SOS', 'Somali Shilling', 'Ssh'],
  ['SYP', 'Syrian Pound', 'ل.س.‏'],
  ['THB', 'Thai Baht', '฿'],
  ['TND', 'Tunisian Dinar', 'د.ت.‏'],
  ['TOP', 'Tongan Paʻanga', 'T$'],
  ['TRY', 'Turkish Lira', 'TL'],
  ['TTD', 'Trinidad and Tobago Dollar', '$'],
  ['TWD', 'New Taiwan Dollar', 'NT$'],
  ['TZS', 'Tanzanian Shilling', 'TSh'],
  ['UAH', 'Ukrainian Hryvnia', '₴'],
  ['UGX', 'Ugandan Shilling', 'USh'],
  ['UYU', 'Uruguayan Peso', '$'],
  ['UZS', 'Uzbekistan Som', 'UZS'],
  ['VEF', 'Venezuelan Bolívar', 'Bs.F.'],
  ['VND', 'Vietnamese Dong', '₫'],
  ['XAF', 'CFA Franc BEAC', 'FCFA'],
  ['XOF', 'CFA Franc BCEAO', 'CFA'],
  ['YER', 'Yemeni Rial', 'ر.ي.‏'],
  ['ZAR', 'South African Rand', 'R'],
  ['ZMK', 'Zambian Kwacha', 'ZK'],
];

export const CURRENCIES: readonly CurrencyRow[] = ROWS.map(([code, name, symbolNative]) => ({
  code,
  name,
  symbolNative,
}));

const BY_CODE = new Map(CURRENCIES.map((row) => [row.code, row]));

export function currencyByCode(code: string): CurrencyRow | undefined {
  return BY_CODE.get(code.toUpperCase());
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * The edit distance of two texts: letters added, removed, changed or two neighbours swapped, each
 * one edit ("eruo" is one edit from "euro").
 */
export function editDistance(a: string, b: string): number {
  const rows: number[][] = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= a.length; i += 1) {
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, rows[i - 2][j - 2] + 1);
      }
      rows[i][j] = best;
    }
  }
  return rows[a.length][b.length];
}

/** How many edits a search of this length may be away from a name: none below 4 letters. */
function editsAllowed(length: number): number {
  if (length < 4) return 0;
  return length < 8 ? 1 : 2;
}

/**
 * The rows matching a search by name or code, best first: an exact code, then a name or code that
 * starts with the search, then a name word that starts with it, then a name that holds it, then a
 * name (or one of its words, or their beginnings) a few edits away from it, fewest edits first. An
 * empty search keeps the whole list.
 */
export function searchCurrencies(query: string): readonly CurrencyRow[] {
  const wanted = fold(query.trim());
  if (!wanted) return CURRENCIES;
  const allowed = editsAllowed(wanted.length);
  const rank = (row: CurrencyRow): number => {
    const code = row.code.toLowerCase();
    const name = fold(row.name);
    if (code === wanted) return 0;
    if (code.startsWith(wanted) || name.startsWith(wanted)) return 1;
    const words = name.split(' ');
    if (words.some((word) => word.startsWith(wanted))) return 2;
    if (name.includes(wanted)) return 3;
    if (allowed === 0) return -1;
    const edits = Math.min(
      ...[name, ...words].flatMap((text) => [
        editDistance(wanted, text),
        editDistance(wanted, text.slice(0, wanted.length)),
      ]),
    );
    return edits <= allowed ? 4 + edits : -1;
  };
  return CURRENCIES.map((row) => ({ row, rank: rank(row) }))
    .filter((entry) => entry.rank >= 0)
    .sort((a, b) => a.rank - b.rank)
    .map((entry) => entry.row);
}

/**
 * The phone's first currency code and the English name ISO 4217 gives it, looked up upper-cased;
 * the empty texts when there is none, and the empty name for a code outside ISO 4217.
 */
export function startCurrency(code: string | null | undefined): {
  currency_code: string;
  currency_name: string;
} {
  const currency_code = code ?? '';
  const names: Record<string, string | undefined> = iso4217;
  return { currency_code, currency_name: names[currency_code.toUpperCase()] ?? '' };
}
