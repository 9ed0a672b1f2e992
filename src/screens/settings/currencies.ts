// The currencies a business can choose: US dollar, Canadian dollar and euro first, then the rest by
// code, each with its English name and the symbol written in its own country.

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
 * The rows matching a search by name or code, best first: an exact code, then a name or code that
 * starts with the search, then one that holds it. An empty search keeps the whole list.
 */
export function searchCurrencies(query: string): readonly CurrencyRow[] {
  const wanted = fold(query.trim());
  if (!wanted) return CURRENCIES;
  const rank = (row: CurrencyRow): number => {
    const code = row.code.toLowerCase();
    const name = fold(row.name);
    if (code === wanted) return 0;
    if (code.startsWith(wanted) || name.startsWith(wanted)) return 1;
    if (name.split(' ').some((word) => word.startsWith(wanted))) return 2;
    if (name.includes(wanted)) return 3;
    return -1;
  };
  return CURRENCIES.map((row) => ({ row, rank: rank(row) }))
    .filter((entry) => entry.rank >= 0)
    .sort((a, b) => a.rank - b.rank)
    .map((entry) => entry.row);
}

/** The phone's first currency code and its English name, the empty texts when there is none. */
export function startCurrency(code: string | null | undefined): {
  currency_code: string;
  currency_name: string;
} {
  const currency_code = code ?? '';
  return { currency_code, currency_name: currency_code ? (currencyByCode(currency_code)?.name ?? '') : '' };
}
