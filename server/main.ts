/*
 * Starts the local API server from the command line and ends with exit code 1 when the port is
 * unusable or the start fails.
 */
import { loadEnvFile } from './envFile';
import { startServer } from './start';

// Has to run before PORT and DIST_DIR are read below, since it fills process.env from the file.
loadEnvFile();

const port = Number(process.env.PORT || 8080);

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number (got "${process.env.PORT}").`);
  process.exit(1);
}

// DIST_DIR serves another web build than ./dist (parallel builds of several branches).
startServer({ port, distDir: process.env.DIST_DIR || undefined })
  .then(({ port: actual }) => {
    console.log(`Local API server on http://localhost:${actual}`);
  })
  .catch((error: unknown) => {
    const code = (error as { code?: string }).code;
    console.error(`Local API server could not start on port ${port}${code ? ` (${code})` : ''}.`);
    process.exit(1);
  });
