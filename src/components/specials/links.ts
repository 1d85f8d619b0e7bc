import LinkifyIt from 'linkify-it';

// Addresses in an article become tappable only when they are web addresses; everything else the
// finder might recognise (mail addresses, other schemes) stays plain text.
const linkify = new LinkifyIt({}, { fuzzyEmail: false });

export type TextSegment = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Splits an article into plain runs and links. A link shows its label from `interpolations`
 * (keyed by the address exactly as written in the article), or the address itself.
 */
export function linkSegments(content: string, interpolations?: Record<string, string>): TextSegment[] {
  const segments: TextSegment[] = [];
  let last = 0;
  const pushText = (text: string) => {
    if (!text) return;
    const previous = segments[segments.length - 1];
    if (previous?.kind === 'text') previous.text += text;
    else segments.push({ kind: 'text', text });
  };
  for (const match of linkify.match(content) ?? []) {
    pushText(content.slice(last, match.index));
    if (WEB_ADDRESS.test(match.url)) {
      const label = interpolations && Object.prototype.hasOwnProperty.call(interpolations, match.raw)
        ? interpolations[match.raw]
        : match.raw;
      segments.push({ kind: 'link', text: label, url: match.url });
    } else {
      pushText(match.raw);
    }
    last = match.lastIndex;
  }
  pushText(content.slice(last));
  return segments;
}
