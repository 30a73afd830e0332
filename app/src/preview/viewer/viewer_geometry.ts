/*
 * Measures how far a viewer's visible quad reaches past a boundary. transformViewport carries the
 * viewport's corners back into scene coordinates, and exceedsBy compares each of them with the
 * boundary through getNearestPointInside. Quads list their corners in order around the outline,
 * which both the inside test and the walk over the edges rely on.
 */
import { vec, type Matrix4, type Vector3 } from './matrix4';

/** Four points in order around an outline. */
export type Quad = readonly [Vector3, Vector3, Vector3, Vector3];

export interface Size {
  readonly width: number;
  readonly height: number;
}

function sub(a: Vector3, b: Vector3): Vector3 {
  return { x: a.x - b.x, y: a.y - b.y, z: a.z - b.z };
}

function dot(a: Vector3, b: Vector3): number {
  return a.x * b.x + a.y * b.y + a.z * b.z;
}

/**
 * Projects the point onto the two sides that leave quad[0], which suits a rectangle at any angle;
 * its edges count as inside. In a 100 by 50 rectangle, (30, 60) gives 3000 of 10000 along the
 * width but 3000 of 2500 along the height, so it is outside.
 */
export function pointIsInside(point: Vector3, quad: Quad): boolean {
  const am = sub(point, quad[0]);
  const ab = sub(quad[1], quad[0]);
  const ad = sub(quad[3], quad[0]);
  const amAb = dot(am, ab);
  const amAd = dot(am, ad);
  return amAb >= 0 && amAb <= dot(ab, ab) && amAd >= 0 && amAd <= dot(ad, ad);
}

export function getNearestPointOnLine(point: Vector3, l1: Vector3, l2: Vector3): Vector3 {
  const lengthSquared = (l2.x - l1.x) ** 2 + (l2.y - l1.y) ** 2;
  if (lengthSquared === 0) return l1;
  const line = sub(l2, l1);
  const raw = dot(sub(point, l1), line) / lengthSquared;
  // Clamping keeps the result on the segment between the ends; NaN would pass through min and max,
  // so it picks l2.
  const t = Number.isNaN(raw) ? 1 : Math.min(1, Math.max(0, raw));
  return { x: l1.x + line.x * t, y: l1.y + line.y * t, z: l1.z + line.z * t };
}

export function getNearestPointInside(point: Vector3, quad: Quad): Vector3 {
  if (pointIsInside(point, quad)) return point;
  let closestOverall: Vector3 | undefined;
  let best = Infinity;
  for (const [a, b] of [
    [quad[0], quad[1]],
    [quad[1], quad[2]],
    [quad[2], quad[3]],
    [quad[3], quad[0]],
  ] as const) {
    const candidate = getNearestPointOnLine(point, a, b);
    const distance = Math.hypot(candidate.x - point.x, candidate.y - point.y);
    // Strictly nearer only: on a tie the earlier edge stays.
    if (distance < best) {
      best = distance;
      closestOverall = candidate;
    }
  }
  return closestOverall ?? point;
}

export function getAxisAlignedBoundingBox(quad: Quad): Quad {
  const xs = quad.map((p) => p.x);
  const ys = quad.map((p) => p.y);
  const minX = Math.min(...xs), maxX = Math.max(...xs), minY = Math.min(...ys), maxY = Math.max(...ys);
  return [vec(minX, minY), vec(maxX, minY), vec(maxX, maxY), vec(minX, maxY)];
}

export function rectQuad(size: Size): Quad {
  return [vec(0, 0), vec(size.width, 0), vec(size.width, size.height), vec(0, size.height)];
}

/** The rectangle's corners rotated about its centre, boxed; with no rotation, the rectangle. */
export function getAxisAlignedBoundingBoxWithRotation(size: Size, rotation: number): Quad {
  if (rotation === 0) return rectQuad(size);
  const cx = size.width / 2, cy = size.height / 2;
  const cos = Math.cos(rotation), sin = Math.sin(rotation);
  // A 100 by 50 rectangle turned by π/2 about (50, 25) sends (0, 0) to (75, −25); its box spans x
  // 25 to 75 and y −25 to 75.
  const turned = rectQuad(size).map((p) => vec(cx + (p.x - cx) * cos - (p.y - cy) * sin, cy + (p.x - cx) * sin + (p.y - cy) * cos));
  return getAxisAlignedBoundingBox(turned as unknown as Quad);
}

/** The part of the scene that the viewer shows through `matrix`. */
export function transformViewport(matrix: Matrix4, viewport: Size): Quad {
  return rectQuad(viewport).map((p) => matrix.inverseTransformPoint(p)) as unknown as Quad;
}

/** Values within about 1e-9 of zero count as zero. */
export function round(offset: Vector3): Vector3 {
  return vec(Number(offset.x.toFixed(9)), Number(offset.y.toFixed(9)));
}

/** How far the viewport quad reaches outside the boundary, per axis, at its worst corner. */
export function exceedsBy(boundary: Quad, viewport: Quad): Vector3 {
  let x = 0;
  let y = 0;
  for (const corner of viewport) {
    const nearest = getNearestPointInside(corner, boundary);
    const ex = nearest.x - corner.x;
    const ey = nearest.y - corner.y;
    // The sign is kept and the size compared: corners 10 left and 20 right of the boundary give 10
    // and −20, and −20 stays.
    if (Math.abs(ex) > Math.abs(x)) x = ex;
    if (Math.abs(ey) > Math.abs(y)) y = ey;
  }
  return round(vec(x, y));
}

export function isZero(offset: Vector3): boolean {
  // Exact comparison suits offsets that went through round; a −0 from it still equals 0.
  return offset.x === 0 && offset.y === 0;
}
