/*
 * Types the path lookup and the request handler built on it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
export function fileFor(root: string, pathname: string): string | null;
export function staticHost(
  root: string,
): (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;
