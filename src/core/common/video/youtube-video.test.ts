/*
 * Exercises both entry points of YoutubeVideo with three tables and one padded text. The first
 * table pairs accepted links with the id they must give, and the second pairs refused links with
 * the reason; both hand fromUri an already parsed URL. The third gives fromText strings that hold
 * no usable link. A refusal is expected as null, not as an exception.
 */
import { YoutubeVideo } from './youtube-video';

const id = 'dQw4w9WgXcQ';

describe('YoutubeVideo.fromUri', () => {
  // The URL parser lower-cases scheme and host, and it drops a port only when it is the scheme's
  // own default. So http with 443 and https with 80 still carry their port when fromUri checks it.
  it.each([
    [`https://youtu.be/${id}`, id],
    [`https://youtu.be/${id}?t=42`, id],
    [`https://www.youtube.com/watch?v=${id}`, id],
    [`https://www.youtube.com/watch?v=${id}&list=PL1&t=3s`, id],
    [`https://youtube.com/watch?feature=share&v=${id}`, id],
    [`https://m.youtube.com/watch?v=${id}`, id],
    [`https://music.youtube.com/watch?v=${id}`, id],
    [`https://www.youtube.com/embed/${id}`, id],
    [`https://www.youtube-nocookie.com/embed/${id}`, id],
    [`https://youtube-nocookie.com/embed/${id}`, id],
    [`https://www.youtube.com/shorts/${id}`, id],
    [`https://www.youtube.com/live/${id}?si=x`, id],
    [`http://www.youtube.com/watch?v=${id}`, id],
    [`HTTPS://WWW.YouTube.COM/watch?v=${id}`, id],
    [`https://YOUTU.BE/${id}`, id],
    [`http://youtu.be:443/${id}`, id],
    [`https://youtu.be:80/${id}`, id],
    ['https://youtu.be/a_b-C1d2E3f', 'a_b-C1d2E3f'],
  ])('accepts %s', (link, expected) => {
    expect(YoutubeVideo.fromUri(new URL(link))?.id).toBe(expected);
  });

  // An empty last segment counts: a short link ending in a slash splits into the id and "", two
  // segments where one is required. The id ending in "X.Q" has 11 characters, so the alphabet
  // alone refuses it.
  it.each([
    [`https://www.youtube.com/watch/?v=${id}`, 'a trailing slash after /watch'],
    [`https://youtu.be/${id}/`, 'a short link with a trailing slash'],
    [`https://www.youtube.com/embed/${id}/`, 'an embed link with a trailing slash'],
    [`https://www.youtube.com/shorts/${id}/`, 'a shorts link with a trailing slash'],
    ['https://youtu.be/dQw4w9WgXc', 'a 10-character id'],
    ['https://youtu.be/dQw4w9WgXcQQ', 'a 12-character id'],
    ['https://youtu.be/dQw4w9WgX.Q', 'a character outside the id alphabet'],
    ['https://www.youtube.com/watch?v=dQw4w9WgX%20', 'an encoded space in the id'],
    [`https://user@youtu.be/${id}`, 'user information'],
    [`https://user:pw@www.youtube.com/watch?v=${id}`, 'user information with a password'],
    [`https://youtu.be:8080/${id}`, 'port 8080'],
    [`ftp://youtu.be/${id}`, 'another scheme'],
    [`https://vimeo.com/${id}`, 'another host'],
    [`https://www.youtube.com.evil.test/watch?v=${id}`, 'a host that only starts like the service'],
    [`https://gaming.youtube.com/watch?v=${id}`, 'a sub-host outside the table'],
    [`https://www.youtube.com/watch`, 'a watch link without v'],
    [`https://www.youtube.com/v/${id}`, 'a path kind outside the table'],
    [`https://www.youtube.com/embed/${id}/extra`, 'three path segments'],
    [`https://www.youtube.com/${id}`, 'a bare id on a watch host'],
    ['https://youtu.be/', 'a short link without an id'],
    [`https://youtu.be/x/${id}`, 'a short link with two segments'],
  ])('refuses %s (%s)', (link) => {
    expect(YoutubeVideo.fromUri(new URL(link))).toBeNull();
  });

  // The empty text returns before any parsing. Three spaces are truthy, are trimmed to "" and make
  // the URL constructor throw, which fromText turns into null.
  it.each([
    ['', 'empty'],
    ['   ', 'blank'],
    ['not a link', 'unparseable'],
    [`youtu.be/${id}`, 'no scheme'],
  ])('reads no video from the text %j (%s)', (text) => {
    expect(YoutubeVideo.fromText(text)).toBeNull();
  });

  it('reads a padded link text', () => {
    expect(YoutubeVideo.fromText(`  https://youtu.be/${id}\n`)?.id).toBe(id);
  });
});
