import { Platform } from 'react-native';

/**
 * The phone platform that business saves report: "ios" on iOS and "android" everywhere else. The
 * backend knows only these two; the web build reports as "android", as a phone browser mostly is.
 */
export function phonePlatform(os: string = Platform.OS): 'android' | 'ios' {
  return os === 'ios' ? 'ios' : 'android';
}
