// Every touchable in the app's source says what it is (a role) and has a name: its own label, or
// text drawn inside it that becomes the name. A touchable without either reads as a bare "button"
// or as nothing at all.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..', '..');
const TOUCHABLE = /<(TouchableOpacity|Pressable|TouchableHighlight|TouchableWithoutFeedback)\b/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [path] : [];
  });
}

/** The opening tag from `start`, up to its `>` outside any `{ }`. */
function openingTag(text: string, start: number): string {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const c = text[i];
    if (c === '{') depth += 1;
    else if (c === '}') depth -= 1;
    else if (c === '>' && depth === 0 && text[i - 1] !== '=') return text.slice(start, i + 1);
  }
  return text.slice(start);
}

/** The element's body up to its closing tag (touchables of one kind are not nested in the app). */
function body(text: string, from: number, kind: string): string {
  const end = text.indexOf(`</${kind}>`, from);
  return end < 0 ? '' : text.slice(from, end);
}

interface Touchable {
  where: string;
  tag: string;
  inside: string;
}

function touchablesIn(text: string, file: string): Touchable[] {
  return [...text.matchAll(TOUCHABLE)].map((match) => {
    const tag = openingTag(text, match.index);
    const line = text.slice(0, match.index).split('\n').length;
    return {
      where: `${relative(SRC, file)}:${line}`,
      tag,
      inside: tag.endsWith('/>') ? '' : body(text, match.index + tag.length, match[1]),
    };
  });
}

const hasRole = ({ tag }: Touchable) => /\b(accessibilityRole|role)=/.test(tag);
const notAControl = ({ tag }: Touchable) => /accessibilityRole=\{[^}]*'none'/.test(tag);
// Content handed in (`{children}`, a button's `{body}`) is drawn by the caller, whose texts name it.
const hasName = ({ tag, inside }: Touchable) =>
  /\b(accessibilityLabel|aria-label|aria-labelledby)=/.test(tag) ||
  /<(Text|TranslatedText)\b|\{(children|body)\}/.test(inside);

describe('the checks themselves', () => {
  test.each([
    ['<TouchableOpacity onPress={go}><Icon name="plus" /></TouchableOpacity>', false, false],
    ['<TouchableOpacity accessibilityRole="button" onPress={go}><Icon /></TouchableOpacity>', true, false],
    ['<Pressable role="button" onPress={() => a > b}><Text>Go</Text></Pressable>', true, true],
    ['<TouchableOpacity accessibilityRole="button" accessibilityLabel={t("x")} />', true, true],
  ])('%s: role %s, name %s', (source, role, name) => {
    const [found] = touchablesIn(source, join(SRC, 'x.tsx'));
    expect(hasRole(found)).toBe(role);
    expect(hasName(found)).toBe(name);
  });
});

const ALL = sourceFiles(SRC).flatMap((file) => touchablesIn(readFileSync(file, 'utf8'), file));

test('the source has touchables to check', () => {
  expect(ALL.length).toBeGreaterThan(20);
});

test('every touchable has a role', () => {
  expect(ALL.filter((touchable) => !hasRole(touchable)).map((touchable) => touchable.where)).toEqual([]);
});

test('every touchable that is a control has a name', () => {
  const unnamed = ALL.filter((touchable) => !notAControl(touchable) && !hasName(touchable));
  expect(unnamed.map((touchable) => touchable.where)).toEqual([]);
});
