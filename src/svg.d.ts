/** An SVG file imported by a script: its text (the build's `loader` for `.svg`). */
declare module '*.svg' {
  const text: string;
  export default text;
}
