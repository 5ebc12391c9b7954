/*
 * Answers player, watch, playlist and media requests with fixed data chosen by the video id and,
 * for one id, by the client name. A player answer leads to an MP4 file or to a master playlist,
 * whose relative entries lead to media playlists and segments that sendMedia reads from disk. The
 * only state that changes is a refusal counter for each server context: a test hook sets it,
 * player requests use it up and a reset clears it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { okEnvelope } from '../envelope.ts';
import { languageOf } from '../i18n.ts';
import { requestOrigin } from '../request-origin.ts';
import type { TestHookRegistry } from '../test-hook-registry.ts';
import { FormReader } from '../validation.ts';
import type { RouteFamily } from './route-family.ts';

// Stands in for the video service under /video-service/: its player requests, its watch page
// and its media, so that the app's player runs end to end on this machine. The web build asks
// here; the answers have the shapes the service gives.

const mediaRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'video-media');
/**
 * Each id in standInVideos must match this pattern too, or the player route answers 400 before
 * looking it up.
 */
const idPattern = /^[a-zA-Z0-9_-]{11}$/;
/**
 * The whole path must match: hls-240/seg03.m2ts passes, hls-240/seg3.m2ts does not. A new media
 * file stays unreachable until it is added here.
 */
const mediaPath = /^(hls-240|hls-144)\/(index\.m3u8|seg\d{2}\.m2ts)$|^clip-240\.mp4$/;

/** The stand-in's videos: how each one answers. */
export const standInVideos = {
  /** Two HLS renditions and an MP4 file. */
  hls: 'LumaraHls01',
  /** One MP4 file only. */
  mp4: 'LumaraMp4v1',
  /** Refused to the Android client; the iOS client gets the HLS renditions. */
  iosOnly: 'LumaraIosOn',
  /** Never playable. */
  unavailable: 'LumaraNoVid',
} as const;

/**
 * OTHER covers a missing or unknown client name. It gets the same answers as ANDROID, since
 * playerAnswer tests for IOS alone.
 */
type Client = 'ANDROID' | 'IOS' | 'OTHER';

/**
 * Refusals are told in playabilityStatus, so the HTTP status is still 200 for an unavailable
 * video.
 */
function playerAnswer(videoId: string, client: Client, origin: string) {
  const base = `${origin}/video-service`;
  const refused = { playabilityStatus: { status: 'ERROR', reason: 'Video unavailable' } };
  // This is the only format with a plain url. The ciphered one wraps its address in
  // signatureCipher, and that address names a file the media route answers with 404.
  const mp4 = {
    itag: 18,
    url: `${base}/media/clip-240.mp4`,
    mimeType: 'video/mp4; codecs="avc1.42C015, mp4a.40.2"',
    bitrate: 90000,
    width: 426,
    height: 240,
    quality: 'small',
  };
  // A ciphered stream, which the app must skip rather than run the service's code for.
  const ciphered = {
    itag: 22,
    signatureCipher: `s=AOq0QJ8wRAIg&sp=sig&url=${encodeURIComponent(`${base}/media/none.mp4`)}`,
    mimeType: 'video/mp4; codecs="avc1.64001F, mp4a.40.2"',
    bitrate: 2000000,
    width: 1280,
    height: 720,
  };
  const ok = (streamingData: object) => ({
    playabilityStatus: { status: 'OK' },
    videoDetails: { videoId, lengthSeconds: '16' },
    streamingData: { expiresInSeconds: '21540', ...streamingData },
  });
  switch (videoId) {
    case standInVideos.hls:
      return ok({ formats: [mp4, ciphered], hlsManifestUrl: `${base}/hls/${videoId}/master.m3u8` });
    case standInVideos.mp4:
      // The ciphered format comes first here, so a client that takes the first entry without
      // looking for a url finds nothing to play.
      return ok({ formats: [ciphered, mp4] });
    case standInVideos.iosOnly:
      // The iOS answer has no plain MP4, which leaves the playlist as the one way to play this
      // video.
      return client === 'IOS'
        ? ok({ formats: [ciphered], hlsManifestUrl: `${base}/hls/${videoId}/master.m3u8` })
        : { playabilityStatus: { status: 'LOGIN_REQUIRED', reason: 'Sign in to confirm' } };
    // Takes in both the unavailable id and well-formed ids that are not listed.
    default:
      return refused;
  }
}

/**
 * The entries are relative and name no id, so one text serves both videos that have a playlist.
 */
const masterPlaylist = [
  '#EXTM3U',
  '#EXT-X-INDEPENDENT-SEGMENTS',
  '#EXT-X-STREAM-INF:BANDWIDTH=120000,CODECS="avc1.42c015,mp4a.40.2",RESOLUTION=426x240,FRAME-RATE=8',
  '../../media/hls-240/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=60000,CODECS="avc1.42c00c,mp4a.40.2",RESOLUTION=256x144,FRAME-RATE=8',
  '../../media/hls-144/index.m3u8',
  '',
].join('\n');

const contentTypes: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  m2ts: 'video/mp2t',
  mp4: 'video/mp4',
};

