/*
 * Checks the stream client from the inside out: first the pure readers for player answers,
 * playlists, settings and the watch page, then the client itself over a transport that answers
 * from fixtures. The hand-written playlist and player answer are shared by both halves, so
 * changing an entry there changes the expected results in several tests. No network is used. The
 * client tests look at both the outcome and the recorded requests, whose order is part of what is
 * checked.
 */
import { androidClientProfile, iosClientProfile } from './client-profiles';
import { readAttributes, readHlsMaster } from './hls-master-reader';
import { readPlayerAnswer } from './player-answer-reader';
import type { StreamRequest, StreamResponse, StreamTransport } from './stream-transport';
import {
  isAllowedStreamUrl,
  type VideoServiceSettings,
  videoServiceSettings,
} from './video-service-settings';
import { readVisitorData } from './watch-page-reader';
import { YoutubeStreamClient } from './youtube-stream-client';

/**
 * The https base matters: with it, `isAllowedStreamUrl` refuses plain http streams. The single
 * host entry has no port, so it also admits sub-hosts.
 */
const settings: VideoServiceSettings = {
  baseUrl: 'https://www.youtube.com/',
  mediaHosts: ['googlevideo.com'],
};
/**
 * A sub-host of the allowed entry, so addresses built on it pass the host check.
 */
const media = 'https://rr1---sn-abc.googlevideo.com';

// Hand-written answers in the shapes the service gives.
const master = [
  '#EXTM3U',
  '#EXT-X-INDEPENDENT-SEGMENTS',
  '#EXT-X-STREAM-INF:BANDWIDTH=1500000,CODECS="avc1.4d401f,mp4a.40.2",RESOLUTION=1280x720,FRAME-RATE=30',
  `${media}/hls/720/index.m3u8`,
  '',
  '#EXT-X-STREAM-INF:BANDWIDTH=400000,CODECS="avc1.42c01e,mp4a.40.2",RESOLUTION=640x360',
  'rel/360/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=90000,CODECS="mp4a.40.5"',
  `${media}/hls/audio.m3u8`,
  '#EXT-X-STREAM-INF:BANDWIDTH=900000,CODECS="avc1.4d401e",RESOLUTION=854x480',
  `${media}/hls/video-only-480.m3u8`,
  '#EXT-X-STREAM-INF:BANDWIDTH=800000,CODECS="avc1.4d401e,mp4a.40.2",RESOLUTION=854x480',
  'https://evil.example/hls/480.m3u8',
].join('\n');

/**
 * Of the six formats only itags 18 and 43 survive. Itag 22 is ciphered, 99 comes from a foreign
 * host, 5 has its bitrate as a string, and the last entry is not an object. The adaptive list is
 * there to show that it is not read: its 1080 entry must not appear among the muxed files.
 */
const okAnswer = {
  playabilityStatus: { status: 'OK' },
  streamingData: {
    hlsManifestUrl: `${media}/api/manifest/hls_variant/id/master.m3u8`,
    formats: [
      {
        itag: 18,
        url: `${media}/videoplayback?itag=18`,
        mimeType: 'video/mp4; codecs="avc1.42001E, mp4a.40.2"',
        bitrate: 500000,
        width: 640,
        height: 360,
      },
      {
        itag: 22,
        signatureCipher: 's=abc&url=https%3A%2F%2Fx',
        mimeType: 'video/mp4',
        bitrate: 2000000,
        height: 720,
      },
      {
        itag: 43,
        url: `${media}/videoplayback?itag=43`,
        mimeType: 'video/webm; codecs="vp8.0, vorbis"',
        bitrate: 400000,
        height: 360,
      },
      {
        itag: 99,
        url: 'https://evil.example/videoplayback',
        mimeType: 'video/mp4',
        bitrate: 9,
        height: 1080,
      },
      { itag: 5, url: `${media}/x`, mimeType: 'video/mp4', bitrate: '500', height: 240 },
      'not a format',
    ],
    adaptiveFormats: [
      {
        itag: 137,
        url: `${media}/video-only`,
        mimeType: 'video/mp4',
        bitrate: 4000000,
        height: 1080,
      },
    ],
  },
};

