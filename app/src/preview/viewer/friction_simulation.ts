/** Motion slowed by a drag coefficient: x(t) = x0 + v·(dᵗ − 1)/ln d. */
export class FrictionSimulation {
  constructor(
    readonly drag: number,
    readonly position: number,
    readonly velocity: number,
  ) {}

  x(seconds: number): number {
    return this.position + (this.velocity * (this.drag ** seconds - 1)) / Math.log(this.drag);
  }

  get finalX(): number {
    return this.position - this.velocity / Math.log(this.drag);
  }
}

/** The decelerating curve 1 − (1 − u)². */
export function decelerate(u: number): number {
  return 1 - (1 - u) ** 2;
}
