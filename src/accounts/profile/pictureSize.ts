/** Every uploaded picture is this wide. */
export const UPLOAD_WIDTH = 500;

/**
 * The size a picture of width × height (already turned upright) is uploaded at:
 * 500 wide, the height scaled to match. A sliver so flat that the height rounds
 * to nothing keeps one row, since a JPEG cannot be empty.
 */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  return { width: UPLOAD_WIDTH, height: Math.max(1, Math.round((height * UPLOAD_WIDTH) / width)) };
}
