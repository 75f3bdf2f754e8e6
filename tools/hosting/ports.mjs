// Ports chosen by environment variables, since several checkouts share one machine, and a check that the
// port is free before a server is started on it: a busy port is someone else's, never ours to measure.
import { createServer } from 'node:net';

/** The port named by `variable`, else `fallback`; anything that is not a port number is refused. */
export function portFrom(variable, fallback) {
  const raw = process.env[variable];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${variable}=${raw} is not a port number (1–65535)`);
  }
  return port;
}

/** Resolves once nothing listens on `host`:`port`; rejects, naming the variable to change, when something does. */
export function assertPortFree(port, host, variable) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `${host}:${port} is already in use by another server (another checkout's, perhaps); ` +
                `choose a free port with ${variable}=<port>`,
            )
          : error,
      );
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve()));
  });
}
