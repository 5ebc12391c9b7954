// The logo is drawn at 320 at most: its WebP copy of 768 pixels is a seventh of the PNG's bytes.
import logo from '@/assets/images/logo.webp';
import logoDark from '@/assets/images/logo_dark.webp';
import placeholder from '@/assets/images/placeholder.png';
import userPlaceholder from '@/assets/images/user_placeholder.png';
import email from '@/assets/svg/email.svg';
import error from '@/assets/svg/error.svg';
import eye from '@/assets/svg/eye.svg';
import eyeSlash from '@/assets/svg/eye-slash.svg';
import freeSyriaFlag from '@/assets/svg/free_syria_flag.svg';
import lockPassword from '@/assets/svg/lock-password.svg';
import adhkar from '@/assets/svg/navbar/adhkar.svg';
import fridaySermon from '@/assets/svg/navbar/friday_sermon.svg';
import mosque from '@/assets/svg/navbar/mosque.svg';
import session from '@/assets/svg/navbar/session.svg';
import user from '@/assets/svg/navbar/user.svg';
import notificationIcon from '@/assets/svg/notification-icon.svg';
import success from '@/assets/svg/success.svg';
import { AssetGenImage } from './asset-gen-image';
import { SvgGenImage } from './svg-gen-image';

/** Every picture that ships with the app, by its declared name. */
export const Assets = {
  images: {
    logo: new AssetGenImage('assets/images/logo.png', logo),
    logoDark: new AssetGenImage('assets/images/logo_dark.png', logoDark),
    placeholder: new AssetGenImage('assets/images/placeholder.png', placeholder),
    userPlaceholder: new AssetGenImage('assets/images/user_placeholder.png', userPlaceholder),
  },
  svg: {
    email: new SvgGenImage('assets/svg/email.svg', email),
    error: new SvgGenImage('assets/svg/error.svg', error),
    eye: new SvgGenImage('assets/svg/eye.svg', eye),
    eyeSlash: new SvgGenImage('assets/svg/eye-slash.svg', eyeSlash),
    freeSyriaFlag: new SvgGenImage('assets/svg/free_syria_flag.svg', freeSyriaFlag),
    lockPassword: new SvgGenImage('assets/svg/lock-password.svg', lockPassword),
    notificationIcon: new SvgGenImage('assets/svg/notification-icon.svg', notificationIcon),
    success: new SvgGenImage('assets/svg/success.svg', success),
    navbar: {
      mosque: new SvgGenImage('assets/svg/navbar/mosque.svg', mosque),
      adhkar: new SvgGenImage('assets/svg/navbar/adhkar.svg', adhkar),
      session: new SvgGenImage('assets/svg/navbar/session.svg', session),
      fridaySermon: new SvgGenImage('assets/svg/navbar/friday_sermon.svg', fridaySermon),
      user: new SvgGenImage('assets/svg/navbar/user.svg', user),
    },
  },
} as const;

/**
 * Walks a group and its subgroups depth first and adds each picture to the one map passed down
 * through the calls. For Assets.svg that gives the eight direct pictures and the five under
 * navbar. If two pictures declared the same path, the later one would replace the earlier without
 * an error.
 */
function collectSvgs(group: object, into: Map<string, SvgGenImage>): Map<string, SvgGenImage> {
  for (const value of Object.values(group)) {
    // The picture check has to come first, because whatever is not an SvgGenImage is walked as a
    // group. A group may therefore hold only pictures and further groups; a plain string in it
    // would make the recursion endless.
    if (value instanceof SvgGenImage) into.set(value.path, value);
    else collectSvgs(value, into);
  }
  return into;
}

/**
 * Built once when the module loads, so it must stay below Assets. The keys are the declared paths,
 * not the property names: eyeSlash is found as "assets/svg/eye-slash.svg". Raster pictures are not
 * in it.
 */
const svgsByPath = collectSvgs(Assets.svg, new Map());

/** The vector picture declared under `path` ("assets/svg/eye.svg"), if the app ships one. */
export function svgAsset(path: string): SvgGenImage | undefined {
  // Leading slashes are dropped, so "/assets/svg/eye.svg" finds the same picture as the path
  // without the slash. The rest must match exactly, including case.
  return svgsByPath.get(path.replace(/^\/+/, ''));
}