describe('readPlayerAnswer', () => {
  it('keeps the plain muxed files from allowed hosts and skips ciphered, foreign and malformed ones', () => {
    const answer = readPlayerAnswer(okAnswer, settings);
    // The container comes from the MIME type alone, with the codecs part ignored, and the order of
    // the answer is kept.
    expect(answer.muxed).toEqual([
      { url: `${media}/videoplayback?itag=18`, bitrate: 500000, height: 360, container: 'mp4' },
      { url: `${media}/videoplayback?itag=43`, bitrate: 400000, height: 360, container: 'webm' },
    ]);
    expect(answer.hlsManifestUrl).toBe(`${media}/api/manifest/hls_variant/id/master.m3u8`);
  });

  it('drops an HLS playlist from a host outside the allowed ones', () => {
    // The replaced streaming data has no `formats` at all, which counts as an empty list and not
    // as an error. The refused playlist address becomes null in the same way, so the answer is
    // still returned.
    const answer = readPlayerAnswer(
      { ...okAnswer, streamingData: { hlsManifestUrl: 'https://evil.example/m.m3u8' } },
      settings,
    );
    expect(answer).toEqual({ muxed: [], hlsManifestUrl: null });
  });

  // These cases fail the answer as a whole, unlike single bad entries, which are left out. They
  // follow the order of the checks: object, playability status, status value, streaming data, list
  // of formats. A missing `formats` would pass, but an object in its place does not.
  it.each([
    ['a list', []],
    ['null', null],
    ['no playability status', { streamingData: {} }],
    ['a login wall', { playabilityStatus: { status: 'LOGIN_REQUIRED', reason: 'Sign in' } }],
    ['an unplayable video', { playabilityStatus: { status: 'UNPLAYABLE' }, streamingData: {} }],
    ['no streaming data', { playabilityStatus: { status: 'OK' } }],
    [
      'formats that are no list',
      { playabilityStatus: { status: 'OK' }, streamingData: { formats: {} } },
    ],
  ])('fails on %s', (_, answer) => {
    expect(() => readPlayerAnswer(answer, settings)).toThrow();
  });
});

describe('readHlsMaster', () => {
  it('lists the muxed variants, resolved against the playlist and from allowed hosts only', () => {
    // Two of five variants remain, in playlist order. The 360 one has a relative address, resolved
    // against the folder of the playlist. The audio-only variant lacks a video codec, the 480
    // video-only one has neither an audio codec nor an AUDIO group, and the other 480 one is on a
    // foreign host.
    expect(readHlsMaster(master, `${media}/hls/master.m3u8`, settings)).toEqual([
      { url: `${media}/hls/720/index.m3u8`, bitrate: 1500000, height: 720 },
      { url: `${media}/hls/rel/360/index.m3u8`, bitrate: 400000, height: 360 },
    ]);
  });

  it('takes a media playlist as one stream without a height', () => {
    // There is no variant tag, but there is a segment tag, so the reader returns the playlist's
    // own address, with 0 for the unknown bitrate and height.
    const media1 = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.0,\nseg0.ts\n#EXT-X-ENDLIST\n';
    expect(readHlsMaster(media1, `${media}/a.m3u8`, settings)).toEqual([
      { url: `${media}/a.m3u8`, bitrate: 0, height: 0 },
    ]);
  });

  it.each([
    ['HTML', '<html>blocked</html>'],
    ['an empty answer', ''],
  ])('fails on %s', (_, text) => {
    // The first line that is not blank must be the HLS header. An empty text has no such line, so
    // it fails in the same way as a web page.
    expect(() => readHlsMaster(text, `${media}/m.m3u8`, settings)).toThrow('Not an HLS playlist');
  });

  it('finds nothing playable in a master of audio-only variants', () => {
    // The variant tag makes this a master playlist, so leaving out its only variant gives an empty
    // list, not an error and not the single stream of a media playlist.
    const text = `#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="mp4a.40.2"\n${media}/a.m3u8\n`;
    expect(readHlsMaster(text, `${media}/m.m3u8`, settings)).toEqual([]);
  });

  it('reads quoted attribute values that hold commas', () => {
    // Splitting at each comma would cut the CODECS value in two. The pattern tries a quoted value
    // first, and the quotes are then removed.
    const attributes = readAttributes(
      'BANDWIDTH=5,CODECS="avc1.1,mp4a.2",AUDIO="aac",RESOLUTION=2x3',
    );
    expect(Object.fromEntries(attributes)).toEqual({
      BANDWIDTH: '5',
      CODECS: 'avc1.1,mp4a.2',
      AUDIO: 'aac',
      RESOLUTION: '2x3',
    });
  });
});

