/**
 * How the stream client introduces itself to the service in a player request: the client
 * context of the request body and the headers that go with it. Kept as data so that a change of
 * the service's accepted versions is a change of these values only.
 */
export interface YoutubeClientProfile {
  readonly name: 'android' | 'ios';
  readonly context: Readonly<Record<string, string | number>>;
  readonly headers: Readonly<Record<string, string>>;
}

const androidVersion = '19.44.38';
const iosVersion = '19.45.4';

export const androidClientProfile: YoutubeClientProfile = {
  name: 'android',
  context: {
    clientName: 'ANDROID',
    clientVersion: androidVersion,
    androidSdkVersion: 30,
    osName: 'Android',
    osVersion: '11',
    platform: 'MOBILE',
    hl: 'en',
    gl: 'US',
  },
  headers: {
    'X-YouTube-Client-Name': '3',
    'X-YouTube-Client-Version': androidVersion,
    'User-Agent': `com.google.android.youtube/${androidVersion} (Linux; U; Android 11) gzip`,
  },
};

export const iosClientProfile: YoutubeClientProfile = {
  name: 'ios',
  context: {
    clientName: 'IOS',
    clientVersion: iosVersion,
    deviceMake: 'Apple',
    deviceModel: 'iPhone16,2',
    osName: 'iPhone',
    osVersion: '18.1.0.22B83',
    platform: 'MOBILE',
    hl: 'en',
    gl: 'US',
  },
  headers: {
    'X-YouTube-Client-Name': '5',
    'X-YouTube-Client-Version': iosVersion,
    'User-Agent': `com.google.ios.youtube/${iosVersion} (iPhone16,2; U; CPU iOS 18_1_0 like Mac OS X;)`,
  },
};
