/** Position after t seconds of a body thrown with a velocity under a constant acceleration. */
export function gravityPosition(
  start: number,
  velocity: number,
  acceleration: number,
  t: number,
): number {
  return start + velocity * t + 0.5 * acceleration * t * t;
}

/** Seconds until the body reaches `end` (it first rises when the velocity is negative). */
export function gravityTimeTo(
  start: number,
  velocity: number,
  acceleration: number,
  end: number,
): number {
  // 0.5 a t² + v t + (start - end) = 0, the later root.
  const a = 0.5 * acceleration;
  const c = start - end;
  return (-velocity + Math.sqrt(velocity * velocity - 4 * a * c)) / (2 * a);
}

/** Sample points of the position over [0, duration] for a native-driven interpolation. */
export function gravitySamples(
  start: number,
  velocity: number,
  acceleration: number,
  duration: number,
  count = 40,
): { input: number[]; output: number[] } {
  const input: number[] = [];
  const output: number[] = [];
  for (let i = 0; i <= count; i++) {
    const t = (duration * i) / count;
    input.push(t);
    output.push(gravityPosition(start, velocity, acceleration, t));
  }
  return { input, output };
}
