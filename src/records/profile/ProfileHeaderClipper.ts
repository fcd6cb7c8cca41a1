/**
 * The profile header's outline: the triangle (0, 0), (0, h / 1.9), (w + 125, 0) of the area
 * it clips, y growing downwards. Written in the area's own terms (100% is its width or its
 * height), so the browser fits it anew at every change of size.
 */
export class ProfileHeaderClipper {
  getClip(): string {
    return 'polygon(0 0, 0 calc(100% / 1.9), calc(100% + 125px) 0)';
  }
}
