// Cricket notation for counts of legal balls: 75 balls of six is "12.3", 120 is "20".

export function oversText(balls: number, ballsPerOver: number): string {
  const whole = Math.floor(balls / ballsPerOver);
  const rest = balls % ballsPerOver;
  return rest === 0 ? String(whole) : `${whole}.${rest}`;
}

export function perOver(runs: number, balls: number, ballsPerOver: number): string {
  return balls === 0 ? '0.00' : ((runs * ballsPerOver) / balls).toFixed(2);
}

export function strikeRate(runs: number, balls: number): string {
  return balls === 0 ? '0.00' : ((runs * 100) / balls).toFixed(2);
}
