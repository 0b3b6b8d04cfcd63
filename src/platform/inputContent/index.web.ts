type TextAreaNode = { style: { height: string }; scrollHeight: number };

function isTextArea(input: unknown): input is TextAreaNode {
  const node = input as Partial<TextAreaNode> | null;
  return (
    typeof node?.scrollHeight === 'number' &&
    typeof node.style?.height === 'string'
  );
}

/**
 * The height a text area needs for its text, padding included. The browser's
 * own report (its scroll height) never falls below the area's current
 * height, so an input that grew would never shrink again: it is measured
 * with no height for a moment.
 */
export function measureInputContentHeight(input: unknown): number | undefined {
  if (!isTextArea(input)) {
    return undefined;
  }
  const height = input.style.height;
  input.style.height = '0px';
  const needed = input.scrollHeight;
  input.style.height = height;
  return needed;
}
