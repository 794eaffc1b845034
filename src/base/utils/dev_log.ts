/** Whether this is a development build: the bundler's `__DEV__`, else Node's NODE_ENV. */
export function isDevelopmentBuild(): boolean {
  const flag = (globalThis as { __DEV__?: unknown }).__DEV__;
  return typeof flag === 'boolean' ? flag : process.env.NODE_ENV !== 'production';
}

/** Writes a line to the console in a development build only: for lines that carry media addresses or request bodies. */
export function devLog(message: string): void {
  if (isDevelopmentBuild()) console.log(message);
}

/** Writes `line`, with `detail` after it in a development build only: for an answer's body or what a message says. */
export function logWithDevDetail(line: string, detail: string): void {
  console.log(isDevelopmentBuild() ? `${line}: ${detail}` : line);
}