describe('stream hosts and settings', () => {
  // The refused cases each break one rule: plain http while the service uses https, the allowed
  // name at the front of a longer host, the allowed name as an ending without a dot before it, and
  // a user name in the address.
  it.each([
    ['https://r3---sn-x.googlevideo.com/videoplayback', true],
    ['https://googlevideo.com/a', true],
    ['http://r3---sn-x.googlevideo.com/a', false],
    ['https://googlevideo.com.evil.test/a', false],
    ['https://evilgooglevideo.com/a', false],
    ['https://user@r3.googlevideo.com/a', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedStreamUrl(new URL(url), settings)).toBe(allowed);
  });

  it('admits plain http only when the service itself is asked over http', () => {
    // An entry with a port is compared with host and port together, so the same host on port 9999
    // is refused although http is admitted here.
    const local: VideoServiceSettings = {
      baseUrl: 'http://127.0.0.1:4390/video-service/',
      mediaHosts: ['127.0.0.1:4390'],
    };
    expect(isAllowedStreamUrl(new URL('http://127.0.0.1:4390/v/a.mp4'), local)).toBe(true);
    expect(isAllowedStreamUrl(new URL('http://127.0.0.1:9999/v/a.mp4'), local)).toBe(false);
  });

  // Each row gives the environment, the native flag and the result, while the page origin stays
  // fixed. In the last row the explicit address wins over the platform and gets a closing slash.
  // Its host list is trimmed and put in lower case, and the entry with a space and an exclamation
  // mark is dropped.
  it.each([
    [
      'the app: the service and its media hosts',
      {},
      true,
      { baseUrl: 'https://www.youtube.com/', mediaHosts: ['googlevideo.com'] },
    ],
    [
      'a browser: the server that served the page',
      {},
      false,
      { baseUrl: 'http://127.0.0.1:4390/video-service/', mediaHosts: ['127.0.0.1:4390'] },
    ],
    [
      'set explicitly',
      {
        VITE_VIDEO_SERVICE_URL: 'https://proxy.example/yt',
        VITE_VIDEO_MEDIA_HOSTS: ' Media.Example , bad host!, cdn.example:8443',
      },
      false,
      { baseUrl: 'https://proxy.example/yt/', mediaHosts: ['media.example', 'cdn.example:8443'] },
    ],
  ])('settings in %s', (_, env, native, expected) => {
    expect(videoServiceSettings(env, native, 'http://127.0.0.1:4390')).toEqual(expected);
  });
});

describe('readVisitorData', () => {
  // Both spellings of the key are found. The value is returned as written, with its percent signs
  // not decoded, and a value with characters outside the accepted set counts as absent.
  it.each([
    [
      'ytcfg.set({"INNERTUBE_API_KEY":"k","VISITOR_DATA":"CgtBQnlVMnBiVnJ3RSiS%3D%3D"});',
      'CgtBQnlVMnBiVnJ3RSiS%3D%3D',
    ],
    ['{"responseContext":{"visitorData":"Cgt4eHh4"}}', 'Cgt4eHh4'],
    ['<html>consent</html>', null],
    ['"VISITOR_DATA":"<script>"', null],
  ])('reads %j', (page, expected) => {
    expect(readVisitorData(page)).toBe(expected);
  });
});

