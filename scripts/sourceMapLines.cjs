// The source map of a script made of some lines of another: the export steps split a chunk at its
// module lines (one module definition per line, or a few), and each part keeps a map of its own.
// Only plain maps (no index maps), as the export writes them for its chunks.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/**
 * Each generated line's segments with absolute values: [column] or [column, source, line,
 * sourceColumn] or those and a name. In the text every value but the column counts from the one
 * before it across lines, so a line cannot be moved without decoding all before it.
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const values = decodeSegment(text);
        column += values[0];
        if (values.length === 1) return [column];
        for (let i = 1; i < values.length; i += 1) state[i - 1] += values[i];
        return [column, ...state.slice(0, values.length - 1)];
      });
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i += 1) {
            text += encodeValue(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/** Keeps the entries of `list` at `kept` (old indices, in order), when `list` is an array. */
function keepAt(list, kept) {
  return Array.isArray(list) ? kept.map((index) => list[index]) : list;
}

/**
 * The map of a script whose line i is line `lines[i]` (0-based) of the script `map` maps. Its
 * sources and names are those the kept lines use, with their contents, Metro's per-source data
 * and the ignore list that go with them.
 */
function mapOfLines(map, lines) {
  if (Array.isArray(map.sections)) throw new Error('An index source map cannot be split by lines');
  const all = decodeMappings(map.mappings);
  const picked = lines.map((line) => all[line] ?? []);
  const sourcesUsed = new Set();
  const namesUsed = new Set();
  for (const segments of picked) {
    for (const segment of segments) {
      if (segment.length > 1) sourcesUsed.add(segment[1]);
      if (segment.length > 4) namesUsed.add(segment[4]);
    }
  }
  const keptSources = [...sourcesUsed].sort((a, b) => a - b);
  const keptNames = [...namesUsed].sort((a, b) => a - b);
  const sourceIndex = new Map(keptSources.map((old, index) => [old, index]));
  const nameIndex = new Map(keptNames.map((old, index) => [old, index]));
  const mappings = encodeMappings(
    picked.map((segments) =>
      segments.map((segment) => {
        if (segment.length === 1) return segment;
        const [column, source, line, sourceColumn, name] = segment;
        const moved = [column, sourceIndex.get(source), line, sourceColumn];
        return segment.length > 4 ? [...moved, nameIndex.get(name)] : moved;
      }),
    ),
  );
  const out = {
    ...map,
    sources: keepAt(map.sources, keptSources),
    sourcesContent: keepAt(map.sourcesContent, keptSources),
    x_facebook_sources: keepAt(map.x_facebook_sources, keptSources),
    names: keepAt(map.names ?? [], keptNames),
    mappings,
  };
  if (Array.isArray(map.x_google_ignoreList)) {
    out.x_google_ignoreList = map.x_google_ignoreList
      .filter((index) => sourceIndex.has(index))
      .map((index) => sourceIndex.get(index));
  }
  for (const key of ['sourcesContent', 'x_facebook_sources']) if (out[key] === undefined) delete out[key];
  return out;
}

module.exports = { decodeMappings, encodeMappings, mapOfLines };
