import { Transform } from 'node:stream';

import { type OriginRewriter, rewriteText } from './rewrite';

/**
 * One rewriter over a text that arrives in pieces. It hands on everything it can already decide
 * and keeps back only a link that may still be arriving: fewer than `reach` characters. What it
 * hands on, taken together, is what the rewriter makes of the whole text.
 */
function createStage(rewriter: OriginRewriter) {
  const { pattern, replacement, reach, mayStart } = rewriter;
  let held = '';
  return {
    push(text: string): string {
      const buffer = held + text;
      // A match may start at any position up to here: everything it reads has arrived.
      const lastSure = buffer.length - reach;
      let out = '';
      let done = 0;
      pattern.lastIndex = 0;
      for (let match = pattern.exec(buffer); match; match = pattern.exec(buffer)) {
        if (match.index > lastSure) break;
        out += buffer.slice(done, match.index) + replacement(match[0], match[1], match[2]);
        done = pattern.lastIndex;
      }
      // No match starts between `done` and `lastSure`. Further on, more text may make one, but
      // only where what has come so far could begin it.
      let cut = Math.max(done, lastSure + 1);
      while (cut < buffer.length && !mayStart(buffer.slice(cut))) cut++;
      held = buffer.slice(cut);
      return out + buffer.slice(done, cut);
    },
    end(text: string): string {
      const rest = rewriteText(held + text, [rewriter]);
      held = '';
      return rest;
    },
  };
}

/**
 * Rewrites a body as it passes, applying each rewriter in turn, byte for byte outside the
 * replaced links whatever its character set. Each chunk goes on at once but for the last few
 * bytes a link might still be spanning, so the memory it takes is a chunk's, not the body's.
 */
export function createRewriteStream(rewriters: readonly OriginRewriter[]): Transform {
  const stages = rewriters.map(createStage);
  // Origins are ASCII, and latin1 maps every byte to one character and back.
  const bytes = (text: string) => (text === '' ? undefined : Buffer.from(text, 'latin1'));
  return new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      callback(
        null,
        bytes(stages.reduce((text, stage) => stage.push(text), chunk.toString('latin1'))),
      );
    },
    flush(callback) {
      callback(null, bytes(stages.reduce((text, stage) => stage.end(text), '')));
    },
  });
}
