// What a journey asks of a browser, the same in WebKit (classic WebDriver) and Firefox (WebDriver BiDi).

export interface Point {
  x: number;
  y: number;
}

/** A function run in the page; its source is sent, so it must not close over anything outside it. */
export type PageFunction<A extends unknown[], R> = (...args: A) => R | Promise<R>;

export interface EngineSession {
  readonly engine: 'webkit' | 'firefox';
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the page and gives its (awaited, JSON-able) result. */
  run<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R>;
  /** A real click in the middle of the first element that matches, scrolled into view. */
  click(selector: string): Promise<void>;
  /** A mouse click at a point of the viewport (for what a selector cannot reach, inside a shadow root). */
  clickAt(point: Point): Promise<void>;
  /** Types into a field as a keyboard does. */
  type(selector: string, text: string): Promise<void>;
  /** A mouse press that follows the points, `stepMs` from one to the next, and lets go at the last one. */
  drag(points: readonly Point[], stepMs?: number): Promise<void>;
  /** A PNG of the window's content. */
  screenshot(): Promise<Buffer>;
  /** Errors the browser itself logged, where its driver can read its console (WebKit's cannot). */
  consoleErrors(): readonly string[];
  close(): Promise<void>;
}

/** Serialises a page function with its arguments, for engines that take script text. */
export function scriptOf(fn: PageFunction<unknown[], unknown>): string {
  return `return (${fn.toString()}).apply(null, arguments);`;
}
