// Fault path patterns, matched one segment at a time so that no pattern can make the match slow
// (a regular expression built from "**" and text backtracks for seconds on some paths).

/** `*` inside a segment: the classic greedy match with one point to go back to, no backtracking. */
export function segmentMatches(pattern: string, text: string): boolean {
  let p = 0;
  let t = 0;
  let star = -1;
  let resume = 0;
  while (t < text.length) {
    if (p < pattern.length && pattern[p] === '*') {
      star = p++;
      resume = t;
    } else if (p < pattern.length && pattern[p] === text[t]) {
      p++;
      t++;
    } else if (star !== -1) {
      p = star + 1;
      t = ++resume;
    } else {
      return false;
    }
  }
  while (p < pattern.length && pattern[p] === '*') p++;
  return p === pattern.length;
}

/**
 * `*` stands for anything inside one segment; a segment that is `**` stands for one or more
 * segments of any content (`/api/**` matches every path under `/api/`, not `/api` itself).
 */
export function pathMatches(pattern: string, path: string): boolean {
  const segments = path.split('/');
  // reach[j]: the pattern so far matches the first j segments of the path
  let reach: boolean[] = segments.map((_, j) => j === 0);
  reach.push(false);
  for (const part of pattern.split('/')) {
    const next: boolean[] = new Array<boolean>(segments.length + 1).fill(false);
    let before = false;
    for (let j = 1; j <= segments.length; j++) {
      if (part === '**') {
        before ||= reach[j - 1];
        next[j] = before;
      } else {
        next[j] = reach[j - 1] && segmentMatches(part, segments[j - 1]);
      }
    }
    reach = next;
  }
  return reach[segments.length];
}