/**
 * A null body or a missing level ends as undefined and so as OTHER. The comparison is
 * case-sensitive: "ios" is OTHER as well.
 */
function clientOf(body: unknown): Client {
  const name = (body as { context?: { client?: { clientName?: unknown } } })?.context?.client
    ?.clientName;
  return name === 'ANDROID' || name === 'IOS' ? name : 'OTHER';
}

/**
 * The path is joined to the media folder as it stands, so a caller must have matched it against
 * mediaPath first.
 */
function sendMedia(request: FastifyRequest, reply: FastifyReply, path: string) {
  const content = readFileSync(join(mediaRoot, path));
  const type = contentTypes[path.slice(path.lastIndexOf('.') + 1)];
  reply.header('accept-ranges', 'bytes').header('cache-control', 'no-cache').type(type);
  // A missing header, another unit or a list of ranges does not match, and the whole file goes out
  // with 200. Twelve digits at most keep Number exact.
  const range = /^bytes=(\d{0,12})-(\d{0,12})$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(content);
  const size = content.length;
  let start: number;
  let end: number;
  // A suffix range counts from the end: bytes=-500 of a 2000-byte file starts at 1500. If the file
  // is shorter than the suffix, the start stays at 0.
  if (range[1] === '') {
    start = Math.max(0, size - Number(range[2]));
    end = size - 1;
  } else {
    start = Number(range[1]);
    // An end past the file is cut back: bytes=900-5000 of 1000 bytes becomes 900-999.
    end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  }
  // bytes=-0 ends here as well, because its start equals the size.
  if (start >= size || start > end) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  // The header's end is inclusive but subarray's is exclusive, hence end + 1: bytes=0-0 sends one
  // byte.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(content.subarray(start, end + 1));
}

interface VideoServiceState {
  /** Player requests still to refuse with 503. */
  refusals: number;
}

/**
 * Keyed by context, so two servers in one process do not share a counter, and the entry does not
 * keep a discarded context alive.
 */
const states = new WeakMap<ServerContext, VideoServiceState>();

/**
 * Creates the state on first use, so routes and hooks may come in any order. Callers change the
 * returned object in place.
 */
function stateOf(ctx: ServerContext): VideoServiceState {
  let state = states.get(ctx);
  if (!state) {
    state = { refusals: 0 };
    states.set(ctx, state);
  }
  return state;
}

function register(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/video-service/youtubei/v1/player', async (request, reply) => {
    const body = request.body as { videoId?: unknown } | null;
    const videoId = body?.videoId;
    // The type check is needed because test() turns its argument into text, so the number
    // 12345678901 would pass. A bad id gets 400 before the counter is read and uses up no refusal.
    if (typeof videoId !== 'string' || !idPattern.test(videoId)) {
      return reply.code(400).send({ error: { code: 400, message: 'Invalid video id' } });
    }
    const state = stateOf(ctx);
    if (state.refusals > 0) {
      state.refusals -= 1;
      return reply.code(503).send({ error: { code: 503, message: 'Unavailable' } });
    }
    return playerAnswer(videoId, clientOf(request.body), requestOrigin(request));
  });

  app.get('/video-service/watch', async (request, reply) => {
    const v = (request.query as Record<string, unknown>).v;
    const known = typeof v === 'string' && idPattern.test(v);
    // Plain text in a page: the app reads one value from it and runs none of it.
    return reply
      .type('text/html; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .send(
        known
          ? '<!doctype html><title>watch</title><pre>{"VISITOR_DATA":"Cgt2aXNpdG9yLTAx"}</pre>'
          : '<!doctype html><title>watch</title>',
      );
  });

  app.get('/video-service/hls/:id/master.m3u8', async (request, reply) => {
    const { id } = request.params as { id: string };
    // These are the two ids whose player answers can carry a playlist URL.
    if (id !== standInVideos.hls && id !== standInVideos.iosOnly) {
      return reply.code(404).type('text/plain').send('Not found\n');
    }
    return reply.type(contentTypes.m3u8).header('cache-control', 'no-cache').send(masterPlaylist);
  });

  // Only the listed files, by pattern: a request never names a path of its own.
  app.get('/video-service/media/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    if (!mediaPath.test(path)) return reply.code(404).type('text/plain').send('Not found\n');
    return sendMedia(request, reply, path);
  });
}

function registerHooks(hooks: TestHookRegistry, ctx: ServerContext): void {
  // POST video-service {"refuse": n}: the next n player requests answer 503.
  hooks.route('POST', 'video-service', async (request) => {
    const form = new FormReader(request.body, languageOf(request));
    const refuse = form.integer('refuse', { min: 0, max: 100 });
    form.finish();
    // The number replaces what was left rather than adding to it, and leaving it out clears the
    // counter.
    stateOf(ctx).refusals = refuse ?? 0;
    return okEnvelope({ refuse: stateOf(ctx).refusals });
  });
  hooks.onReset(() => {
    stateOf(ctx).refusals = 0;
  });
}

export const videoServiceRoutes: RouteFamily = {
  name: 'video-service',
  site: register,
  testHooks: registerHooks,
};