/** A transport that answers by path and records each request. */
class FixtureTransport implements StreamTransport {
  readonly requests: StreamRequest[] = [];
  constructor(
    private readonly answer: (request: StreamRequest) => StreamResponse | Promise<StreamResponse>,
  ) {}
  send(request: StreamRequest, signal: AbortSignal): Promise<StreamResponse> {
    // Recorded before the answer is asked for, so a request that is never answered still counts.
    this.requests.push(request);
    return new Promise((resolve, reject) => {
      // Lets an abort end a request whose answer never settles. The promise keeps its first
      // outcome, so an abort after the answer changes nothing.
      signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
      Promise.resolve(this.answer(request)).then(resolve, reject);
    });
  }
}

const json = (value: unknown): StreamResponse => ({ status: 200, text: JSON.stringify(value) });

describe('YoutubeStreamClient', () => {
  it('asks the player with the profile’s context and headers, then reads its HLS master', async () => {
    // The playlist address in the fixture answer ends in "master.m3u8", which is how the two
    // requests are told apart.
    const transport = new FixtureTransport((request) =>
      request.url.endsWith('master.m3u8') ? { status: 200, text: master } : json(okAnswer),
    );
    const client = new YoutubeStreamClient(settings, transport);
    const manifest = await client.getManifest('dQw4w9WgXcQ', [androidClientProfile], false);
    // Only the heights are compared. The playlist is fetched from a different folder here than in
    // the reader's own test, so the relative 360 variant resolves to another address.
    expect(manifest.hlsMuxed.map((s) => s.height)).toEqual([720, 360]);
    expect(manifest.muxed.map((s) => s.container)).toEqual(['mp4', 'webm']);

    // The player request has to come first, because the playlist address is known only from its
    // answer.
    const [player, playlist] = transport.requests;
    expect(player.method).toBe('POST');
    expect(player.url).toBe('https://www.youtube.com/youtubei/v1/player?prettyPrint=false');
    expect(player.headers?.['X-YouTube-Client-Name']).toBe('3');
    const body = JSON.parse(player.body ?? '');
    expect(body).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      context: { client: { clientName: 'ANDROID' } },
    });
    // Without a watch page there is no visitor identity, and the body must then leave the field
    // out.
    expect(body.context.client.visitorData).toBeUndefined();
    expect(playlist.url).toBe(okAnswer.streamingData.hlsManifestUrl);
  });

  it('reads the watch page first when asked, and sends its visitor data', async () => {
    // This player answer names no HLS playlist, so the test needs only the watch page and the
    // player request.
    const transport = new FixtureTransport((request) =>
      request.url.includes('/watch?')
        ? { status: 200, text: '<script>ytcfg.set({"VISITOR_DATA":"Cgt2aXM%3D"})</script>' }
        : json({
            playabilityStatus: { status: 'OK' },
            streamingData: { formats: okAnswer.streamingData.formats },
          }),
    );
    const client = new YoutubeStreamClient(settings, transport);
    await client.getManifest('dQw4w9WgXcQ', [iosClientProfile], true);
    expect(transport.requests[0].url).toMatch(
      /^https:\/\/www\.youtube\.com\/watch\?v=dQw4w9WgXcQ&/,
    );
    const player = transport.requests[1];
    // The identity goes out twice, in a header and in the client context of the body, both times
    // exactly as the page spelled it.
    expect(player.headers?.['X-Goog-Visitor-Id']).toBe('Cgt2aXM%3D');
    expect(JSON.parse(player.body ?? '').context.client).toMatchObject({
      clientName: 'IOS',
      visitorData: 'Cgt2aXM%3D',
    });
  });

  // The same answer is given to every request, so the flag decides which step meets it first: the
  // player request when false, the watch page when true. The patterns on the message make sure
  // that the failure comes from the expected step.
  it.each<[string, boolean, (request: StreamRequest) => StreamResponse, RegExp]>([
    ['a refused player request', false, () => ({ status: 403, text: '' }), /status 403/],
    ['an answer that is not JSON', false, () => ({ status: 200, text: '<html>' }), /not JSON/],
    [
      'an unplayable video',
      false,
      () => json({ playabilityStatus: { status: 'ERROR' } }),
      /not playable/,
    ],
    [
      'a refused watch page',
      true,
      () => ({ status: 429, text: '' }),
      /Watch page answered with status 429/,
    ],
    [
      'a watch page without visitor data',
      true,
      () => ({ status: 200, text: '<html>' }),
      /visitor data/,
    ],
  ])('fails on %s', async (_, watch, answer, message) => {
    const client = new YoutubeStreamClient(settings, new FixtureTransport(answer));
    await expect(client.getManifest('dQw4w9WgXcQ', [androidClientProfile], watch)).rejects.toThrow(
      message,
    );
  });

  it('keeps the muxed files when the HLS master cannot be read', async () => {
    // Only the playlist fails, with a 404. That must not cost the caller the two muxed files
    // already read from the player answer, so the HLS list is simply empty.
    const transport = new FixtureTransport((request) =>
      request.url.endsWith('master.m3u8') ? { status: 404, text: '' } : json(okAnswer),
    );
    const manifest = await new YoutubeStreamClient(settings, transport).getManifest(
      'dQw4w9WgXcQ',
      [androidClientProfile],
      false,
    );
    expect(manifest).toMatchObject({ hlsMuxed: [] });
    expect(manifest.muxed).toHaveLength(2);
  });

  it('closing aborts the request under way and refuses later ones', async () => {
    // The answer never settles, so only the abort from `close` can end the pending call.
    const transport = new FixtureTransport(() => new Promise<StreamResponse>(() => {}));
    const client = new YoutubeStreamClient(settings, transport);
    const pending = client.getManifest('dQw4w9WgXcQ', [androidClientProfile], false);
    client.close();
    // The transport rejects with "aborted", so this message shows that the client reports its own
    // closing and does not pass the transport's error on.
    await expect(pending).rejects.toThrow('Video client closed');
    await expect(client.probe(`${media}/a`, 'none')).rejects.toThrow('Video client closed');
    // The one request belongs to `getManifest`; the later probe was refused before it reached the
    // transport.
    expect(transport.requests).toHaveLength(1);
  });

  // For HLS a status of 200 is not enough, since the text must also be a playlist. For a file the
  // status decides, and 206 is the usual answer to a range request.
  it.each<[string, 'hls' | 'none', StreamResponse, boolean]>([
    ['a playlist', 'hls', { status: 200, text: '#EXTM3U\n' }, true],
    ['a refused playlist', 'hls', { status: 403, text: '' }, false],
    ['a page where a playlist belongs', 'hls', { status: 200, text: '<html>' }, false],
    ['the first byte of a file', 'none', { status: 206, text: '' }, true],
    ['a refused file', 'none', { status: 403, text: '' }, false],
  ])('probes %s', async (_, format, response, ok) => {
    const transport = new FixtureTransport(() => response);
    const probe = new YoutubeStreamClient(settings, transport).probe(`${media}/s`, format);
    // A successful probe carries no value; failure is told only by the rejection.
    if (ok) await expect(probe).resolves.toBeUndefined();
    else await expect(probe).rejects.toThrow();
    // A file is probed by asking for its first byte and reading none of the body, so a large video
    // is not downloaded.
    if (format === 'none')
      expect(transport.requests[0]).toMatchObject({ headers: { Range: 'bytes=0-0' }, maxBytes: 0 });
  });
});
