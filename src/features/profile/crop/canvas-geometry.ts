/** The picture's place under the crop area: what the gestures change. */
export interface Transform {
  /** Degrees, 0 ≤ rotation < 360. */
  readonly rotation: number;
  /** At least 1 once a gesture has ended. */
  readonly scale: number;
  /** The picture's centre from the area's centre, in points. */
  readonly offset: { readonly x: number; readonly y: number };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const IDENTITY: Transform = { rotation: 0, scale: 1, offset: { x: 0, y: 0 } };

const RAD = Math.PI / 180;

/** Degrees wrapped into [0, 360). */
export function wrapDegrees(degrees: number): number {
  const d = degrees % 360;
  return d < 0 ? d + 360 : d;
}

/** The next rotation: a gesture's turn since its last update added to the picture's. */
export function rotateBy(rotation: number, lastGestureDegrees: number, gestureDegrees: number): number {
  return wrapDegrees(rotation - (lastGestureDegrees - gestureDegrees));
}

/** Pinched smaller than the area, the picture springs back to its full size. */
export const settledScale = (scale: number) => Math.max(scale, 1);

/**
 * How much larger than the area the rotated picture must be drawn to keep the
 * area covered: the rotated area's bounding box over the area, in each direction.
 */
export function coverFactor(rotation: number, aspectRatio: number): number {
  'worklet';
  const c = Math.abs(Math.cos(rotation * RAD));
  const s = Math.abs(Math.sin(rotation * RAD));
  return Math.max((c * aspectRatio + s) / aspectRatio, s * aspectRatio + c);
}

const rotate = (p: { x: number; y: number }, degrees: number) => {
  const c = Math.cos(degrees * RAD);
  const s = Math.sin(degrees * RAD);
  return { x: p.x * c - p.y * s, y: p.x * s + p.y * c };
};

/**
 * The offset nearest to the given one at which the picture (the area's shape,
 * scaled and rotated) covers the whole area.
 */
export function settleOffset(area: Size, t: Transform): { x: number; y: number } {
  const g = coverFactor(t.rotation, area.width / area.height) * t.scale;
  const halfW = (area.width * g) / 2;
  const halfH = (area.height * g) / 2;
  // The area's corners in the picture's own frame, from the picture's centre.
  const corners = [
    { x: -area.width / 2, y: -area.height / 2 },
    { x: area.width / 2, y: -area.height / 2 },
    { x: area.width / 2, y: area.height / 2 },
    { x: -area.width / 2, y: area.height / 2 },
  ].map((p) => rotate({ x: p.x - t.offset.x, y: p.y - t.offset.y }, -t.rotation));
  // Moving the picture by v (in its frame) moves each corner by −v; every corner must stay inside.
  const shift = (values: number[], half: number) => {
    const low = Math.max(...values) - half;
    const high = Math.min(...values) + half;
    return Math.min(Math.max(0, low), Math.max(low, high));
  };
  const v = { x: shift(corners.map((p) => p.x), halfW), y: shift(corners.map((p) => p.y), halfH) };
  const moved = rotate(v, t.rotation);
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return { x: round(t.offset.x + moved.x), y: round(t.offset.y + moved.y) };
}

/** After a gesture: full size at least, and the area covered. */
export function settle(area: Size, t: Transform): Transform {
  const scaled = { ...t, scale: settledScale(t.scale) };
  return { ...scaled, offset: settleOffset(area, scaled) };
}

export interface CropRect {
  readonly rotation: number;
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/**
 * What lies under the area, in the picture's pixels: the rotation to apply to
 * the whole picture first, then the rectangle to cut from the rotated picture.
 * The picture is shown cut to the area's shape ("cover") and drawn
 * `coverFactor × scale` times the area's size.
 */
export function cropRect(image: Size, area: Size, t: Transform): CropRect {
  const aspect = area.width / area.height;
  const slice = image.width / image.height > aspect ? { width: image.height * aspect, height: image.height } : { width: image.width, height: image.width / aspect };
  const shown = coverFactor(t.rotation, aspect) * t.scale;
  // Picture pixels per area point.
  const k = slice.width / (area.width * shown);
  const c = Math.abs(Math.cos(t.rotation * RAD));
  const s = Math.abs(Math.sin(t.rotation * RAD));
  const rotated = { width: image.width * c + image.height * s, height: image.width * s + image.height * c };
  const width = area.width * k;
  const height = area.height * k;
  const centre = { x: rotated.width / 2 - t.offset.x * k, y: rotated.height / 2 - t.offset.y * k };
  const clamp = (n: number, max: number) => Math.min(Math.max(0, n), max);
  const originX = clamp(Math.round(centre.x - width / 2), rotated.width - 1);
  const originY = clamp(Math.round(centre.y - height / 2), rotated.height - 1);
  return {
    rotation: t.rotation,
    originX,
    originY,
    width: Math.max(1, Math.min(Math.round(width), Math.floor(rotated.width) - originX)),
    height: Math.max(1, Math.min(Math.round(height), Math.floor(rotated.height) - originY)),
  };
}

/** The crop area inside the space the canvas has, at the chosen ratio. */
export function areaFor(space: Size, aspectRatio: number): Size {
  const width = Math.min(space.width, space.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

export const ASPECT_RATIOS = [
  { label: 'Original', ratio: 1000 / 667 },
  { label: '16:9', ratio: 16 / 9 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '1:1', ratio: 1 },
  { label: '3:4', ratio: 3 / 4 },
  { label: '9:16', ratio: 9 / 16 },
] as const;
