/** @jest-environment node */
import { parsePreviewArgs, USAGE, UsageError } from './args';

describe('parsePreviewArgs', () => {
  test.each<[string[], ReturnType<typeof parsePreviewArgs>]>([
    [[], { port: 8080, sites: [] }],
    [['--port', '0'], { port: 0, sites: [] }],
    [['--port=3000'], { port: 3000, sites: [] }],
    [['--site', 'https://example.com'], { port: 8080, sites: ['https://example.com'] }],
    [['--site=http://127.0.0.1:5000/'], { port: 8080, sites: ['http://127.0.0.1:5000'] }],
    [
      ['--site', 'HTTPS://Example.COM:443', '--port', '9'],
      { port: 9, sites: ['https://example.com'] },
    ],
    [
      [
        '--site',
        'https://example.com',
        '--site=https://www.example.com',
        '--site',
        'http://example.com',
      ],
      {
        port: 8080,
        sites: ['https://example.com', 'https://www.example.com', 'http://example.com'],
      },
    ],
  ])('%j gives %j', (args, expected) => {
    expect(parsePreviewArgs(args)).toEqual(expected);
  });

  test.each([
    [['--host', 'x'], 'Unknown option: --host'],
    [['8080'], 'Unknown option: 8080'],
    [['--port'], '--port needs a value.'],
    [['--port', '-1'], '--port must be a whole number from 0 to 65535, not "-1".'],
    [['--port', '65536'], 'not "65536"'],
    [['--port', '80.5'], 'not "80.5"'],
    [['--port', ''], 'not ""'],
    [['--site'], '--site needs a value.'],
    [['--site', 'example.com'], '--site must be an http or https origin'],
    [['--site', 'ftp://example.com'], 'not "ftp://example.com"'],
    [['--site', 'https://example.com/path'], 'not "https://example.com/path"'],
    [['--site', 'https://example.com?q'], 'not "https://example.com?q"'],
    [['--site', 'https://example.com#top'], 'not "https://example.com#top"'],
    [['--site', 'https://user@example.com'], 'not "https://user@example.com"'],
    [['--site', 'https://example.com', '--site', 'https://EXAMPLE.com/'], 'given twice'],
  ])('%j is refused with a usage message', (args, problem) => {
    // `toThrow` calls this itself, so the arguments are parsed again for each check.
    const parse = () => parsePreviewArgs(args);
    expect(parse).toThrow(UsageError);
    expect(parse).toThrow(problem);
    expect(parse).toThrow(USAGE);
  });
});
