/** A point of the plane; z is kept for the quad geometry and is always 0 here. */
export interface Vector3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export function vec(x: number, y: number): Vector3 {
  return { x, y, z: 0 };
}

/**
 * A 4×4 transformation, column-major. The viewer only ever combines a uniform scale with a
 * translation, so points are mapped through the x/y part and the translation.
 */
export class Matrix4 {
  private constructor(private readonly m: Float64Array) {}

  static identity(): Matrix4 {
    const m = new Float64Array(16);
    m[0] = m[5] = m[10] = m[15] = 1;
    return new Matrix4(m);
  }

  /** A uniform scale `s` with translation (`tx`, `ty`). */
  static scaleTranslation(s: number, tx: number, ty: number): Matrix4 {
    const matrix = Matrix4.identity();
    return matrix.scaled(s).withTranslation(tx, ty);
  }

  clone(): Matrix4 {
    return new Matrix4(new Float64Array(this.m));
  }

  entry(index: number): number {
    return this.m[index]!;
  }

  /** This matrix multiplied on the right by a translation of (dx, dy, 0). */
  translated(dx: number, dy: number): Matrix4 {
    const m = new Float64Array(this.m);
    for (let row = 0; row < 4; row++) m[12 + row] = this.m[row]! * dx + this.m[4 + row]! * dy + this.m[12 + row]!;
    return new Matrix4(m);
  }

  /** This matrix multiplied on the right by a uniform scale of `s` in x, y and z. */
  scaled(s: number): Matrix4 {
    const m = new Float64Array(this.m);
    for (let i = 0; i < 12; i++) m[i] = this.m[i]! * s;
    return new Matrix4(m);
  }

  /** A copy whose translation is (tx, ty, 0). */
  withTranslation(tx: number, ty: number): Matrix4 {
    const m = new Float64Array(this.m);
    m[12] = tx;
    m[13] = ty;
    m[14] = 0;
    return new Matrix4(m);
  }

  get translationX(): number {
    return this.m[12]!;
  }

  get translationY(): number {
    return this.m[13]!;
  }

  /** The length of the longest of the three basis vectors. */
  get maxScaleOnAxis(): number {
    const m = this.m;
    const sx = m[0]! ** 2 + m[1]! ** 2 + m[2]! ** 2;
    const sy = m[4]! ** 2 + m[5]! ** 2 + m[6]! ** 2;
    const sz = m[8]! ** 2 + m[9]! ** 2 + m[10]! ** 2;
    return Math.sqrt(Math.max(sx, sy, sz));
  }

  transformPoint(point: Vector3): Vector3 {
    const m = this.m;
    return vec(m[0]! * point.x + m[4]! * point.y + m[12]!, m[1]! * point.x + m[5]! * point.y + m[13]!);
  }

  /** The inverse applied to (x, y, 0), keeping x and y; the point itself when there is no inverse. */
  inverseTransformPoint(point: Vector3): Vector3 {
    const m = this.m;
    const a = m[0]!, b = m[1]!, c = m[4]!, d = m[5]!;
    const det = a * d - b * c;
    if (det === 0) return point;
    const x = point.x - m[12]!;
    const y = point.y - m[13]!;
    return vec((d * x - c * y) / det, (a * y - b * x) / det);
  }

  equals(other: Matrix4): boolean {
    return this.m.every((value, i) => value === other.m[i]);
  }

  /** The CSS form of the plane part. */
  toCss(): string {
    const m = this.m;
    return `matrix(${m[0]}, ${m[1]}, ${m[4]}, ${m[5]}, ${m[12]}, ${m[13]})`;
  }
}
