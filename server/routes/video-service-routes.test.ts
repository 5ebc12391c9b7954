// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test-support.ts';
import { standInVideos } from './video-service-routes.ts';

const server = setUpTestServer({ testHooks: true });

/**
 * Gives back the raw reply, so a test can look at the status code or parse the JSON. The id is
 * typed unknown so that values such as 42 or null can be sent too.
 */
function player(videoId: unknown, clientName = 'ANDROID') {
  return server().inject({
    method: 'POST',
    url: '/video-service/youtubei/v1/player?prettyPrint=false',
    payload: { context: { client: { clientName } }, videoId },
  });
}

describe('the stand-in video service', () => {
  // The columns are id, client, status, whether a playlist URL is present, and the number of
  // formats. The count includes the ciphered entry: iosOnly gives IOS one format, and that is the
  // ciphered one. The last row is a well-formed id that is not listed, so it passes the pattern
  // and is refused by the default case.
  it.each([
    [standInVideos.hls, 'ANDROID', 'OK', true, 2],
    [standInVideos.mp4, 'ANDROID', 'OK', false, 2],
    [standInVideos.iosOnly, 'ANDROID', 'LOGIN_REQUIRED', false, 0],
    [standInVideos.iosOnly, 'IOS', 'OK', true, 1],
    [standInVideos.unavailable, 'IOS', 'ERROR', false, 0],
    ['Zz9Zz9Zz9Zz', 'ANDROID', 'ERROR', false, 0],
  ])('answers the player of %s to %s with %s', async (id, client, status, hls, formats) => {
    const answer = (await player(id, client)).json();
    expect(answer.playabilityStatus.status).toBe(status);
    expect(Boolean(answer.streamingData?.hlsManifestUrl)).toBe(hls);
    // Refused answers have no streamingData at all, so the empty list stands in and the length is
    // 0.
    expect(answer.streamingData?.formats ?? []).toHaveLength(formats);
  });

  // The last id has exactly eleven characters, so only its dots and slashes make the pattern
  // refuse it. 42 and null already fail the string check.
  it.each([['short'], [42], [null], ['../../etc/x']])('refuses the video id %j', async (id) => {
    expect((await player(id)).statusCode).toBe(400);
  });

  it('serves a master playlist whose variants resolve to its media playlists and segments', async () => {
    const answer = (await player(standInVideos.hls)).json();
    const masterUrl = new URL(answer.streamingData.hlsManifestUrl);
    const master = await server().inject({ method: 'GET', url: masterUrl.pathname });
    expect(master.headers['content-type']).toContain('mpegurl');
    // The playlist text ends with a newline, so the split leaves an empty last item that has to go
    // along with the tag lines.
    const variants = master.body.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
    expect(variants).toHaveLength(2);
    for (const variant of variants) {
      // Against /video-service/hls/LumaraHls01/master.m3u8, the entry
      // ../../media/hls-240/index.m3u8 resolves to /video-service/media/hls-240/index.m3u8.
      const media = await server().inject({
        method: 'GET',
        url: new URL(variant, masterUrl).pathname,
      });
      expect(media.statusCode).toBe(200);
      expect(media.body).toContain('#EXT-X-ENDLIST');
      const segment = media.body.split('\n').find((line) => line.endsWith('.m2ts')) as string;
      // Segment names are relative to their media playlist, not to the master, hence the two
      // nested URLs.
      const ts = await server().inject({
        method: 'GET',
        url: new URL(segment, new URL(variant, masterUrl)).pathname,
      });
      expect(ts.statusCode).toBe(200);
      // 0x47 is the sync byte that opens an MPEG transport stream packet.
      expect(ts.rawPayload[0]).toBe(0x47);
    }
  });

  // Both ends of a range are inclusive, so 100-199 is 100 bytes. The third range starts past the
  // end of the file and gets an empty body.
  it.each([
    ['bytes=0-0', 206, 'bytes 0-0/', 1],
    ['bytes=100-199', 206, 'bytes 100-199/', 100],
    ['bytes=99999999-', 416, 'bytes */', 0],
  ])('answers the range %s of the MP4 file', async (range, status, contentRange, length) => {
    const reply = await server().inject({
      method: 'GET',
      url: '/video-service/media/clip-240.mp4',
      headers: { range },
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-range']).toContain(contentRange);
    expect(reply.rawPayload.length).toBe(length);
  });

  // The encoded slashes keep the dots from being resolved as path steps in the URL, so the route
  // itself has to refuse them.
  it.each([
    '/video-service/media/%2e%2e%2fapp.ts',
    '/video-service/media/hls-240/..%2F..%2Fapp.ts',
    '/video-service/media/other.mp4',
    '/video-service/hls/Zz9Zz9Zz9Zz/master.m3u8',
  ])('names no other file: %s', async (url) => {
    expect((await server().inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it('hands out visitor data on the watch page of a well-formed id only', async () => {
    const page = await server().inject({
      method: 'GET',
      url: `/video-service/watch?v=${standInVideos.hls}`,
    });
    expect(page.body).toContain('"VISITOR_DATA":"');
    const bad = await server().inject({ method: 'GET', url: '/video-service/watch?v=x' });
    expect(bad.body).not.toContain('VISITOR_DATA');
  });

  it('refuses the next player requests on the hook, until a reset', async () => {
    await server().inject({ method: 'POST', url: '/__test/video-service', payload: { refuse: 2 } });
    expect((await player(standInVideos.hls)).statusCode).toBe(503);
    expect((await player(standInVideos.hls)).statusCode).toBe(503);
    expect((await player(standInVideos.hls)).statusCode).toBe(200);
    // Five refusals are pending when the reset arrives; without it the last request would get 503.
    await server().inject({ method: 'POST', url: '/__test/video-service', payload: { refuse: 5 } });
    await server().inject({ method: 'POST', url: '/__test/reset' });
    expect((await player(standInVideos.hls)).statusCode).toBe(200);
  });
});
