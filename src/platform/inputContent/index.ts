// The device's multi-line input reports its content height itself, growing
// and shrinking (onContentSizeChange): nothing to measure here.
export function measureInputContentHeight(_input: unknown): number | undefined {
  return undefined;
}
