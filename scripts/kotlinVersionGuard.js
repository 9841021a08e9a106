// Reads the Android version guard of a generated Kotlin function back and tells on which API levels
// the function goes past it: the picture-in-picture hook of the main activity is checked by what
// its guard does (in test/androidPlugin.test.ts and scripts/checkAndroidProject.js), not by the
// names it happens to contain.

// android.os.Build.VERSION_CODES, for the levels from Android 6 to 14.
const VERSION_CODES = {
  M: 23,
  N: 24,
  N_MR1: 25,
  O: 26,
  O_MR1: 27,
  P: 28,
  Q: 29,
  R: 30,
  S: 31,
  S_V2: 32,
  TIRAMISU: 33,
  UPSIDE_DOWN_CAKE: 34,
};

const SDK_INT = 'android.os.Build.VERSION.SDK_INT';
const CODES = 'android.os.Build.VERSION_CODES.';
const COMPARE = {
  '<': (a, b) => a < b,
  '<=': (a, b) => a <= b,
  '>': (a, b) => a > b,
  '>=': (a, b) => a >= b,
  '==': (a, b) => a === b,
  '!=': (a, b) => a !== b,
};

/** The text inside the parentheses that open at `open`. */
function parenthesised(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  throw new Error('unbalanced parentheses in the version guard');
}

function tokenize(condition) {
  const tokens = [];
  const pattern = /\s*(\|\||&&|<=|>=|==|!=|<|>|!|\(|\)|[A-Za-z_][\w.]*|\d+)/y;
  let rest = condition.trim();
  while (rest.length > 0) {
    pattern.lastIndex = 0;
    const match = pattern.exec(rest);
    if (!match) throw new Error(`unreadable version guard at "${rest}"`);
    tokens.push(match[1]);
    rest = rest.slice(match[0].length).trimStart();
  }
  return tokens;
}

/** A function of the API level from the guard's condition: SDK_INT against named levels or numbers. */
function compile(condition) {
  const tokens = tokenize(condition);
  let at = 0;
  const peek = () => tokens[at];
  const take = (expected) => {
    const token = tokens[at++];
    if (expected !== undefined && token !== expected) {
      throw new Error(`version guard: expected "${expected}", found "${token ?? 'the end'}"`);
    }
    return token;
  };
  const operand = () => {
    const token = take();
    if (token === SDK_INT) return (level) => level;
    if (token?.startsWith(CODES)) {
      const name = token.slice(CODES.length);
      if (!(name in VERSION_CODES)) throw new Error(`version guard: unknown level ${name}`);
      return () => VERSION_CODES[name];
    }
    if (/^\d+$/.test(token ?? '')) return () => Number(token);
    throw new Error(`version guard: unexpected "${token ?? 'the end'}"`);
  };
  const factor = () => {
    if (peek() === '(') {
      take('(');
      const inner = disjunction();
      take(')');
      return inner;
    }
    if (peek() === '!') {
      take('!');
      const inner = factor();
      return (level) => !inner(level);
    }
    const left = operand();
    const op = take();
    if (!(op in COMPARE)) throw new Error(`version guard: expected a comparison, found "${op}"`);
    const right = operand();
    return (level) => COMPARE[op](left(level), right(level));
  };
  const conjunction = () => {
    let result = factor();
    while (peek() === '&&') {
      take('&&');
      const left = result;
      const right = factor();
      result = (level) => left(level) && right(level);
    }
    return result;
  };
  function disjunction() {
    let result = conjunction();
    while (peek() === '||') {
      take('||');
      const left = result;
      const right = conjunction();
      result = (level) => left(level) || right(level);
    }
    return result;
  }
  const guard = disjunction();
  if (at !== tokens.length) throw new Error(`version guard: unexpected "${tokens[at]}"`);
  return guard;
}

/**
 * The API levels among `levels` on which `fun <name>(` in `source` goes past its first statement,
 * a guard of the form `if (<condition on SDK_INT>) { return }`.
 */
function levelsPastGuard(source, name, levels) {
  const start = source.indexOf(`fun ${name}(`);
  if (start < 0) throw new Error(`no function ${name}`);
  const guard = /if\s*\(/g;
  guard.lastIndex = start;
  const found = guard.exec(source);
  if (!found) throw new Error(`${name} has no version guard`);
  const open = found.index + found[0].length - 1;
  const condition = parenthesised(source, open);
  const after = source.slice(open + condition.length + 2);
  if (!/^\s*\{\s*return\s*\}/.test(after) && !/^\s*return\b/.test(after)) {
    throw new Error(`the guard of ${name} does not return`);
  }
  const returnsEarly = compile(condition);
  return levels.filter((level) => !returnsEarly(level));
}

module.exports = { VERSION_CODES, levelsPastGuard };
