// The page renderer's static markup, which the tests of the browser's drawings read (the renderer ships no
// types of its own here).
declare module 'react-dom/server' {
  export function renderToStaticMarkup(element: import('react').ReactElement): string;
}
