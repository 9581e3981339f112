// Cricket notation for counts of legal balls: 75 balls of six is "12.3", 120 is "20".

export function oversText(balls: number, ballsPerOver: number): string {
  const whole = Math.floor(balls / ballsPerOver);
  const rest = balls % ballsPerOver;
  return rest === 0 ? String(whole) : `${whole}.${rest}`;
}

/**
 * `num / den` to two places, a half always rounded up (7.125 is "7.13", as 7.135 is "7.14"):
 * reckoned in whole numbers, since a binary fraction would tip some halves down.
 */
function twoPlaces(num: number, den: number): string {
  const hundredths = Math.floor((200 * num + den) / (2 * den));
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
}

export function perOver(runs: number, balls: number, ballsPerOver: number): string {
  return balls === 0 ? '0.00' : twoPlaces(runs * ballsPerOver, balls);
}

export function strikeRate(runs: number, balls: number): string {
  return balls === 0 ? '0.00' : twoPlaces(runs * 100, balls);
}
