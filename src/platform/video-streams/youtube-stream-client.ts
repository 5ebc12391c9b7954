import type { YoutubeClientProfile } from './client-profiles';
import { readHlsMaster } from './hls-master-reader';
import { readPlayerAnswer } from './player-answer-reader';
import type { HlsMuxedStream, StreamFormat, StreamManifest } from './stream-manifest';
import type { StreamRequest, StreamTransport } from './stream-transport';
import type { VideoServiceSettings } from './video-service-settings';
import { VideoStreamClosedError, VideoStreamError } from './video-stream-error';
import { readVisitorData } from './watch-page-reader';

const answerLimit = 4 * 1024 * 1024;
const playlistLimit = 512 * 1024;

/**
 * Our own client of the video service: asks a video's player with a client profile, reads the
 * streams it offers and checks that a stream answers. Closing aborts what is under way.
 */
export class YoutubeStreamClient {
  private readonly abort = new AbortController();

  constructor(
    private readonly settings: VideoServiceSettings,
    private readonly transport: StreamTransport,
  ) {}

  get isClosed(): boolean {
    return this.abort.signal.aborted;
  }

  close(): void {
    if (!this.isClosed) this.abort.abort(new VideoStreamClosedError());
  }

  /** The streams of a video, asked with each profile in turn until one answers. */
  async getManifest(
    videoId: string,
    profiles: readonly YoutubeClientProfile[],
    requireWatchPage: boolean,
  ): Promise<StreamManifest> {
    let lastError: unknown = new VideoStreamError('No client profile');
    for (const profile of profiles) {
      try {
        return await this.manifestWith(videoId, profile, requireWatchPage);
      } catch (error) {
        if (this.isClosed) throw new VideoStreamClosedError();
        lastError = error;
      }
    }
    throw lastError;
  }

  /** Fails unless the stream answers: an HLS playlist, or the first byte of a file. */
  async probe(url: string, format: StreamFormat): Promise<void> {
    const response = await this.send({
      method: 'GET',
      url,
      headers: format === 'hls' ? {} : { Range: 'bytes=0-0' },
      maxBytes: format === 'hls' ? playlistLimit : 0,
    });
    if (response.status < 200 || response.status > 299) {
      throw new VideoStreamError(`Stream refused with status ${response.status}`);
    }
    if (format === 'hls' && !response.text.trimStart().startsWith('#EXTM3U')) {
      throw new VideoStreamError('Stream is not an HLS playlist');
    }
  }

  private async manifestWith(
    videoId: string,
    profile: YoutubeClientProfile,
    requireWatchPage: boolean,
  ): Promise<StreamManifest> {
    const visitorData = requireWatchPage ? await this.visitorData(videoId) : null;
    const client: Record<string, string | number> = { ...profile.context };
    const headers: Record<string, string> = {
      ...profile.headers,
      'Content-Type': 'application/json',
    };
    if (visitorData !== null) {
      client.visitorData = visitorData;
      headers['X-Goog-Visitor-Id'] = visitorData;
    }
    const response = await this.send({
      method: 'POST',
      url: this.serviceUrl('youtubei/v1/player?prettyPrint=false'),
      headers,
      body: JSON.stringify({
        context: { client },
        videoId,
        contentCheckOk: true,
        racyCheckOk: true,
      }),
      maxBytes: answerLimit,
    });
    this.checkStatus(response.status, 'Player request');
    let json: unknown;
    try {
      json = JSON.parse(response.text);
    } catch {
      throw new VideoStreamError('Player answer is not JSON');
    }
    const answer = readPlayerAnswer(json, this.settings);
    const hlsMuxed = answer.hlsManifestUrl ? await this.hlsStreams(answer.hlsManifestUrl) : [];
    return { hlsMuxed, muxed: answer.muxed };
  }

  private async visitorData(videoId: string): Promise<string> {
    const response = await this.send({
      method: 'GET',
      url: this.serviceUrl(
        `watch?v=${encodeURIComponent(videoId)}&bpctr=9999999999&has_verified=1`,
      ),
      maxBytes: answerLimit,
    });
    this.checkStatus(response.status, 'Watch page');
    const visitorData = readVisitorData(response.text);
    if (visitorData === null) throw new VideoStreamError('Watch page carries no visitor data');
    return visitorData;
  }

  // A master playlist that cannot be read leaves the muxed files to play.
  private async hlsStreams(masterUrl: string): Promise<HlsMuxedStream[]> {
    try {
      const response = await this.send({ method: 'GET', url: masterUrl, maxBytes: playlistLimit });
      this.checkStatus(response.status, 'HLS playlist');
      return readHlsMaster(response.text, masterUrl, this.settings);
    } catch {
      if (this.isClosed) throw new VideoStreamClosedError();
      return [];
    }
  }

  private serviceUrl(path: string): string {
    return new URL(path, this.settings.baseUrl).href;
  }

  private checkStatus(status: number, what: string): void {
    if (status < 200 || status > 299) {
      throw new VideoStreamError(`${what} answered with status ${status}`);
    }
  }

  private async send(request: StreamRequest) {
    if (this.isClosed) throw new VideoStreamClosedError();
    try {
      return await this.transport.send(request, this.abort.signal);
    } catch (error) {
      if (this.isClosed) throw new VideoStreamClosedError();
      throw error;
    }
  }
}
