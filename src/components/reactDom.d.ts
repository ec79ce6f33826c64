// The page renderer's portal, which the header bar is drawn through in a browser (the renderer ships no types
// of its own here).
declare module 'react-dom' {
  export function createPortal(
    children: import('react').ReactNode,
    container: Element,
  ): import('react').ReactNode;
}
