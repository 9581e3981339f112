/*
 * Feeds text to the event stream parser in chosen pieces and checks the messages, comments and
 * retry times it reports, or that it throws. One parser takes all the pieces of a case in order,
 * so whatever it carries from one piece to the next is tested too.
 */
import { createSseParser, MAX_SSE_EVENT, SseError, type SseMessage } from '@/live/sseParser';

function parse(chunks: string[]) {
  const messages: SseMessage[] = [];
  const comments: string[] = [];
  const retries: number[] = [];
  const parser = createSseParser({
    onMessage: (m) => messages.push(m),
    onComment: (c) => comments.push(c),
    onRetry: (ms) => retries.push(ms),
  });
  for (const chunk of chunks) parser.push(chunk);
  return { messages, comments, retries };
}

describe('the event stream reader', () => {
  it.each([
    ['one whole event', ['id: 4\nevent: ball\ndata: {"a":1}\n\n']],
    ['an event cut anywhere', ['id: 4\nev', 'ent: ball\nda', 'ta: {"a":1}\n', '\n']],
    [
      'CRLF line ends cut between CR and LF',
      ['id: 4\r', '\nevent: ball\r\ndata: {"a":1}\r\n\r', '\n'],
    ],
    ['bare CR line ends', ['id: 4\revent: ball\rdata: {"a":1}\r\r']],
    ['no space after the colon', ['id:4\nevent:ball\ndata:{"a":1}\n\n']],
  ])('reads %s', (_name, chunks) => {
    // However the text is cut or its lines end, the result is one identical message; an LF opening
    // a piece after a final CR belongs to that line end.
    expect(parse(chunks).messages).toEqual([{ id: '4', event: 'ball', data: '{"a":1}' }]);
  });

  it('hears heartbeats and the retry as what they are, and no event from them', () => {
    // The blank line after the retry closes an event without data, which is never reported.
    const { messages, comments, retries } = parse(['retry: 3000\n\n: hb\n\n: hb\n']);
    expect(messages).toEqual([]);
    expect(comments).toEqual(['hb', 'hb']);
    expect(retries).toEqual([3000]);
  });

  it('joins data lines, carries the last id, and names an unnamed event "message"', () => {
    // The blank line clears name and data but not the id.
    expect(parse(['id: 9\ndata: a\ndata: b\n\ndata: c\n\n']).messages).toEqual([
      { id: '9', event: 'message', data: 'a\nb' },
      { id: '9', event: 'message', data: 'c' },
    ]);
  });

  it.each([
    [
      'an event larger than the service sends',
      [`data: ${'x'.repeat(MAX_SSE_EVENT / 2)}\n`, `data: ${'x'.repeat(MAX_SSE_EVENT / 2)}\n`],
    ],
    ['a line that never ends', ['data: ', 'x'.repeat(5000)]],
    ['a page of HTML with no line breaks', [`<html>${'<p>'.repeat(2000)}`]],
  ])('refuses %s', (_name, chunks) => {
    // Each half costs 2048 + 1, so two make 4098, over 4096; the other cases exceed the line limit
    // while still unfinished.
    expect(() => parse(chunks)).toThrow(SseError);
  });
});
