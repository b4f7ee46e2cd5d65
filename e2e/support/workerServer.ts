/**
 * One browser-test worker's own local API server, run as a child of that worker: it listens on
 * a free port, says which on its first line of output ({"port": N}), and stops when its parent
 * closes its input, so a worker that dies never leaves a server behind.
 */
import { startServer } from '../../server/start';

startServer({ port: 0, distDir: process.env.DIST_DIR || undefined })
  .then((server) => {
    process.stdout.write(`${JSON.stringify({ port: server.port })}\n`);
    const stop = () => {
      server.close().finally(() => process.exit(0));
    };
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    process.stdin.resume();
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
  })
  .catch((error: unknown) => {
    console.error('The local API server could not start:', error);
    process.exit(1);
  });
